// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../local-backend/server';
import { EMPTY_SEED } from '../local-backend/seed';
import { rawRequest, requestText } from '../test/rawHttp';
import { startWebServer, type WebServer } from './webServer';

const PAGE = '<!doctype html><title>app</title>';
/**
 * Shared by both suites below: the second one starts its own servers but serves the same folder.
 */
let dist: string;
let backend: LocalBackend;
let web: WebServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'web-server-'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'app.js'), 'console.log(1)');
  // The back end starts first because the web server needs its address.
  backend = await startLocalBackend({ port: 0, seed: EMPTY_SEED });
  web = await startWebServer({ distDir: dist, backendUrl: backend.url });
});

afterAll(async () => {
  await web.close();
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Checks both ways through the server, a file from the build and a call forwarded to the back end,
 * since a crash or a stuck proxy would show in one of them.
 */
async function expectStillServing(server: WebServer = web) {
  const answer = await fetch(`${server.url}/app.js`);
  expect(answer.status).toBe(200);
  expect(await answer.text()).toBe('console.log(1)');
  const api = await fetch(`${server.url}/api/health`);
  expect(api.status).toBe(200);
}

describe('the web server', () => {
  it('serves the build, its page for client-side routes, and forwards the API', async () => {
    const script = await fetch(`${web.url}/app.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // No file has this name, so the page must come back with status 200 and the app's own router
    // can take over.
    const route = await fetch(`${web.url}/orders/42`);
    expect([route.status, await route.text()]).toEqual([200, PAGE]);
    const health = await fetch(`${web.url}/api/health`);
    expect(((await health.json()) as { status: string }).status).toBe('ok');
  });

  // The encoded slashes in "/..%2f..%2f" keep the URL parser from resolving the dots, so the path
  // climbs out only once it is decoded, where the check on the root must catch it. The last row is
  // forwarded instead: its 400 comes from the back end.
  it.each([
    ['a malformed percent escape', 'GET', '/%E0%A4%A', 400],
    ['a lone percent sign', 'GET', '/%', 400],
    ['a NUL byte in the path', 'GET', '/app.js%00.html', 400],
    ['a path climbing out of the build', 'GET', '/..%2f..%2f..%2fetc%2fpasswd', 400],
    ['a target that is no URL', 'GET', 'http://[/', 400],
    ['a write to a static file', 'POST', '/app.js', 405],
    ['a delete of the page', 'DELETE', '/', 405],
    ['a malformed path below the API', 'GET', '/api/orders/%E0%A4%A', 400],
  ])('answers %s (%s %s) with %i and keeps running', async (_case, method, target, status) => {
    const answer = await rawRequest(web.url, requestText(method, target));
    expect(answer.status).toBe(status);
    await expectStillServing();
  });

  it('answers HEAD with the headers alone', async () => {
    const answer = await fetch(`${web.url}/app.js`, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('');
  });

  // With no index.html to fall back on, the answer is a 404 that explains itself, and forwarding
  // works without a build.
  it('says so when the app is not built, and keeps running', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'web-server-empty-'));
    const bare = await startWebServer({ distDir: empty, backendUrl: backend.url });
    try {
      const answer = await fetch(`${bare.url}/`);
      expect(answer.status).toBe(404);
      expect(await answer.text()).toContain('not be built');
      expect((await fetch(`${bare.url}/api/health`)).status).toBe(200);
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });

  // The request announces 100000 bytes and sends 9, so the forwarded upload is still open when the
  // client leaves.
  it('survives a client that goes away halfway through its upload', async () => {
    const { hostname, port } = new URL(web.url);
    const socket = connect(Number(port), hostname);
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      requestText('POST', '/api/orders', { 'Content-Type': 'application/json', 'Content-Length': '100000' }) +
        '{"items":',
    );
    // Gives the server time to begin forwarding before the connection is cut.
    await new Promise((resolve) => setTimeout(resolve, 20));
    socket.destroy();
    await expectStillServing();
  });
});

describe('the web server in front of a failing back end', () => {
  let upstream: Server;
  let front: WebServer;

  beforeAll(async () => {
    // Sends the start of an answer, then drops the connection.
    upstream = createServer((_request, response) => {
      // Announcing 1000 bytes and sending 8 lets the receiver tell that the answer was cut short.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      response.write('{"data":');
      setTimeout(() => response.socket?.destroy(), 20);
    });
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const { port } = upstream.address() as AddressInfo;
    front = await startWebServer({ distDir: dist, backendUrl: `http://127.0.0.1:${port}` });
  });

  afterAll(async () => {
    // The front server goes first, as it is the one holding connections to the upstream, whose
    // close waits for open connections to end.
    await front.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it('cuts the answer it had begun to forward and keeps running', async () => {
    // Status 200 may already have gone out, so the failure can no longer become a 502 and must
    // reach the client as a broken connection. Chaining text() covers an error in the headers or
    // in the body.
    await expect(fetch(`${front.url}/api/orders`).then((answer) => answer.text())).rejects.toThrow();
    const page = await fetch(`${front.url}/app.js`);
    expect(page.status).toBe(200);
  });

  it('answers 502 with a French message when the back end cannot be reached', async () => {
    // Nothing is expected to listen on this port, so the connection fails before any header is
    // sent and the server can still choose the status.
    const closed = await startWebServer({ distDir: dist, backendUrl: 'http://127.0.0.1:9' });
    try {
      const answer = await fetch(`${closed.url}/api/health`);
      expect(answer.status).toBe(502);
      expect(await answer.json()).toEqual({ error: 'Serveur injoignable — vérifiez votre connexion.' });
    } finally {
      await closed.close();
    }
  });
});
