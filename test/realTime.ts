import { act } from '@testing-library/react';

async function pollUntil(check: () => boolean, timeout: number, pause: () => Promise<unknown>) {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeout) throw new Error('Condition not met in time');
    await act(pause);
  }
}

/**
 * Lets real time pass, ten milliseconds at a time, until the check passes (or throws after `timeout` ms): for
 * screens that poll on their own timers while the back end answers in real time.
 */
export const until = (check: () => boolean, timeout = 3000) =>
  pollUntil(check, timeout, () => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * The same, one turn of the event loop at a time, for a test whose timers are faked: the answers still travel in
 * real time while the screen's own clock stands still.
 */
export const untilInTurns = (check: () => boolean, timeout = 3000) =>
  pollUntil(check, timeout, () => new Promise((resolve) => setImmediate(resolve)));
