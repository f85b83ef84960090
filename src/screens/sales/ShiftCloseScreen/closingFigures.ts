import type { CashMovement, ShiftStats } from '@/types/shift';
import { readCashText } from '@/screens/sales/shiftMoney';

export interface ClosingInputs {
  /** The shift's float; absent counts as 0. */
  openingCash: number | null | undefined;
  /** None until loaded (or when the load failed). */
  stats: ShiftStats | null;
  movements: readonly CashMovement[];
  countText: string;
}

export interface ClosingFigures {
  cashIn: number;
  cashOut: number;
  /** Float plus cash sales plus cash in, minus cash out; null until the stats are loaded. For display only. */
  expectedCash: number | null;
  /** The count as typed; null when it does not read as an amount. */
  countedCash: number | null;
  /**
   * Counted minus expected; null while the expected cash is unknown, nothing is typed or the count cannot be
   * read.
   */
  variance: number | null;
}

/** The drawer's figures while counting; the back end records its own variance at closing. */
export function closingFigures({ openingCash, stats, movements, countText }: ClosingInputs): ClosingFigures {
  let cashIn = 0;
  let cashOut = 0;
  for (const movement of movements) {
    if (movement.type === 'IN') cashIn += movement.amount;
    else cashOut += movement.amount;
  }
  const expectedCash = stats ? (openingCash ?? 0) + (stats.byPayment.CASH ?? 0) + cashIn - cashOut : null;
  const countedCash = readCashText(countText);
  const variance =
    expectedCash !== null && countedCash !== null && countText !== '' ? countedCash - expectedCash : null;
  return { cashIn, cashOut, expectedCash, countedCash, variance };
}
