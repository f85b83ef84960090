import { useCallback, useEffect, useRef, useState } from 'react';
import { getUnitDefinitions, listIngredients, listSuppliers } from '@/services/api/stockService';
import type { Ingredient, Supplier, UnitDefinitions } from '@/types/stock';

export interface StockCatalogue {
  ingredients: Ingredient[];
  suppliers: Supplier[];
  units: UnitDefinitions | null;
  loading: boolean;
  reload: () => Promise<void>;
}

/**
 * The organisation's ingredients and suppliers with the unit definitions, loaded together when the section is
 * shown: the three answers replace what is held together, or, when any fails, nothing changes and nothing is
 * said. Reloads overlap freely; the last one to finish wins.
 */
export function useStockCatalogue(): StockCatalogue {
  const [ingredients, setIngredients] = useState<Ingredient[]>([]);
  const [suppliers, setSuppliers] = useState<Supplier[]>([]);
  const [units, setUnits] = useState<UnitDefinitions | null>(null);
  // A counter, so that an overlapping reload does not clear the other's flag.
  const running = useRef(0);
  const mounted = useRef(true);
  const [loading, setLoading] = useState(false);

  const reload = useCallback(async () => {
    running.current += 1;
    setLoading(true);
    try {
      const [nextIngredients, nextSuppliers, nextUnits] = await Promise.all([
        listIngredients(),
        listSuppliers(),
        getUnitDefinitions(),
      ]);
      if (!mounted.current) return;
      setIngredients(nextIngredients);
      setSuppliers(nextSuppliers);
      setUnits(nextUnits);
    } catch {
      // Silent by design: the lists keep what they held.
    } finally {
      running.current -= 1;
      if (mounted.current) setLoading(running.current > 0);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return { ingredients, suppliers, units, loading, reload };
}
