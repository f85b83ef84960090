import type { Store, StoreMenuOverride, StoreMenuOverrideInput } from '@/types/store';
import { isBlank, readNumber } from '@/utils/readNumber';
import { refused, typedPrice, type Built } from './menuItemForm';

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

export const storePriceRefused = (storeName: string): string =>
  `Prix pour ${storeName} : entrez un nombre, par exemple 12 500, ou laissez vide pour le prix global.`;

/**
 * The calls of "Enregistrer" for the store rows, in the stores' order; untouched stores get none. A typed price
 * that cannot be read refuses the whole save: sent as null it would quietly mean "the global price".
 */
export function overrideWrites(
  stores: ReadonlyArray<Pick<Store, 'id' | 'name'>>,
  rows: OverrideRows,
  storesWithOverride: ReadonlySet<string>,
): Built<OverrideWrite[]> {
  const writes: OverrideWrite[] = [];
  for (const { id: storeId, name } of stores) {
    const row = rowOf(rows, storeId);
    const blank = isBlank(row.priceText);
    if (!blank || row.availability !== null) {
      const price = blank ? null : readNumber(row.priceText);
      if (!blank && price === null) return refused(storePriceRefused(name));
      writes.push({ kind: 'upsert', storeId, body: { price, isAvailable: row.availability } });
    } else if (storesWithOverride.has(storeId)) {
      writes.push({ kind: 'delete', storeId });
    }
  }
  return { ok: true, body: writes };
}

const globalPrice = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

/** While the item's price cannot be read the hint names no amount rather than a wrong one. */
export function globalPriceHint(priceText: string): string {
  const price = typedPrice(priceText);
  const amount = price === null ? '' : ` (${globalPrice.format(price)} Ar)`;
  return `Laissez vide pour utiliser le prix global${amount} — enregistré avec le bouton "Enregistrer" ci-dessous`;
}
