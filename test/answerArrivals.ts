import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

export interface AnswerArrivals {
  /** Whether an answer to a request whose path ends with `path` has come back to the app. */
  arrived(path: string): boolean;
  /** How many answers to requests whose path ends with `path` have come back (queries aside). */
  arrivals(path: string): number;
  /** Waits for that answer, then lets the app finish handling it. */
  settle(path: string): Promise<void>;
  /**
   * Keeps the next answer to a `method` request whose path ends with `path` from the app until it is released:
   * the back end has answered, the app has not heard it yet. Late answers made this way do not depend on timing.
   */
  hold(path: string, method?: string): HeldAnswer;
}

export interface HeldAnswer {
  /** Whether the answer has come back from the back end and is being kept. */
  kept(): boolean;
  /** Hands the answer to the app and lets it finish handling it. */
  release(): Promise<void>;
}

interface Hold {
  suffix: string;
  method: string;
  kept: boolean;
  open: () => void;
  gate: Promise<void>;
}

const HANDLING_MS = 30;

/**
 * Follows the answers the app receives, for tests of answers that must be dropped when they come late: such a test
 * first proves the answer was still on its way when the newer state was set, then waits for it.
 * The real `fetch` comes back when the test ends.
 */
export function followAnswers(): AnswerArrivals {
  const realFetch = globalThis.fetch;
  const paths: string[] = [];
  const waiting = new Map<string, Array<() => void>>();
  const holds: Hold[] = [];
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const answer = await realFetch(input, init);
    const path = new URL(input instanceof Request ? input.url : String(input)).pathname;
    const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
    const held = holds.find((hold) => !hold.kept && hold.method === method && path.endsWith(hold.suffix));
    if (held) {
      // The whole body is in before the app may read it, so that its handling after the release is quick.
      await answer.clone().arrayBuffer();
      held.kept = true;
      await held.gate;
    }
    paths.push(path);
    for (const [suffix, resolvers] of waiting) {
      if (path.endsWith(suffix)) resolvers.splice(0).forEach((resolve) => resolve());
    }
    return answer;
  });
  onTestFinished(() => spy.mockRestore());
  const arrived = (suffix: string) => paths.some((path) => path.endsWith(suffix));
  return {
    arrived,
    arrivals: (suffix) => paths.filter((path) => path.endsWith(suffix)).length,
    async settle(suffix) {
      await act(async () => {
        if (!arrived(suffix)) {
          await new Promise<void>((resolve) =>
            waiting.set(suffix, [...(waiting.get(suffix) ?? []), resolve]),
          );
        }
        // The body is read and the answer handled a few steps after the headers came.
        await new Promise((resolve) => setTimeout(resolve, HANDLING_MS));
      });
    },
    hold(suffix, method = 'GET') {
      let open = () => {};
      const gate = new Promise<void>((resolve) => (open = resolve));
      const entry: Hold = { suffix, method: method.toUpperCase(), kept: false, open, gate };
      holds.push(entry);
      return {
        kept: () => entry.kept,
        release: () =>
          act(async () => {
            entry.open();
            await new Promise((resolve) => setTimeout(resolve, HANDLING_MS));
          }),
      };
    },
  };
}
