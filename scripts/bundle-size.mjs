// Prints the gzipped size of the web bundle after a build: what the first screen loads (the files the page names)
// apart from the chunks fetched later on demand, such as the QR decoder.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const assets = join(dir, 'assets');
const page = readFileSync(join(dir, 'index.html'), 'utf8');
const sizes = { first: 0, later: 0 };
for (const file of readdirSync(assets).filter((name) => /\.(js|css|wasm)$/.test(name))) {
  const size = gzipSync(readFileSync(join(assets, file))).length;
  const when = page.includes(`/assets/${file}`) ? 'first' : 'later';
  sizes[when] += size;
  console.log(
    `${file}: ${(size / 1024).toFixed(1)} kB gzipped${when === 'later' ? ' (loaded on demand)' : ''}`,
  );
}
console.log(`web bundle: ${(sizes.first / 1024).toFixed(1)} kB gzipped at the first screen`);
console.log(`loaded on demand: ${(sizes.later / 1024).toFixed(1)} kB gzipped`);
