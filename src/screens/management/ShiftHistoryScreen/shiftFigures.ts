import type { CashMovement, Shift, ShiftPerson, ShiftStats } from '@/types/shift';

const PAYMENT_LABELS: Readonly<Record<string, string>> = {
  CASH: 'Espèces',
  MVOLA: 'MVola',
  ORANGE_MONEY: 'Orange Money',
  CARD: 'Carte',
};

/** A method the table does not know is shown by its key, as the back end wrote it. */
export const paymentLabel = (method: string) => PAYMENT_LABELS[method] ?? method;

const DATE = { day: '2-digit', month: 'short', year: 'numeric' } as const;
const TIME = { hour: '2-digit', minute: '2-digit', hour12: false } as const;

// Made at each call so the formats follow the device's zone as it is now.
export const fmtDate = (iso: string) => new Intl.DateTimeFormat('fr-FR', DATE).format(new Date(iso));
export const fmtTime = (iso: string) => new Intl.DateTimeFormat('fr-FR', TIME).format(new Date(iso));

/** Whole ariary, halves upward, French grouping; adding 0 turns a rounded -0 into 0 so no "-0 Ar" shows. */
export function fmt(amount: number): string {
  const whole = Math.round(amount) + 0;
  return `${new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 }).format(whole)} Ar`;
}

/** "0 ✓" for an exact 0, else the amount with "+" above 0 (a negative one carries its own sign). */
export function varianceText(variance: number): string {
  if (variance === 0) return '0 ✓';
  return `${variance > 0 ? '+' : ''}${fmt(variance)}`;
}

/** The opening and closing times of a closed shift; an open one has only its opening time. */
export function shiftTimes(shift: Shift): string {
  const opened = fmtTime(shift.openedAt);
  if (shift.status === 'OPEN' || !shift.closedAt) return opened;
  return `${opened} – ${fmtTime(shift.closedAt)}`;
}

/** One entry per opener, in order of first appearance, named as the last shift seen for them names them. */
export function cashiersOf(shifts: readonly Shift[]): ShiftPerson[] {
  const byId = new Map<string, ShiftPerson>();
  for (const shift of shifts) {
    const opener = shift.openedBy;
    if (opener) byId.set(opener.id, { id: opener.id, fullName: opener.fullName });
  }
  return [...byId.values()];
}

export function shownShifts(shifts: readonly Shift[], cashierId: string | null): readonly Shift[] {
  return cashierId === null ? shifts : shifts.filter((shift) => shift.openedBy?.id === cashierId);
}

export interface DetailFigures {
  moneyIn: number;
  moneyOut: number;
  cashSales: number;
  /** Null while the sales or the movements are not loaded: a figure from a missing part would be false. */
  expectedCash: number | null;
  /** Counted minus expected cash; null while nothing was counted or the expected cash is unknown. */
  variance: number | null;
}

// Kept to the cent, as the back end keeps them, so decimals that cancel out leave an exact 0.
const toCents = (value: number) => Math.round(value * 100) / 100;

/**
 * The cash the drawer should hold, from the loaded sales and movements. Null stands for a part that did not load:
 * then the expected cash and the variance are unknown, never worked out from the float alone.
 */
export function detailFigures(
  shift: Pick<Shift, 'openingCash' | 'closingCash'>,
  stats: ShiftStats | null,
  movements: readonly CashMovement[] | null,
): DetailFigures {
  let moneyIn = 0;
  let moneyOut = 0;
  for (const movement of movements ?? []) {
    if (movement.type === 'IN') moneyIn += movement.amount;
    else moneyOut += movement.amount;
  }
  const cashSales = stats?.byPayment.CASH ?? 0;
  const expectedCash =
    stats === null || movements === null ? null : toCents(shift.openingCash + cashSales + moneyIn - moneyOut);
  const counted = shift.closingCash;
  return {
    moneyIn: toCents(moneyIn),
    moneyOut: toCents(moneyOut),
    cashSales,
    expectedCash,
    variance:
      counted === null || counted === undefined || expectedCash === null
        ? null
        : toCents(counted - expectedCash),
  };
}
