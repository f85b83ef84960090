// `npm run bench`, run by hand (never part of the tests): the pure cores' benchmarks, the web bundle's size, then
// the app's own figures in Chromium against a fresh build. Every figure reads min / median / max.
//
//   BENCH_SKIP_BUILD=1 npm run bench   reuses dist-bench from the last run
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(command, args, { env = {}, quiet = false, mayFail = false } = {}) {
  const result = spawnSync(command, args, {
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0 && !mayFail) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    console.error(`\n${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

if (!existsSync('node_modules')) run('npm', ['ci', '--no-audit', '--no-fund']);

const ms = (value) => `${value < 1 ? value.toFixed(4) : value.toFixed(2)} ms`;

console.log('Pure cores (time per call):');
const reports = mkdtempSync(join(tmpdir(), 'vaduzi-bench-'));
const report = join(reports, 'cores.json');
run('npx', ['vitest', 'bench', '--run', '--outputJson', report], { quiet: true });
for (const file of JSON.parse(readFileSync(report, 'utf8')).files) {
  for (const group of file.groups) {
    const where = group.fullName.split(' > ').slice(1).join(' > ');
    for (const bench of group.benchmarks) {
      console.log(
        `  ${where} > ${bench.name}: min ${ms(bench.min)} / median ${ms(bench.median)} / max ${ms(bench.max)}` +
          ` (${bench.sampleCount} runs)`,
      );
    }
  }
}
rmSync(reports, { recursive: true, force: true });

if (process.env.BENCH_SKIP_BUILD !== '1') {
  console.log('\nBuilding the web app for the browser figures…');
  run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'warn'], {
    env: { VITE_API_URL: '/api', NODE_ENV: 'production' },
  });
}
console.log('\nWeb bundle:');
// Past its budget the bundle is reported, and the figures still measured.
run('node', ['scripts/bundle-size.mjs', 'dist-bench', '--quiet'], { mayFail: true });

console.log('\nIn Chromium against the built app:');
run('npx', ['tsx', 'bench/app/appBench.ts', 'dist-bench']);
