import { tillStoreId } from '@/context/PosProvider/tillStoreId';
import type { RestaurantConfig } from '@/types/config';
import type { Store } from '@/types/store';
import { typedPrice } from './menuItemForm';

const wholeAr = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** Halves go upward, also below zero: -2.5 becomes -2. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** Halves go away from zero: -12.5 % reads -13 %. */
const roundHalfAway = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/** Whole ariary with French digit grouping. */
export function fmtAr(amount: number): string {
  const rounded = roundHalfUp(amount);
  // Object.is keeps "-0 Ar" off the screen for a loss smaller than half an ariary.
  return `${wholeAr.format(Object.is(rounded, -0) ? 0 : rounded)} Ar`;
}

export interface ProfitLine {
  text: string;
  positive: boolean;
}

/** The profit at the price being typed; the margin only exists for a price above zero. */
export function profitLine(priceText: string, costPrice: number): ProfitLine {
  const price = typedPrice(priceText) ?? 0;
  const profit = price - costPrice;
  const margin = price > 0 ? ` (marge ${roundHalfAway((profit / price) * 100)} %)` : '';
  return { text: `Bénéfice actuel : ${fmtAr(profit)}${margin}`, positive: profit >= 0 };
}

/** 0.285 × 100 is 28.499… in binary: the product is trimmed to six decimals before the half goes upward. */
export const suggestedRatioText = (ratio: number): string =>
  `Prix de vente suggéré (revient = ${roundHalfUp(Math.round(ratio * 1e8) / 1e6)} %)`;

/** What "Appliquer" puts into the price field. */
export const suggestedPriceText = (suggested: number): string => String(roundHalfUp(suggested));

export const missingCostWarning = (names: readonly string[]): string =>
  `⚠️ Coût inconnu pour : ${names.join(', ')} (jamais réapprovisionné avec un prix renseigné) — prix de revient sous-estimé.`;

export function costStoreIdOf(
  activeStore: Store | null,
  config: RestaurantConfig | null,
  accessibleStores: readonly Store[],
): string | null {
  return tillStoreId(activeStore, config) ?? accessibleStores[0]?.id ?? null;
}
