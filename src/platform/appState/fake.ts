/*
 * Keeps the listeners in a set and calls them when a test says so; the count lets a test see that
 * removals happened.
 */
import type { AppStateEvents, ForegroundListener } from './types';

export interface FakeAppStateEvents extends AppStateEvents {
  /** The app comes back to the foreground. */
  returnToForeground(): void;
  readonly listenerCount: () => number;
}

export function createFakeAppStateEvents(): FakeAppStateEvents {
  const listeners = new Set<ForegroundListener>();
  return {
    onForeground(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Runs over a copy, so listeners added or removed meanwhile do not alter this round.
    returnToForeground: () => [...listeners].forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}
