import { useEffect, useState } from 'react';
import { listTables } from '@/services/api/poolTableService';
import type { Store } from '@/types/store';
import { log } from '@/utils/log';

/**
 * Whether the active store has at least one billiard table. Asked when the navigator mounts and whenever the store
 * value or the feature changes, and at no other time: a first table created in the settings shows the tab only
 * after the next change of store, sign-in or start.
 */
export function useStoreHasTables(store: Store | null, billiard: boolean): boolean {
  const [hasTables, setHasTables] = useState(false);

  useEffect(() => {
    if (!store || !billiard) {
      setHasTables(false);
      return;
    }
    // An answer for an earlier store or feature state, or one that comes after the tabs went away, is dropped.
    let current = true;
    listTables(store.id).then(
      (tables) => {
        if (current) setHasTables((tables?.length ?? 0) > 0);
      },
      (error: unknown) => {
        if (!current) return;
        log.warn('pos', 'Tables check failed:', error);
        setHasTables(false);
      },
    );
    return () => {
      current = false;
    };
  }, [store, billiard]);

  return hasTables;
}
