import { useSyncExternalStore } from 'react';

const DEFAULT_BRAND_NAME = 'Vaduzi';

let current = DEFAULT_BRAND_NAME;
const listeners = new Set<() => void>();

/** The name on tickets, titles and messages: the last non-empty name set, "Vaduzi" until then. */
export function brandName(): string {
  return current;
}

/** Keeps the trimmed name; a blank or absent one leaves the brand name as it was. */
export function setBrandName(name?: string | null): void {
  const trimmed = name?.trim();
  if (!trimmed || trimmed === current) return;
  current = trimmed;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The brand name for a view that must redraw when it changes (the login title). */
export function useBrandName(): string {
  return useSyncExternalStore(subscribe, brandName, brandName);
}
