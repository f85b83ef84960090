import type { BackendState } from '../state';

/**
 * A family's section of the seed: the list the loaded seed holds under `name`, else the demo list. Families drop
 * the entries whose store or user the state does not hold, so a small test seed takes none of the demo's.
 */
export function seedSection<T>(state: BackendState, name: string, demo: readonly T[]): readonly T[] {
  const section = state.seed[name];
  return Array.isArray(section) ? (section as T[]) : demo;
}
