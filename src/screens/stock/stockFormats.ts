import type { StockLevel } from '@/types/stock';
import { colors } from '@/theme/colors';

/** The stock screens' number formats and the level bar's figures; no React. */

const qtyFormat = new Intl.NumberFormat('fr-MG', { maximumFractionDigits: 2 });
const wholeFormat = new Intl.NumberFormat('fr-MG', { maximumFractionDigits: 0 });

/**
 * Rounds with halves going upwards. The product is first trimmed to 15 significant digits, so that 1.005 × 100
 * (100.49999… in binary) still counts as the half it was typed as.
 */
export function roundHalfUp(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  const scaled = Number((value * scale).toPrecision(15));
  return Math.floor(scaled + 0.5) / scale;
}

/** "12,35 g": at most two decimals, French grouping, then the unit. */
export function fmtQty(quantity: number, unit: string): string {
  return `${qtyFormat.format(roundHalfUp(quantity, 2))} ${unit}`;
}

/** "40 000 Ar": whole ariary. */
export function fmtPrice(amount: number): string {
  return `${wholeFormat.format(roundHalfUp(amount, 0))} Ar`;
}

export interface StockBarView {
  /** 0..1; 1 means a stock of at least twice the threshold. */
  fill: number;
  color: string;
  /** Percentage of the track, never under 4 so an empty stock still shows. */
  widthPercent: number;
}

/** Lowness is the back end's alone: the bar colours by `isLow` and only shades by the fill. */
export function stockBarView(
  level: Pick<StockLevel, 'quantityBase' | 'lowStockThresholdBase' | 'isLow'>,
): StockBarView {
  const hasThreshold = level.lowStockThresholdBase > 0;
  const fill = hasThreshold
    ? Math.min(1, Math.max(0, level.quantityBase / (2 * level.lowStockThresholdBase)))
    : 1;
  const color = level.isLow
    ? colors.stockLevel.low
    : hasThreshold && fill < 1
      ? colors.stockLevel.warning
      : colors.stockLevel.ok;
  return { fill, color, widthPercent: Math.max(4, fill * 100) };
}
