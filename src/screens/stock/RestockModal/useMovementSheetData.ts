import { useEffect, useState } from 'react';
import {
  getIngredientMovements,
  getIngredientYieldEstimates,
  listSuppliers,
} from '@/services/api/stockService';
import type { StockMovement, Supplier, YieldEstimate } from '@/types/stock';

/**
 * The sheet's three reads, at once and each on its own: a failure gives an empty list and no message. Answers
 * that arrive after the sheet has closed are dropped.
 */
export function useMovementSheetData(storeId: string, ingredientId: string) {
  const [movements, setMovements] = useState<StockMovement[]>([]);
  const [movementsLoading, setMovementsLoading] = useState(true);
  const [suppliers, setSuppliers] = useState<Supplier[]>([]);
  const [estimates, setEstimates] = useState<YieldEstimate[]>([]);

  useEffect(() => {
    let open = true;
    const settle = <T>(promise: Promise<T[]>, put: (list: T[]) => void, after?: () => void) => {
      promise
        .catch((): T[] => [])
        .then((list) => {
          if (!open) return;
          put(list);
          after?.();
        });
    };
    settle(getIngredientMovements(storeId, ingredientId), setMovements, () => setMovementsLoading(false));
    settle(listSuppliers(), setSuppliers);
    settle(getIngredientYieldEstimates(storeId, ingredientId), setEstimates);
    return () => {
      open = false;
    };
  }, [storeId, ingredientId]);

  return { movements, movementsLoading, suppliers, estimates };
}
