import type { Ingredient, IngredientComponent, IngredientComponentInput } from '@/types/stock';
import { readNumber } from '@/utils/readNumber';
import type { Checked } from '@/screens/stock/RestockModal/movementForm';

/** The composition editor's rules: who may become a component, how a line reads, what an addition sends. */

/** Neither the parent nor an ingredient already on a line; loops deeper down are the back end's to refuse. */
export function componentCandidates(
  ingredients: readonly Ingredient[],
  parentId: string,
  lines: readonly IngredientComponent[],
): Ingredient[] {
  const used = new Set(lines.map((line) => line.componentIngredientId));
  return ingredients.filter((ingredient) => ingredient.id !== parentId && !used.has(ingredient.id));
}

/** The numbers as the back end sent them, the units as their codes. */
export const componentLineText = (line: IngredientComponent) =>
  `${line.perQuantity} ${line.perUnit} = ${line.quantity} ${line.unit} de ${line.componentIngredient.name}`;

export interface ComponentForm {
  componentIngredientId: string;
  perQuantityText: string;
  perUnit: string;
  quantityText: string;
  unit: string;
}

const refuse = (title: string, message: string) => ({ ok: false, title, message }) as const;
const positive = (value: number | null): value is number => value !== null && value > 0;

export function checkComponent(form: ComponentForm): Checked<IngredientComponentInput> {
  const perQuantity = readNumber(form.perQuantityText);
  if (!positive(perQuantity))
    return refuse('Quantité invalide', 'La quantité de référence doit être positive.');
  const quantity = readNumber(form.quantityText);
  if (!positive(quantity)) return refuse('Quantité invalide', 'Saisissez une quantité positive.');
  if (form.perUnit === '' || form.unit === '') return refuse('Unité requise', 'Choisissez une unité.');
  return {
    ok: true,
    request: {
      componentIngredientId: form.componentIngredientId,
      perQuantity,
      perUnit: form.perUnit,
      quantity,
      unit: form.unit,
    },
  };
}
