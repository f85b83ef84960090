import { execFileSync } from 'node:child_process';
import { findChromium } from '../scripts/findChromium';

export default function setup() {
  if (!findChromium()) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The bundle reaches the back end at its own origin; the e2e web server forwards /api.
    execFileSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_URL: '/api' },
    });
  }
}
