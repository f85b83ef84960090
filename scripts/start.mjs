// One command for a fresh machine: installs what is missing, builds the web app, then serves it with the
// seeded local back end. The demo builds into a folder of its own (scripts/serve.ts serves it), so that
// `npm run build`, which writes `dist` for another back-end address, leaves a running demo alone.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules')) run('npm', ['ci', '--no-audit', '--no-fund']);
console.log('Building the web app (a second or two)…');
run('npx', ['vite', 'build', '--outDir', 'dist-demo', '--emptyOutDir', '--logLevel', 'warn'], {
  VITE_API_URL: process.env.VITE_API_URL ?? '/api',
});
run('npx', ['tsx', 'scripts/serve.ts']);
