/*
 * Keeps the cost of the item open in the editor in step with the back end. The store is worked out
 * on each render from the active store, the configuration and the accessible stores; the effect
 * then asks for the cost and files the answer under cost or failure. Each run of the effect owns a
 * flag that its cleanup clears, so only the latest request may touch the state.
 */
import { useContext, useEffect, useState } from 'react';
import { PosContext } from '@/context/PosProvider/usePos';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { stockService } from '@/services/api/stockService';
import type { RecipeCost } from '@/types/stock';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import { costStoreIdOf } from './itemCost';

export interface ItemCostState {
  costStoreId: string | null;
  cost: RecipeCost | null;
  /**
   * True from the start of a request until it settles. `cost` isn't cleared at the start, so
   * meanwhile it still holds the previous answer.
   */
  loading: boolean;
  failed: boolean;
  failureMessage: string | null;
}

/** Asks the back end for the open item's cost whenever the item, the cost store or the recipe changes. */
export function useItemCost(editingItemId: string | null, reloadKey: number): ItemCostState {
  const pos = useContext(PosContext);
  const { config } = useVaskor();
  const costStoreId = costStoreIdOf(pos?.activeStore ?? null, config, pos?.accessibleStores ?? []);
  const [cost, setCost] = useState<RecipeCost | null>(null);
  const [loading, setLoading] = useState(false);
  // Wrapped in an object so that a failure without a message differs from no failure: `{ message:
  // null }` gives failed true and failureMessage null.
  const [failure, setFailure] = useState<{ message: string | null } | null>(null);

  useEffect(() => {
    setFailure(null);
    // Without an item or a store there is nothing to ask. Loading is reset here too, because the
    // cleanup has silenced the request that would have ended it.
    if (editingItemId === null || costStoreId === null) {
      setCost(null);
      setLoading(false);
      return;
    }
    let current = true;
    setLoading(true);
    stockService
      .getMenuItemCost(editingItemId, costStoreId)
      .then(
        (answer) => {
          if (current) setCost(answer);
        },
        (error: unknown) => {
          if (!current) return;
          log.warn('app', '[MenuScreen] getMenuItemCost failed', {
            editingItemId,
            costStoreId,
            error: String(error),
          });
          setCost(null);
          setFailure({ message: errorMessage(error, '') || null });
        },
      )
      .finally(() => {
        if (current) setLoading(false);
      });
    // Runs before the next request and on unmount. The earlier request isn't aborted; its answer,
    // error and loading reset are merely ignored.
    return () => {
      current = false;
    };
  }, [editingItemId, costStoreId, reloadKey]);

  return { costStoreId, cost, loading, failed: failure !== null, failureMessage: failure?.message ?? null };
}
