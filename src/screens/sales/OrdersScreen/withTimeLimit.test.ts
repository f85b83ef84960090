/*
 * Checks `withTimeLimit` on fake timers, so that a limit of 15 s passes without real waiting. Each
 * case holds a promise it settles by hand, moves the clock, then compares the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeLimit } from './withTimeLimit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The executor runs at once inside `new Promise`, so the empty placeholders are already replaced
 * by the real functions when they are returned.
 */
function later<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('time limit', () => {
  it('fails with its message once the limit has passed, and ignores the late answer', async () => {
    const work = later<string>();
    const outcome = withTimeLimit(work.promise, 15_000, 'Délai dépassé').then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    // At 14 999 ms of 15 000 the limit has not fired, so a value resolved now still comes through.
    await vi.advanceTimersByTimeAsync(14_999);
    work.resolve.call(null, 'trop tard');
    await vi.advanceTimersByTimeAsync(0);
    expect(await outcome).toEqual({ value: 'trop tard' });

    const slow = later<string>();
    const timedOut = withTimeLimit(slow.promise, 15_000, 'Délai dépassé').then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    await vi.advanceTimersByTimeAsync(15_000);
    slow.resolve('trop tard');
    expect(await timedOut).toEqual({ error: 'Délai dépassé' });
  });

  it('passes the work’s own failure through and leaves no timer behind', async () => {
    const work = later<string>();
    const outcome = withTimeLimit(work.promise, 15_000, 'Délai dépassé').catch(
      (error: Error) => error.message,
    );
    work.reject(new Error('Erreur serveur'));
    expect(await outcome).toBe('Erreur serveur');
    // A failure must clear the timeout too; otherwise one pending timer would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
