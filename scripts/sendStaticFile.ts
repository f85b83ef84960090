import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, relative, sep } from 'node:path';
import { readFile } from 'node:fs/promises';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Scripts, styles, pages, data, pictures drawn as text, WebAssembly and fonts: what compression can shrink. */
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.wasm',
  '.woff',
  '.woff2',
  '.ttf',
  '.otf',
]);

/** The build names its assets `<name>-<content hash>.<ext>` under `assets/`: a new content gets a new name. */
const HASHED_ASSET = /-[\w-]{8,}\.\w+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page names the current assets, so it is never kept: a new build reaches the next visit.
export const NOT_CACHED = 'no-store';

/**
 * The encoding to answer with, from the request's Accept-Encoding: brotli, else gzip, else none. A coding the
 * client gives the weight 0 ("br;q=0") is refused; "*" stands for any coding not named.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of [acceptEncoding ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (coding: Encoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** How long a browser may keep the file: for good when its name carries its content's hash, else not at all. */
export function cacheControlFor(root: string, path: string): string {
  const inAssets = relative(root, path).split(sep)[0] === 'assets';
  return inAssets && HASHED_ASSET.test(basename(path)) ? IMMUTABLE : NOT_CACHED;
}

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

interface Compressed {
  mtimeMs: number;
  size: number;
  body: Promise<Buffer>;
}
// Compressed once per file and encoding, and again only when the build rewrote the file.
const compressedFiles = new Map<string, Compressed>();

function compressed(path: string, encoding: Encoding, mtimeMs: number, size: number): Promise<Buffer> {
  const key = `${encoding}:${path}`;
  const known = compressedFiles.get(key);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known.body;
  const body = readFile(path).then((content) =>
    encoding === 'br'
      ? compressBrotli(content, {
          // A middle quality: close to the best size at a fraction of its time, since this runs on first request.
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 6,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        })
      : compressGzip(content, { level: 6 }),
  );
  compressedFiles.set(key, { mtimeMs, size, body });
  body.catch(() => compressedFiles.delete(key));
  return body;
}

/**
 * Answers with one file of the built app: compressed by what the client accepts when its kind compresses and
 * the result is smaller (a font already packed may not be), with `Vary: Accept-Encoding` so that caches keep
 * one copy per encoding, and cached for good only when its name changes with its content.
 */
export async function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: { root: string; path: string; contentType: string; onMissing: () => void },
): Promise<void> {
  let stat;
  try {
    stat = statSync(file.path);
  } catch {
    file.onMissing();
    return;
  }
  const { mtimeMs, size } = stat;
  const headers: Record<string, string | number> = {
    'Content-Type': file.contentType,
    'Cache-Control': cacheControlFor(file.root, file.path),
  };
  const compressible = COMPRESSIBLE.has(extname(file.path).toLowerCase());
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    try {
      const body = await compressed(file.path, encoding, mtimeMs, size);
      if (body.length < size) {
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    } catch {
      // An unreadable or uncompressible file goes out as it is.
    }
  }
  const stream = createReadStream(file.path);
  stream.once('error', () => (res.headersSent ? res.destroy() : file.onMissing()));
  stream.once('open', () => {
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') {
      stream.destroy();
      res.end();
      return;
    }
    pipeline(stream, res, (error) => {
      if (error) res.destroy();
    });
  });
}
