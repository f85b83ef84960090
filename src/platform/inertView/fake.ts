import type { InertView } from './types';

export interface FakeInertView extends InertView {
  /** Each call in order, with the node it was given. */
  calls: Array<{ node: unknown; inert: boolean }>;
}

export function createFakeInertView(): FakeInertView {
  const calls: FakeInertView['calls'] = [];
  return {
    calls,
    setInert: (node, inert) => void calls.push({ node, inert }),
  };
}
