// One command for a fresh machine: installs what is missing, builds the web app, then serves it with the
// seeded local back end.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync('node_modules')) run('npm', ['ci', '--no-audit', '--no-fund']);
console.log('Building the web app (about a minute)…');
run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_API_URL: process.env.VITE_API_URL ?? '/api' });
run('npx', ['tsx', 'scripts/serve.ts']);
