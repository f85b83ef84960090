// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './sendStaticFile';
import { startWebServer, type WebServer } from './webServer';

// A small build: a page, a hashed script, a hashed font that compression cannot shrink, a picture.
const script = `export const menu = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `Crêpe ${i}`))};\n`;
// Random bytes stand for a packed font: nothing in them repeats.
const packedFont = randomBytes(4096);
const page = '<!doctype html><html><body><div id="root"></div></body></html>';

/**
 * All the server tests share this folder and server, so a test that changes a file has to put it
 * back.
 */
let dist: string;
let web: WebServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'vaduzi-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), page);
  // The hash part, "B4rdu4-O", has exactly the eight characters the hashed-name pattern asks for,
  // and a hyphen among them, which the pattern must allow.
  writeFileSync(join(dist, 'assets', 'index-B4rdu4-O.js'), script);
  writeFileSync(join(dist, 'assets', 'font-CJ-V5oYT.woff2'), packedFont);
  // 600 equal bytes would compress very well, so if this file goes out plain, its kind decided
  // that and not its size.
  writeFileSync(join(dist, 'assets', 'logo.png'), Buffer.alloc(600, 1));
  // The back end's address only has to parse: no test here asks for a path under /api.
  web = await startWebServer({ distDir: dist, backendUrl: 'http://127.0.0.1:9' });
});

afterAll(async () => {
  await web.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Uses node:http because it hands over the body still compressed and adds no Accept-Encoding of
 * its own; fetch would decode the body and hide its real length. Leaving out acceptEncoding sends
 * no such header at all.
 */
function fetchRaw(path: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request(`${web.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

// A coding's own weight goes before the one of "*". In "*;q=0, gzip", brotli falls back to the
// star's 0 and is refused, while gzip is named without a weight and counts as 1.
describe('the encoding chosen from Accept-Encoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('"%s" gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('the built app as the web server sends it', () => {
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('sends a script compressed for "%s", kept for good under its hashed name', async (accept, encoding) => {
    const answer = await fetchRaw('/assets/index-B4rdu4-O.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // The 200 menu entries differ only in their number, so the text shrinks well. The plain size
    // is counted in bytes because "ê" takes two in UTF-8.
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(script) / 3);
    expect(decoded(answer.body, encoding)).toBe(script);
  });

  it('answers HEAD with the compressed headers and no body', async () => {
    const answer = await fetchRaw('/assets/index-B4rdu4-O.js', 'br', 'HEAD');
    expect(answer.headers['content-encoding']).toBe('br');
    // The length announced is that of the compressed body a GET would get, although none follows.
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(0);
    expect(answer.body.length).toBe(0);
  });

  it('sends the script as it is to a client that accepts no compression, still varying by encoding', async () => {
    const answer = await fetchRaw('/assets/index-B4rdu4-O.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Without Vary on the plain answer too, a cache could hand one client's copy to a client that
    // accepts another encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.toString()).toBe(script);
  });

  it('never lets the page be kept, whether asked by name or as a route of the app', async () => {
    // No file is called /orders/order-12, so the server falls back to index.html, which must carry
    // the same caching rule as when it is asked for by name.
    for (const path of ['/', '/index.html', '/orders/order-12']) {
      const answer = await fetchRaw(path, 'gzip');
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(decoded(answer.body, answer.headers['content-encoding'])).toBe(page);
    }
  });

  // The .woff2 extension counts as compressible, so brotli is tried, but 4096 random bytes do not
  // get smaller and the original is sent. Vary stays because the decision depended on the header.
  it('sends a font that compression would not shrink as it is', async () => {
    const answer = await fetchRaw('/assets/font-CJ-V5oYT.woff2', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toBe('font/woff2');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.equals(packedFont)).toBe(true);
  });

  it('leaves a picture alone and does not keep a file whose name carries no hash', async () => {
    const answer = await fetchRaw('/assets/logo.png', 'br');
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The kind of file rules out compression before Accept-Encoding is read, so the answer does
    // not vary by it.
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body.length).toBe(600);
  });

  it('compresses a file again once a new build rewrote it', async () => {
    const path = join(dist, 'index.html');
    // The first request fills the cache of compressed bodies; without it the second could not show
    // that a stale entry is replaced.
    expect(decoded((await fetchRaw('/', 'br')).body, 'br')).toBe(page);
    const rebuilt = page.replace('root', 'app-root');
    writeFileSync(path, rebuilt);
    // A cached body is reused while modification time and size both match. Moving the time five
    // seconds ahead makes the change visible even where two quick writes would get the same
    // timestamp.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    expect(decoded((await fetchRaw('/', 'br')).body, 'br')).toBe(rebuilt);
    // Later requests for the page in this suite expect the first content.
    writeFileSync(path, page);
  });
});
