/*
 * Holds the logic of the pool table form apart from any component. A form starts empty or as a
 * copy of an existing table, its tiers are edited as plain arrays, `tableFormProblem` says what
 * blocks a save, and `upsertFromForm` builds the body. The functions return new values and leave
 * their arguments unchanged. Building the body does not validate, so the check has to come first.
 */
import type { PoolTable, PoolTableUpsert, PriceTier } from '@/types/table';
import { formatAr } from '@/utils/money';

export interface PoolTableForm {
  /**
   * Absent for a table that does not exist yet; its presence decides whether the body carries an
   * id.
   */
  id?: string;
  name: string;
  tiers: PriceTier[];
}

/**
 * A function rather than a constant, so that each form gets its own tier object.
 */
const baseTier = (): PriceTier => ({ hours: 1, totalPrice: 0 });

export function emptyTableForm(): PoolTableForm {
  return { name: '', tiers: [baseTier()] };
}

export function tableFormOf(table: PoolTable): PoolTableForm {
  const tiers = table.tiers ?? [];
  // Tiers are copied one by one, so editing the form cannot alter the loaded table. A table
  // without tiers opens with the 1 hour row that the check requires.
  return {
    id: table.id,
    name: table.name,
    tiers: tiers.length > 0 ? tiers.map((tier) => ({ ...tier })) : [baseTier()],
  };
}

/** Only the digits count, so an input always reads back as a whole number (an emptied one as 0). */
export function wholeNumberOf(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** The new row follows the last row, not the largest number of hours. */
export function withAddedTier(tiers: readonly PriceTier[]): PriceTier[] {
  const last = tiers[tiers.length - 1];
  return [...tiers, { hours: last ? last.hours + 1 : 1, totalPrice: 0 }];
}

/** Stable: tiers with equal hours keep their order. */
export function sortedTiers(tiers: readonly PriceTier[]): PriceTier[] {
  // `sort` works in place, hence the copy: the form's own rows must not move.
  return [...tiers].sort((a, b) => a.hours - b.hours);
}

export type TableFormProblem = 'name' | 'baseTier';

export const TABLE_FORM_MESSAGES: Record<TableFormProblem, string> = {
  name: 'Le nom de la table est requis',
  baseTier: 'Un palier pour 1h est requis (sert de base au prorata sous 1h)',
};

export function tableFormProblem(form: PoolTableForm): TableFormProblem | null {
  if (form.name.trim() === '') return 'name';
  if (!form.tiers.some((tier) => tier.hours === 1)) return 'baseTier';
  return null;
}

export function upsertFromForm(form: PoolTableForm, storeId: string): PoolTableUpsert {
  const tiers = sortedTiers(form.tiers);
  // For a new table the `id` key is left out altogether rather than set to undefined.
  const body: PoolTableUpsert =
    form.id === undefined
      ? { storeId, name: form.name.trim(), tiers }
      : { id: form.id, storeId, name: form.name.trim(), tiers };
  return body;
}

export function tierLine(tiers: readonly PriceTier[] | undefined): string {
  return (tiers ?? []).map((tier) => `${tier.hours}h: ${formatAr(tier.totalPrice)}`).join('  ·  ');
}
