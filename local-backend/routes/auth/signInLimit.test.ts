// @vitest-environment node
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_SEED } from '../../seed';
import { startLocalBackend, type LocalBackend } from '../../server';

/** Wrong passwords and PINs, from one address or for one account, and the pause that follows. */

const started: LocalBackend[] = [];
// splice(0) empties the list while handing over its back ends, so each one is closed once, after
// the test that started it.
afterEach(async () => {
  await Promise.all(started.splice(0).map((backend) => backend.close()));
});

const WINDOW_MS = 30_000;

/** A back end whose clock the test moves, allowing three wrong secrets per 30 s. */
async function limitedBackend() {
  // The clock is an object so that the closure passed as now reads the current value each time; a
  // test moves time by changing clock.now, with no real waiting.
  const clock = { now: Date.parse('2026-03-02T09:00:00Z') };
  const backend = await startLocalBackend({
    port: 0,
    now: () => clock.now,
    settings: { signInFailureLimit: 3, signInWindowMs: WINDOW_MS },
  });
  // Registered here so that afterEach closes it even when the test fails.
  started.push(backend);
  return { backend, clock };
}

/** Posts JSON from a given loopback address (any of 127.0.0.0/8 reaches the server). */
function postFrom(
  backend: LocalBackend,
  fromAddress: string,
  path: string,
  body: unknown,
): Promise<{ status: number; error?: string }> {
  // The back end is started on port 0, which lets the system pick a free port, so the real one is
  // read from its URL.
  const { hostname, port } = new URL(backend.url);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // node:http accepts a localAddress, which sets the source address the limiter sees.
    // Content-Length is counted in bytes, since accented characters take more than one.
    const outgoing = request(
      {
        host: hostname,
        port,
        path: `/api${path}`,
        method: 'POST',
        localAddress: fromAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The body is parsed only once complete, because a chunk may end in the middle of a
        // character or of the JSON.
        answer.on('end', () => {
          const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { error?: string };
          resolve({ status: answer.statusCode ?? 0, error: parsed.error });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

const tiana = DEMO_SEED.users.find((user) => user.email === 'tiana@chez-vaduzi.test')!;
const fara = DEMO_SEED.users.find((user) => user.email === 'fara@chez-vaduzi.test')!;
const password = (email: string, secret: string) => ({ email, password: secret });
/**
 * Sends the code "demo", so these attempts share the limiter key "pins:demo".
 */
const pin = (pinCode: string) => ({ pinCode, organization: 'demo' });

describe('sign-in attempts', () => {
  it.each([
    ['passwords', '/auth/login', password(tiana.email, 'wrong-one'), password(tiana.email, tiana.password)],
    ['PINs', '/auth/pin-login', pin('0000'), pin(tiana.pin!)],
  ])(
    'refuses even the right one after three wrong %s, then lets it in once the window has passed',
    async (_kind, path, wrong, right) => {
      const { backend, clock } = await limitedBackend();
      // Failures fall at 0, 1 and 2 s, and the clock then stands at 3 s. The first leaves the 30 s
      // window at 30 s, hence the 27 s announced below.
      for (let attempt = 0; attempt < 3; attempt++) {
        expect((await postFrom(backend, '127.0.0.1', path, wrong)).status).toBe(401);
        clock.now += 1000;
      }
      const refused = await postFrom(backend, '127.0.0.1', path, right);
      expect(refused.status).toBe(429);
      expect(refused.error).toBe('Trop de tentatives de connexion. Réessayez dans 27 s.');

      // Refused attempts do not count: waiting the time announced is enough.
      clock.now += 26_000;
      // At 29 s the first failure still counts; one second later it has left the window and the
      // right secret passes.
      expect((await postFrom(backend, '127.0.0.1', path, right)).status).toBe(429);
      clock.now += 1000;
      expect((await postFrom(backend, '127.0.0.1', path, right)).status).toBe(200);
    },
  );

  it('counts one account’s failures whatever address they come from, and stops one address on any account', async () => {
    const { backend } = await limitedBackend();
    // Each address fails once, so no address reaches the limit of three; only the account's key
    // does.
    for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      expect((await postFrom(backend, address, '/auth/login', password(tiana.email, 'wrong'))).status).toBe(
        401,
      );
    }
    const account = await postFrom(
      backend,
      '127.0.0.5',
      '/auth/login',
      password(tiana.email, tiana.password),
    );
    expect(account.status).toBe(429);
    // Another account from a fresh address is not held back.
    expect(
      (await postFrom(backend, '127.0.0.5', '/auth/login', password(fara.email, fara.password))).status,
    ).toBe(200);

    // A separate back end keeps the failures above out of the second half.
    const { backend: other } = await limitedBackend();
    // The reverse case: three emails fail once each, so only the address key reaches three.
    for (const email of ['a@resto.test', 'b@resto.test', 'c@resto.test']) {
      expect((await postFrom(other, '127.0.0.6', '/auth/login', password(email, 'guess'))).status).toBe(401);
    }
    expect(
      (await postFrom(other, '127.0.0.6', '/auth/login', password(fara.email, fara.password))).status,
    ).toBe(429);
    // The same account gets in from another address, which shows that the 429 above came from the
    // address and not from the account.
    expect(
      (await postFrom(other, '127.0.0.7', '/auth/login', password(fara.email, fara.password))).status,
    ).toBe(200);
  });

  it('holds back an organisation’s PINs when many addresses guess at them', async () => {
    const { backend } = await limitedBackend();
    for (const [index, guess] of ['0001', '0002', '0003'].entries()) {
      expect((await postFrom(backend, `127.0.1.${index + 1}`, '/auth/pin-login', pin(guess))).status).toBe(
        401,
      );
    }
    expect((await postFrom(backend, '127.0.1.9', '/auth/pin-login', pin(tiana.pin!))).status).toBe(429);
  });

  it('counts unknown organisation codes as failures, and not bodies that fail their checks', async () => {
    const { backend } = await limitedBackend();
    // Five bodies without a password exceed the limit of three, yet the valid sign-in that follows
    // from the same address succeeds: a 400 is raised before anything is recorded.
    for (let attempt = 0; attempt < 5; attempt++) {
      expect((await postFrom(backend, '127.0.2.1', '/auth/login', { email: tiana.email })).status).toBe(400);
    }
    expect(
      (await postFrom(backend, '127.0.2.1', '/auth/login', password(tiana.email, tiana.password))).status,
    ).toBe(200);
    // Each unknown code has its own PIN key with one failure, so the final 429, sent with the code
    // "demo", comes from the address key.
    for (const code of ['nope-1', 'nope-2', 'nope-3']) {
      const answer = await postFrom(backend, '127.0.2.2', '/auth/pin-login', {
        pinCode: '1234',
        organization: code,
      });
      expect(answer.status).toBe(401);
    }
    expect((await postFrom(backend, '127.0.2.2', '/auth/pin-login', pin(tiana.pin!))).status).toBe(429);
  });

  it('wipes an account’s count at a right password, so a user who mistypes now and then is never held back', async () => {
    const { backend } = await limitedBackend();
    for (let round = 0; round < 3; round++) {
      for (let attempt = 0; attempt < 2; attempt++) {
        // Yields hosts 1 to 6 over the three rounds, one failure each, so the address limit plays
        // no part. Without the wipe, the account would reach three failures at the first typo of
        // the second round, and the next typo would get 429 instead of 401.
        const from = `127.0.3.${round * 2 + attempt + 1}`;
        expect((await postFrom(backend, from, '/auth/login', password(tiana.email, 'typo'))).status).toBe(
          401,
        );
      }
      const from = `127.0.3.${10 + round}`;
      expect(
        (await postFrom(backend, from, '/auth/login', password(tiana.email, tiana.password))).status,
      ).toBe(200);
    }
  });

  it('refuses the right PIN after sixty wrong ones with the default settings', async () => {
    // No settings or clock are passed, so the defaults and real time apply.
    const backend = await startLocalBackend({ port: 0 });
    started.push(backend);
    const answers = [];
    for (let guess = 0; guess < 60; guess++) {
      answers.push(
        (await postFrom(backend, '127.0.4.1', '/auth/pin-login', pin(String(5000 + guess)))).status,
      );
    }
    // Under the defaults five wrong PINs are answered 401; from the sixth on, each guess is
    // refused before its PIN is checked.
    expect(answers.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
    expect(new Set(answers.slice(5))).toEqual(new Set([429]));
    expect((await postFrom(backend, '127.0.4.1', '/auth/pin-login', pin(tiana.pin!))).status).toBe(429);
  });
});
