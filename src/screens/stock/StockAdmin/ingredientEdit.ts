import type {
  Ingredient,
  IngredientInput,
  LowStockThresholdRequest,
  UnitDefinitions,
  UnitFamily,
} from '../../../types/stock';
import { readStockNumber } from '../RestockModal/movementForm';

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

/** A blank threshold, or one that reads as no number or as 0 or less, sets nothing. */
export function thresholdRequestOf(
  edit: IngredientEdit,
  storeId: string,
  ingredientId: string,
): LowStockThresholdRequest | null {
  if (edit.threshold.trim() === '') return null;
  const threshold = readStockNumber(edit.threshold);
  if (Number.isNaN(threshold) || threshold <= 0) return null;
  return { storeId, ingredientId, threshold, unit: edit.thresholdUnit };
}
