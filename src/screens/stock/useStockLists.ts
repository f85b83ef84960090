import { useCallback, useEffect, useRef, useState } from 'react';
import { getShoppingList, getStockLevels, getUnitDefinitions } from '@/services/api/stockService';
import type { ShoppingListEntry, StockLevel, UnitDefinitions } from '@/types/stock';

/** What started a load: focus shows the loading indicator, a pull the refresh indicator, the rest nothing. */
export type LoadKind = 'focus' | 'refresh' | 'quiet';

export interface StockLists {
  levels: StockLevel[];
  shopping: ShoppingListEntry[];
  units: UnitDefinitions | null;
  loading: boolean;
  refreshing: boolean;
  load: (kind: LoadKind) => Promise<void>;
}

/**
 * The active store's levels and shopping list, with the unit definitions asked for until one load brings them.
 * A load puts its three answers in place together or, when any fails, changes nothing and says nothing. Loads
 * of one store overlap freely and the last one to finish wins; an answer for a store that is no longer the active
 * one is dropped, and a change of store empties the lists until the new store's answers come.
 */
export function useStockLists(storeId: string | null): StockLists {
  const [levels, setLevels] = useState<StockLevel[]>([]);
  const [shopping, setShopping] = useState<ShoppingListEntry[]>([]);
  const [units, setUnits] = useState<UnitDefinitions | null>(null);
  const unitsRef = useRef<UnitDefinitions | null>(null);
  // Counters rather than flags: an overlapping load of the same kind must not clear the other's indicator.
  const running = useRef({ focus: 0, refresh: 0 });
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const currentStore = useRef(storeId);

  useEffect(() => {
    if (currentStore.current === storeId) return;
    currentStore.current = storeId;
    setLevels([]);
    setShopping([]);
  }, [storeId]);

  const track = useCallback((kind: LoadKind, step: 1 | -1) => {
    if (kind === 'quiet') return;
    running.current[kind] += step;
    const busy = running.current[kind] > 0;
    if (kind === 'focus') setLoading(busy);
    else setRefreshing(busy);
  }, []);

  const load = useCallback(
    async (kind: LoadKind) => {
      if (!storeId) return;
      track(kind, 1);
      try {
        const [nextLevels, nextShopping, nextUnits] = await Promise.all([
          getStockLevels(storeId),
          getShoppingList(storeId),
          unitsRef.current ?? getUnitDefinitions(),
        ]);
        // The units are the organisation's, whatever the store; the lists are this store's only.
        unitsRef.current = nextUnits;
        setUnits(nextUnits);
        if (currentStore.current !== storeId) return;
        setLevels(nextLevels);
        setShopping(nextShopping);
      } catch {
        // Silent by design: the lists keep what they held until a later load succeeds.
      } finally {
        track(kind, -1);
      }
    },
    [storeId, track],
  );

  return { levels, shopping, units, loading, refreshing, load };
}
