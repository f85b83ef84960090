import { useCallback, useRef, useState } from 'react';
import { getShoppingList, getStockLevels, getUnitDefinitions } from '../../services/api/stockService';
import type { ShoppingListEntry, StockLevel, UnitDefinitions } from '../../types/stock';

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
 * overlap freely; the last one to finish wins.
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
        unitsRef.current = nextUnits;
        setLevels(nextLevels);
        setShopping(nextShopping);
        setUnits(nextUnits);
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
