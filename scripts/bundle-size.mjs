// Prints the gzipped size of the web bundle after a build.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const assets = join(dir, 'assets');
let total = 0;
for (const file of readdirSync(assets).filter((name) => /\.(js|css)$/.test(name))) {
  const size = gzipSync(readFileSync(join(assets, file))).length;
  total += size;
  console.log(`${file}: ${(size / 1024).toFixed(1)} kB gzipped`);
}
console.log(`web bundle: ${(total / 1024).toFixed(1)} kB gzipped`);
