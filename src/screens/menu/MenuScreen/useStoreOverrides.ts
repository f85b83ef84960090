import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { PosContext } from '@/context/PosProvider/usePos';
import {
  deleteStoreMenuOverride,
  getMenuItemStoreOverrides,
  upsertStoreMenuOverride,
} from '@/services/api/storeService';
import type { Store } from '@/types/store';
import type { Built } from './menuItemForm';
import {
  overrideWrites,
  rowsFromOverrides,
  type OverrideRow,
  type OverrideRows,
  type OverrideWrite,
} from './storeOverrides';

const NO_STORES: Store[] = [];

export interface StoreOverrides {
  stores: readonly Store[];
  rows: OverrideRows;
  loading: boolean;
  /** Empties the rows and loads the item's overrides; answers for an earlier opening are dropped. */
  load(itemId: string): Promise<void>;
  /** Ends this opening: a load still running changes nothing any more. */
  forget(): void;
  changeRow(storeId: string, row: OverrideRow): void;
  /** The rows' writes, or the refusal of a price that cannot be read; checked before anything is sent. */
  plan(): Built<OverrideWrite[]>;
  /** Sends planned writes one store after another; the first failure stops the rest and reaches the caller. */
  write(itemId: string, writes: readonly OverrideWrite[]): Promise<void>;
}

/** The per-store price and availability of the item open in the editor. */
export function useStoreOverrides(): StoreOverrides {
  // The editor also renders outside the till's provider (component tests of the menu alone): no stores then.
  const pos = useContext(PosContext);
  const stores = pos?.accessibleStores ?? NO_STORES;
  const loadAccessibleStores = pos?.loadAccessibleStores;
  const [rows, setRows] = useState<OverrideRows>({});
  const [storesWithOverride, setStoresWithOverride] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(false);
  const opening = useRef(0);

  const load = useCallback(
    async (itemId: string) => {
      const current = ++opening.current;
      setRows({});
      setStoresWithOverride(new Set());
      setLoading(true);
      await loadAccessibleStores?.();
      try {
        const overrides = (await getMenuItemStoreOverrides(itemId)) ?? [];
        if (current !== opening.current) return;
        const loaded = rowsFromOverrides(overrides);
        setRows(loaded.rows);
        setStoresWithOverride(loaded.storesWithOverride);
      } catch {
        // Silent by design: the rows show the global values and a save deletes nothing.
      } finally {
        if (current === opening.current) setLoading(false);
      }
    },
    [loadAccessibleStores],
  );

  const forget = useCallback(() => {
    opening.current += 1;
    setLoading(false);
  }, []);

  const changeRow = useCallback(
    (storeId: string, row: OverrideRow) => setRows((current) => ({ ...current, [storeId]: row })),
    [],
  );

  const plan = useCallback(
    () => overrideWrites(stores, rows, storesWithOverride),
    [stores, rows, storesWithOverride],
  );

  const write = useCallback(async (itemId: string, writes: readonly OverrideWrite[]) => {
    for (const step of writes) {
      if (step.kind === 'upsert') await upsertStoreMenuOverride(step.storeId, itemId, step.body);
      else await deleteStoreMenuOverride(step.storeId, itemId);
    }
  }, []);

  return useMemo(
    () => ({ stores, rows, loading, load, forget, changeRow, plan, write }),
    [stores, rows, loading, load, forget, changeRow, plan, write],
  );
}
