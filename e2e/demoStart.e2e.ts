import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { afterEach, expect, it } from 'vitest';

/** `npm start` as a new developer runs it, beside the release build that `npm run build` makes. */

let demo: ChildProcess | null = null;

afterEach(() => {
  // start.mjs waits on the server it started: the whole group goes.
  if (demo?.pid) process.kill(-demo.pid, 'SIGTERM');
  demo = null;
});

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /Vaduzi is running at (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${seen}`)));
  });
}

/** The page the demo serves, a digest of its entry script and whether that script calls another back end. */
async function servedApp(url: string) {
  const page = await (await fetch(url)).text();
  const entry = /<script[^>]+src="([^"]+\.js)"/.exec(page)?.[1];
  expect(entry).toBeDefined();
  const answer = await fetch(new URL(entry!, url));
  const script = await answer.text();
  return {
    status: answer.status,
    page,
    digest: createHash('sha256').update(script).digest('hex'),
    callsElsewhere: script.includes('elsewhere.invalid'),
  };
}

it('keeps serving its own build while `npm run build` makes one for another back end', async () => {
  demo = spawn('node', ['scripts/start.mjs'], {
    env: { ...process.env, PORT: '0', BACKEND_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const url = await waitForAddress(demo);
  const before = await servedApp(url);
  expect(before).toMatchObject({ status: 200, callsElsewhere: false });

  const release = spawnSync('npm', ['run', 'build'], {
    env: { ...process.env, VITE_API_URL: 'https://api.elsewhere.invalid/api' },
    encoding: 'utf8',
  });
  expect(release.status).toBe(0);

  expect(await servedApp(url)).toEqual(before);
  expect((await fetch(`${url}/api/health`)).status).toBe(200);
});
