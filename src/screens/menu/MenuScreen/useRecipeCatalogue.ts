import { useEffect, useState } from 'react';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { stockService } from '@/services/api/stockService';
import type { Ingredient, UnitDefinitions } from '@/types/stock';

export interface RecipeCatalogue {
  /** Administrators of an organisation with stock: the recipe sections are shown. */
  enabled: boolean;
  ingredients: Ingredient[];
  units: UnitDefinitions | null;
}

/**
 * The ingredients and units every recipe section of the menu editor offers, loaded once per editor: an
 * ingredient created in the stock tab meanwhile appears the next time the editor is created.
 */
export function useRecipeCatalogue(): RecipeCatalogue {
  const { currentUser, hasFeature } = useAuth();
  const enabled = currentUser?.role === 'ADMIN' && hasFeature('stock');
  const [ingredients, setIngredients] = useState<Ingredient[]>([]);
  const [units, setUnits] = useState<UnitDefinitions | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    stockService.listIngredients().then(
      (list) => current && setIngredients(list),
      () => current && setIngredients([]),
    );
    stockService.getUnitDefinitions().then(
      (definitions) => current && setUnits(definitions),
      () => current && setUnits(null),
    );
    return () => {
      current = false;
    };
  }, [enabled]);

  return { enabled, ingredients, units };
}
