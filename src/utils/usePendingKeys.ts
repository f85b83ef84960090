import { useCallback, useMemo, useRef, useState } from 'react';

export interface PendingKeys {
  /** Whether work under this key runs: its buttons stay disabled until the answer. */
  isPending(key: string): boolean;
  /** Runs the work, unless work under the same key still runs: then the press does nothing. */
  whilePending(key: string, work: () => Promise<void>): Promise<void>;
}

/**
 * One write per press, per record. The set in the ref refuses a second press that comes before the disabled
 * button has been drawn; the state redraws the buttons.
 */
export function usePendingKeys(): PendingKeys {
  const running = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());

  const whilePending = useCallback(async (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    setPending(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(key);
      setPending(new Set(running.current));
    }
  }, []);

  return useMemo(
    () => ({ isPending: (key: string) => pending.has(key), whilePending }),
    [pending, whilePending],
  );
}
