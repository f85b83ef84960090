import { defineSlice, type BackendState } from './state';

const queuesOf = defineSlice('writeQueues', () => ({ tails: new Map<string, Promise<void>>() }));

/**
 * Runs `write` once every earlier write under the same key has ended, so that a check and the write it guards
 * cannot interleave with another request's across an `await` (a PIN is compared by hashing, which takes one).
 */
export async function oneAtATime<T>(state: BackendState, key: string, write: () => Promise<T>): Promise<T> {
  const { tails } = queuesOf(state);
  const previous = tails.get(key) ?? Promise.resolve();
  let release = () => {};
  const done = new Promise<void>((resolve) => (release = resolve));
  const tail = previous.then(() => done);
  tails.set(key, tail);
  await previous;
  try {
    return await write();
  } finally {
    release();
    if (tails.get(key) === tail) tails.delete(key);
  }
}
