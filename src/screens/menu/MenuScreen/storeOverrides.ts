import type { StoreMenuOverride, StoreMenuOverrideInput } from '../../../types/store';
import { readMenuAmount } from './menuItemForm';

/** None: the store follows the item's own availability. */
export type RowAvailability = boolean | null;

export interface OverrideRow {
  priceText: string;
  availability: RowAvailability;
}

export type OverrideRows = Readonly<Record<string, OverrideRow>>;

export const EMPTY_ROW: OverrideRow = { priceText: '', availability: null };

export const rowOf = (rows: OverrideRows, storeId: string): OverrideRow => rows[storeId] ?? EMPTY_ROW;

export function rowsFromOverrides(overrides: readonly StoreMenuOverride[]): {
  rows: Record<string, OverrideRow>;
  storesWithOverride: Set<string>;
} {
  const rows: Record<string, OverrideRow> = {};
  for (const override of overrides) {
    rows[override.storeId] = {
      priceText: override.price === null ? '' : String(override.price),
      availability: override.isAvailable,
    };
  }
  return { rows, storesWithOverride: new Set(overrides.map((override) => override.storeId)) };
}

export const availabilityLabel = (availability: RowAvailability): string =>
  availability === null ? 'Global' : availability ? 'Dispo' : 'Indispo';

export type OverrideWrite =
  { kind: 'upsert'; storeId: string; body: StoreMenuOverrideInput } | { kind: 'delete'; storeId: string };

/** The calls of "Enregistrer" for the store rows, in the stores' order; untouched stores get none. */
export function overrideWrites(
  storeIds: readonly string[],
  rows: OverrideRows,
  storesWithOverride: ReadonlySet<string>,
): OverrideWrite[] {
  const writes: OverrideWrite[] = [];
  for (const storeId of storeIds) {
    const row = rowOf(rows, storeId);
    const blank = row.priceText.trim() === '';
    if (!blank || row.availability !== null) {
      const amount = blank ? null : readMenuAmount(row.priceText);
      const price = amount === null || Number.isNaN(amount) ? null : amount;
      writes.push({ kind: 'upsert', storeId, body: { price, isAvailable: row.availability } });
    } else if (storesWithOverride.has(storeId)) {
      writes.push({ kind: 'delete', storeId });
    }
  }
  return writes;
}

const globalPrice = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

export const globalPriceHint = (priceText: string): string =>
  `Laissez vide pour utiliser le prix global (${globalPrice.format(readMenuAmount(priceText))} Ar) — enregistré avec le bouton "Enregistrer" ci-dessous`;
