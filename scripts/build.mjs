// `npm run build`: the release build of the web app into dist/ (or the folder given), then its size against the
// first screen's budget. It is a production build whatever the calling environment: run from a test runner,
// whose NODE_ENV=test and VITEST settings would otherwise bring React's development build along.
//
//   node scripts/build.mjs [out folder] [--quiet]   (--quiet: warnings and the size totals only)
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const quiet = args.includes('--quiet');
const outDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')));
env.NODE_ENV = 'production';

for (const [command, args] of [
  ['npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', ...(quiet ? ['--logLevel', 'warn'] : [])]],
  ['node', ['scripts/bundle-size.mjs', outDir, ...(quiet ? ['--quiet'] : [])]],
]) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
