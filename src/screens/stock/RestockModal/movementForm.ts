/*
 * Turns what was typed in the stock movement sheet into request objects, or into a title and
 * message saying why not, and builds the texts for past movements and yields. The functions keep
 * no state and send nothing: a caller has to test ok before the type gives it a request. Restock,
 * loss and production share one test for a positive quantity with a unit, whereas an adjustment
 * has its own because it accepts 0.
 */
import type {
  LossRequest,
  ProduceRequest,
  RestockRequest,
  StockAdjustRequest,
  StockMovement,
  YieldEstimate,
} from '@/types/stock';
import { isBlank, readNumber } from '@/utils/readNumber';
import { fmtPrice, fmtQty, roundHalfUp } from '@/screens/stock/stockFormats';
import { colors } from '@/theme/colors';

/** The movement sheet's rules: checking each mode's form, the history's texts. */

export type MovementMode = 'restock' | 'loss' | 'adjust' | 'produce';
export type CostMode = 'total' | 'unit';

export interface ModeInfo {
  mode: MovementMode;
  button: string;
  section: string;
  save: string;
  fallback: string;
}

export const MODES: readonly ModeInfo[] = [
  {
    mode: 'restock',
    button: '📦 Réapprovisionner',
    section: 'Réapprovisionner',
    save: 'Enregistrer le réapprovisionnement',
    fallback: "Impossible d'enregistrer le réapprovisionnement",
  },
  {
    mode: 'loss',
    button: '🗑 Déclarer une perte',
    section: 'Quantité perdue',
    save: 'Déclarer la perte',
    fallback: "Impossible d'enregistrer la perte",
  },
  {
    mode: 'adjust',
    button: '🛠 Réajuster',
    section: 'Nouvelle quantité réelle',
    save: "Enregistrer l'ajustement",
    fallback: "Impossible d'enregistrer l'ajustement",
  },
  {
    mode: 'produce',
    button: '🧑🍳 Produire',
    section: 'Quantité produite',
    save: 'Enregistrer la production',
    fallback: "Impossible d'enregistrer la production",
  },
];

/** Losses and adjustments are the administrators'; production needs a composition. */
export function offeredModes(isAdmin: boolean, hasRecipe: boolean): ModeInfo[] {
  // Restock passes for everyone, production depends on the composition alone, and the two others
  // on the administrator flag. An administrator without a composition gets restock, loss and
  // adjust, in the order of the array above.
  return MODES.filter(({ mode }) => mode === 'restock' || (mode === 'produce' ? hasRecipe : isAdmin));
}

/**
 * Keyed by plain strings, so the compiler does not check that a movement type has its entry here.
 */
export const MOVEMENT_LABELS: Readonly<Record<string, { icon: string; label: string }>> = {
  RESTOCK: { icon: '📦', label: 'Réapprovisionnement' },
  SALE_DEDUCTION: { icon: '🥞', label: 'Vente' },
  SALE_RESTORE: { icon: '↩️', label: 'Annulation (restauré)' },
  ADJUSTMENT: { icon: '🛠', label: 'Ajustement' },
  LOSS: { icon: '🗑', label: 'Perte' },
  PRODUCTION_CONSUME: { icon: '🧑🍳', label: 'Utilisé pour une production' },
  PRODUCTION_YIELD: { icon: '🧑🍳', label: 'Production' },
};

/**
 * One form serves the four modes. Each check copies only the fields its request needs, so a reason
 * typed for a loss does not reach a restock.
 */
export interface MovementForm {
  storeId: string;
  ingredientId: string;
  quantityText: string;
  unit: string | null;
  costMode: CostMode;
  costText: string;
  supplierId: string | null;
  noteText: string;
  reasonText: string;
}

/**
 * Testing ok narrows the type: request can be read only on success, title and message only on
 * refusal.
 */
export type Checked<T> = { ok: true; request: T } | { ok: false; title: string; message: string };

/**
 * The const assertion keeps ok as the literal false; widened to boolean, the result would no
 * longer fit Checked.
 */
const refuse = (title: string, message: string) => ({ ok: false, title, message }) as const;
const POSITIVE = refuse('Quantité invalide', 'Saisissez une quantité positive.');
const NO_UNIT = refuse('Unité requise', 'Choisissez une unité.');
const BAD_COST = refuse(
  'Coût invalide',
  'Saisissez le coût en ariary, par exemple 40 000 ou 1 250,5, ou laissez le champ vide.',
);

/**
 * The quantity is tested before the unit, so a form lacking both gets the quantity message. Text
 * that cannot be read comes back from readNumber as null and ends in the same refusal as 0.
 */
function positiveTarget(form: MovementForm) {
  const quantity = readNumber(form.quantityText);
  if (quantity === null || quantity <= 0) return POSITIVE;
  if (!form.unit) return NO_UNIT;
  return { ok: true as const, quantity, unit: form.unit };
}

/**
 * Gives an object to spread, so a blank note adds no key at all to the request.
 */
const note = (text: string) => (text.trim() === '' ? {} : { note: text.trim() });

export function checkRestock(form: MovementForm): Checked<RestockRequest> {
  const target = positiveTarget(form);
  if (!target.ok) return target;
  // A typed cost is read in full or refused: the unit cost of every later figure is built on it.
  const cost = isBlank(form.costText) ? undefined : readNumber(form.costText);
  // Here undefined means that no cost was typed, and the check goes on; null means a text that
  // could not be read, such as 'cher' or '40 00', and stops it.
  if (cost === null) return BAD_COST;
  const request: RestockRequest = {
    storeId: form.storeId,
    ingredientId: form.ingredientId,
    quantity: target.quantity,
    unit: target.unit,
  };
  // Compared with undefined rather than tested for truth, so a typed 0 is still sent. With 40000
  // typed, the total mode sets totalCost and the unit mode sets unitCost, never both.
  if (cost !== undefined) request[form.costMode === 'total' ? 'totalCost' : 'unitCost'] = cost;
  if (form.supplierId) request.supplierId = form.supplierId;
  return { ok: true, request: { ...request, ...note(form.noteText) } };
}

export function checkLoss(form: MovementForm): Checked<LossRequest> {
  const target = positiveTarget(form);
  if (!target.ok) return target;
  // Trimmed once for both the test and the request: ' casse ' is sent as 'casse', and blanks alone
  // count as no reason.
  const reason = form.reasonText.trim();
  if (reason === '') return refuse('Motif requis', 'Indiquez le motif de la perte (casse, péremption…).');
  const { storeId, ingredientId } = form;
  return {
    ok: true,
    request: { storeId, ingredientId, quantity: target.quantity, unit: target.unit, reason },
  };
}

export function checkAdjust(form: MovementForm): Checked<StockAdjustRequest> {
  // Blank, unreadable and negative texts are all refused by the reader; 0 is a count like any other.
  const newQuantity = readNumber(form.quantityText);
  // Compared with null because 0 is falsy yet valid here: it says that nothing is left.
  if (newQuantity === null) {
    return refuse('Quantité invalide', 'Saisissez la quantité réelle constatée.');
  }
  if (!form.unit) return NO_UNIT;
  const { storeId, ingredientId } = form;
  return {
    ok: true,
    request: { storeId, ingredientId, newQuantity, unit: form.unit, ...note(form.noteText) },
  };
}

export function checkProduce(form: MovementForm): Checked<ProduceRequest> {
  const target = positiveTarget(form);
  if (!target.ok) return target;
  const { storeId, ingredientId } = form;
  return {
    ok: true,
    request: { storeId, ingredientId, quantity: target.quantity, unit: target.unit, ...note(form.noteText) },
  };
}

/** "≈ 2.5 kg de Pâte · 0 de Crêpe complète": negative estimates count as 0, the rest as sent. */
export function yieldLine(estimates: readonly YieldEstimate[]): string | null {
  if (estimates.length === 0) return null;
  const parts = estimates.map((estimate) => {
    const quantity = estimate.possibleQuantity < 0 ? 0 : estimate.possibleQuantity;
    return `${quantity}${estimate.unit ? ` ${estimate.unit}` : ''} de ${estimate.label}`;
  });
  return `≈ ${parts.join(' · ')}`;
}

/**
 * Built once and reused, as creating a formatter costs far more than calling it. No time zone is
 * given, so the device's own applies.
 */
const dateTimeFormat = new Intl.DateTimeFormat('fr-FR', {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
});

/** The line under a history row's label: when, how much, what it cost, from whom. */
export function movementDetails(movement: StockMovement): string {
  const parts = [dateTimeFormat.format(new Date(movement.createdAt))];
  if (movement.quantity !== null && movement.unit) parts.push(fmtQty(movement.quantity, movement.unit));
  // Only null and undefined leave the cost out; a cost of 0 is still printed.
  if (movement.totalCost !== null && movement.totalCost !== undefined)
    parts.push(fmtPrice(movement.totalCost));
  if (movement.supplier) parts.push(`🚚 ${movement.supplier.name}`);
  return parts.join(' · ');
}

/** The signed change at the right of a history row. */
export function movementChange(quantityBase: number): { text: string; color: string } {
  // The sign is taken after rounding, so a tiny loss such as -0.001 shows as +0 in the upward
  // colour. Only the plus is added by hand, since a negative number prints its own minus.
  const rounded = roundHalfUp(quantityBase, 2);
  const up = rounded >= 0;
  return { text: `${up ? '+' : ''}${rounded}`, color: up ? colors.stockChange.up : colors.stockChange.down };
}
