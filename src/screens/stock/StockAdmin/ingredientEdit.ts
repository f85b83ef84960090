import type {
  Ingredient,
  IngredientInput,
  LowStockThresholdRequest,
  UnitDefinitions,
  UnitFamily,
} from '@/types/stock';
import { isBlank, readNumber } from '@/utils/readNumber';

/** The ingredient form's rules: its starting values, the body it sends and the threshold it may set. */

export const FAMILY_LABELS: ReadonlyArray<{ family: UnitFamily; label: string }> = [
  { family: 'MASS', label: 'Poids' },
  { family: 'VOLUME', label: 'Volume' },
  { family: 'COUNT', label: 'Comptage' },
];

export const familyLabel = (family: UnitFamily) =>
  FAMILY_LABELS.find((entry) => entry.family === family)?.label ?? family;

export interface IngredientEdit {
  id?: string;
  name: string;
  unitFamily: UnitFamily;
  supplierId: string | null;
  threshold: string;
  /** A unit code of the chosen family; empty while the definitions have not loaded. */
  thresholdUnit: string;
}

export const firstUnit = (units: UnitDefinitions | null, family: UnitFamily) =>
  units?.[family][0]?.unit ?? '';

/** The form never shows the store's current threshold: it only sets a new one. */
export function ingredientEditOf(
  ingredient: Ingredient | null,
  units: UnitDefinitions | null,
): IngredientEdit {
  if (!ingredient) {
    return {
      name: '',
      unitFamily: 'MASS',
      supplierId: null,
      threshold: '',
      thresholdUnit: firstUnit(units, 'MASS'),
    };
  }
  return {
    id: ingredient.id,
    name: ingredient.name,
    unitFamily: ingredient.unitFamily,
    supplierId: ingredient.supplierId ?? null,
    threshold: '',
    thresholdUnit: firstUnit(units, ingredient.unitFamily),
  };
}

export const withFamily = (
  edit: IngredientEdit,
  unitFamily: UnitFamily,
  units: UnitDefinitions | null,
): IngredientEdit => ({ ...edit, unitFamily, thresholdUnit: firstUnit(units, unitFamily) });

/** An update says "no supplier" with null; a creation without one leaves the field out. */
export function ingredientInputOf(edit: IngredientEdit): IngredientInput {
  const base = { name: edit.name.trim(), unitFamily: edit.unitFamily };
  if (edit.id !== undefined) return { ...base, supplierId: edit.supplierId };
  return edit.supplierId === null ? base : { ...base, supplierId: edit.supplierId };
}

export type ThresholdReading =
  { ok: true; threshold: number | null } | { ok: false; title: string; message: string };

/**
 * The low-stock threshold typed in the form: blank sets none and leaves the store's threshold as it is; any other
 * text must be a number above 0, else the save is refused before anything is sent.
 */
export function readThreshold(edit: IngredientEdit): ThresholdReading {
  if (isBlank(edit.threshold)) return { ok: true, threshold: null };
  const threshold = readNumber(edit.threshold);
  if (threshold === null || threshold <= 0) {
    return {
      ok: false,
      title: 'Seuil invalide',
      message: 'Saisissez un seuil supérieur à 0, par exemple 5 ou 2,5, ou laissez le champ vide.',
    };
  }
  return { ok: true, threshold };
}

export function thresholdRequestOf(
  threshold: number,
  edit: IngredientEdit,
  storeId: string,
  ingredientId: string,
): LowStockThresholdRequest {
  return { storeId, ingredientId, threshold, unit: edit.thresholdUnit };
}
