// Prints the gzipped size of the web bundle after a build, in three parts: what the first screen (sign-in) loads,
// the till's code fetched as soon as that screen is up, and the chunks fetched on demand (other tabs, management
// screens, the console, the QR decoder). Exits with a failure when the first screen passes its budget.
//
//   node scripts/bundle-size.mjs [dist folder] [--quiet]   (--quiet prints the totals only)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most JavaScript and CSS, gzipped, that the sign-in screen may wait for. */
const FIRST_SCREEN_BUDGET = 200 * 1024;
// The chunk the root stack fetches once the first screen shows (the till: tabs, POS grid, cart, checkout, orders).
const TILL_CHUNK = /^DemoWithPos-[\w-]+\.js$/;

const args = process.argv.slice(2);
const quiet = args.includes('--quiet');
const dir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
const assets = join(dir, 'assets');
const page = readFileSync(join(dir, 'index.html'), 'utf8');
const files = readdirSync(assets).filter((name) => /\.(js|css|wasm)$/.test(name));

/** The chunks a chunk imports statically (`import … from "./x.js"`), not the ones it fetches with `import()`. */
function staticImports(file) {
  if (!file.endsWith('.js')) return [];
  const code = readFileSync(join(assets, file), 'utf8');
  return [...code.matchAll(/(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)].map((match) => match[1]);
}

function withStaticImports(start) {
  const seen = new Set();
  const stack = [...start];
  while (stack.length > 0) {
    const file = stack.pop();
    if (seen.has(file) || !files.includes(file)) continue;
    seen.add(file);
    stack.push(...staticImports(file));
  }
  return seen;
}

const first = withStaticImports(files.filter((file) => page.includes(`/assets/${file}`)));
const till = withStaticImports(files.filter((file) => TILL_CHUNK.test(file)));
const partOf = (file) => (first.has(file) ? 'first' : till.has(file) ? 'till' : 'later');
const labels = { first: '', till: ' (fetched once the first screen shows)', later: ' (loaded on demand)' };

const sizes = { first: 0, till: 0, later: 0 };
for (const file of files) {
  const size = gzipSync(readFileSync(join(assets, file))).length;
  const part = partOf(file);
  sizes[part] += size;
  if (!quiet) console.log(`${file}: ${kB(size)} gzipped${labels[part]}`);
}

function kB(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

console.log(`web bundle: ${kB(sizes.first)} gzipped at the first screen (budget ${kB(FIRST_SCREEN_BUDGET)})`);
console.log(`the till, fetched once the first screen shows: ${kB(sizes.till)} gzipped`);
console.log(`loaded on demand: ${kB(sizes.later)} gzipped`);
if (sizes.first > FIRST_SCREEN_BUDGET) {
  console.error(
    `The first screen's JavaScript (${kB(sizes.first)} gzipped) passes its budget of ${kB(FIRST_SCREEN_BUDGET)}: ` +
      'load the new code on demand (see lazyScreen) or trim it.',
  );
  process.exit(1);
}
