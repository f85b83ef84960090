import { refuse } from './router';
import { defineSlice, type BackendState } from './state';

/**
 * Wrong passwords and PINs, counted per key ("address:…", "account:…", "pins:…") over a sliding window. Once a key
 * has reached the limit, sign-in on it is refused, the right secret included, until its oldest counted failure
 * leaves the window. Refused attempts are not counted, so a caller who waits always gets in again.
 */

const failuresOf = defineSlice('signInFailures', () => ({ byKey: new Map<string, number[]>() }));

/** Past this many keys, every key is pruned at the next failure, so a stream of made-up e-mails cannot grow it. */
const PRUNE_ABOVE_KEYS = 10_000;

function recent(state: BackendState, key: string, now: number): number[] {
  const { byKey } = failuresOf(state);
  const kept = (byKey.get(key) ?? []).filter((at) => at > now - state.settings.signInWindowMs);
  if (kept.length === 0) byKey.delete(key);
  else byKey.set(key, kept);
  return kept;
}

/** Refuses with 429 and a French message while any of the keys is at its limit. */
export function checkSignInAllowed(state: BackendState, keys: readonly string[]): void {
  const now = state.now();
  const { signInFailureLimit: limit, signInWindowMs: windowMs } = state.settings;
  let waitMs = 0;
  for (const key of keys) {
    const failures = recent(state, key, now);
    if (failures.length >= limit)
      waitMs = Math.max(waitMs, failures[failures.length - limit] + windowMs - now);
  }
  if (waitMs > 0) {
    refuse(
      429,
      `Trop de tentatives de connexion. Réessayez dans ${Math.max(1, Math.ceil(waitMs / 1000))} s.`,
    );
  }
}

export function recordSignInFailure(state: BackendState, keys: readonly string[]): void {
  const now = state.now();
  const { byKey } = failuresOf(state);
  if (byKey.size > PRUNE_ABOVE_KEYS) for (const key of [...byKey.keys()]) recent(state, key, now);
  for (const key of keys) byKey.set(key, [...recent(state, key, now), now]);
}

/** A right secret wipes the account's own count; the address keeps its count, whoever signed in from it. */
export function clearSignInFailures(state: BackendState, key: string): void {
  failuresOf(state).byKey.delete(key);
}
