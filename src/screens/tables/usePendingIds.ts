import { useCallback, useState } from 'react';

/** The records whose request is on its way, so that their buttons wait for the answer. */
export function usePendingIds() {
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  const mark = (id: string, on: boolean) =>
    setPending((previous) => {
      const next = new Set(previous);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  const whilePending = useCallback(async (id: string, work: () => Promise<void>) => {
    mark(id, true);
    try {
      await work();
    } finally {
      mark(id, false);
    }
  }, []);
  return { pending, whilePending };
}
