import { statSync } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { pipeline } from 'node:stream';
import { sendStaticFile } from './sendStaticFile';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  // Under any other type the browser refuses to compile WebAssembly as it downloads (the QR decoder then logs an
  // error and fetches the file a second time).
  '.wasm': 'application/wasm',
};

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/** Ends the answer with a short text, or cuts the connection when the status line has already left. */
function fail(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers }).end(text);
}

/** The request's target, or null when it cannot be read as a URL. */
function targetOf(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

/** The file a path names below the root, or null when the path is malformed or climbs out of it. */
function fileOf(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const path = normalize(join(root, decoded));
  return path.startsWith(root + sep) || path === root ? path : null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function forward(backend: URL, target: URL, req: IncomingMessage, res: ServerResponse): void {
  const upstream = httpRequest(
    {
      host: backend.hostname,
      port: backend.port,
      method: req.method,
      // The parsed form: an absolute-form target or dot segments reach the back end as the path they mean.
      path: target.pathname + target.search,
      headers: { ...req.headers, host: backend.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      pipeline(answer, res, (error) => {
        if (error) res.destroy();
      });
    },
  );
  // A client that goes away mid-request, or a back end that drops the connection, ends this exchange alone.
  pipeline(req, upstream, (error) => {
    if (!error) return;
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(502, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: 'Serveur injoignable — vérifiez votre connexion.' }));
  });
}

function serveFile(root: string, target: URL, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    fail(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const requested = fileOf(root, target.pathname);
  if (requested === null) {
    fail(res, 400, 'Bad request');
    return;
  }
  // Client-side routes fall back to the app's page.
  const path = isFile(requested) ? requested : join(root, 'index.html');
  void sendStaticFile(req, res, {
    root,
    path,
    contentType: types[extname(path)] ?? 'application/octet-stream',
    onMissing: () => fail(res, 404, 'Not found: the web app may not be built yet'),
  }).catch(() => fail(res, 500, 'Internal server error'));
}

/**
 * Serves the built web app and forwards `/api/...` to the back end, so the bundle can reach the back end at
 * the same origin whatever ports the two servers got. No request, however malformed, may stop the process:
 * the demo's orders and shifts live in the memory of the back end that runs beside it.
 */
export async function startWebServer(options: {
  distDir: string;
  backendUrl: string;
  port?: number;
  host?: string;
}): Promise<WebServer> {
  const root = resolve(options.distDir);
  const backend = new URL(options.backendUrl);
  const server: Server = createServer((req, res) => {
    try {
      const target = targetOf(req);
      if (target === null) fail(res, 400, 'Bad request');
      else if (target.pathname === '/api' || target.pathname.startsWith('/api/'))
        forward(backend, target, req, res);
      else serveFile(root, target, req, res);
    } catch {
      fail(res, 500, 'Internal server error');
    }
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
