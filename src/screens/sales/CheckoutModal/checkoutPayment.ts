import type { OrderPayment, OrderType, PaymentMethod } from '@/types/order';
import { formatAr } from '@/utils/money';
import { isBlank, readNumber } from '@/utils/readNumber';

/** The till sells on site or to take away; delivery orders only come from the web. */
export type CheckoutOrderType = Extract<OrderType, 'ON_SITE' | 'TAKEAWAY'>;

export const CHECKOUT_ORDER_TYPES: ReadonlyArray<{ value: CheckoutOrderType; label: string }> = [
  { value: 'ON_SITE', label: '🏠 Sur place' },
  { value: 'TAKEAWAY', label: '🥡 À emporter' },
];

export const PAYMENT_METHOD_SIGNS: Record<PaymentMethod, string> = {
  CASH: '💵',
  MVOLA: '📱',
  ORANGE_MONEY: '🟠',
  CARD: '💳',
};

/** Split payments may miss the amount to pay by this many ariary either way. */
export const SPLIT_TOLERANCE = 1;

export interface PackagedLine {
  /** Ar per unit; absent or null counts as 0. */
  packagingPrice?: number | null;
  quantity: number;
}

/** Only a takeaway sale carries packaging. */
export function packagingTotal(lines: readonly PackagedLine[], orderType: CheckoutOrderType): number {
  if (orderType !== 'TAKEAWAY') return 0;
  return lines.reduce((sum, line) => sum + (line.packagingPrice ?? 0) * line.quantity, 0);
}

/**
 * A typed payment amount, through the till's one reader: an empty text is 0 (nothing typed), an amount of 0 or
 * more reads as typed ("1 500", "12,5"), anything else (letters, "1e999", a minus sign) is null and refused
 * before sending.
 */
export function readPaymentAmount(text: string): number | null {
  return isBlank(text) ? 0 : readNumber(text);
}

/** What to hand back: only for cash with a readable received amount typed; may be 0 or below. */
export function changeDue(method: PaymentMethod, cashText: string, amountToPay: number): number {
  if (method !== 'CASH' || isBlank(cashText)) return 0;
  const received = readPaymentAmount(cashText);
  return received === null ? 0 : received - amountToPay;
}

export interface SplitLine {
  method: PaymentMethod;
  amountText: string;
}

export const INITIAL_SPLIT_LINES: readonly [SplitLine, SplitLine] = [
  { method: 'CASH', amountText: '' },
  { method: 'MVOLA', amountText: '' },
];

/** True when a line holds a text that is not an amount. */
function unreadable(line: SplitLine): boolean {
  return readPaymentAmount(line.amountText) === null;
}

/** The lines as they are sent: in line order, without those holding nothing. Lines must be readable. */
export function splitPayments(lines: readonly SplitLine[]): OrderPayment[] {
  return lines
    .map((line) => ({ method: line.method, amount: readPaymentAmount(line.amountText) ?? 0 }))
    .filter((payment) => payment.amount > 0);
}

/**
 * The second line's amount once the first is typed: the rest of the amount to pay, or null (second line left
 * as it is) when the first line already covers more than the amount to pay or cannot be read.
 */
export function splitRest(amountToPay: number, firstText: string): string | null {
  const first = readPaymentAmount(firstText);
  if (first === null) return null;
  const rest = amountToPay - first;
  return rest >= 0 ? String(rest) : null;
}

export type SplitBalance =
  | { kind: 'settled' }
  | { kind: 'remaining'; amount: number }
  | { kind: 'over'; amount: number }
  | { kind: 'unreadable' };

export function splitBalance(amountToPay: number, lines: readonly SplitLine[]): SplitBalance {
  if (lines.some(unreadable)) return { kind: 'unreadable' };
  const difference =
    amountToPay - lines.reduce((sum, line) => sum + (readPaymentAmount(line.amountText) ?? 0), 0);
  if (Math.abs(difference) <= SPLIT_TOLERANCE) return { kind: 'settled' };
  return difference > 0 ? { kind: 'remaining', amount: difference } : { kind: 'over', amount: -difference };
}

export function splitBalanceText(balance: SplitBalance, amountToPay: number): string {
  switch (balance.kind) {
    case 'settled':
      return `✓ Total : ${formatAr(amountToPay)}`;
    case 'remaining':
      return `Restant : ${formatAr(balance.amount)}`;
    case 'over':
      return `Dépassement : ${formatAr(balance.amount)}`;
    case 'unreadable':
      return INVALID_AMOUNT;
  }
}

export interface PaymentChoice {
  payLater: boolean;
  split: boolean;
  method: PaymentMethod;
  cashText: string;
  splitLines: readonly SplitLine[];
}

export interface PaymentRefusal {
  title: string;
  message: string;
}

export const INVALID_AMOUNT = 'Montant invalide';

/** Why the payment cannot be taken as typed, or null when it can. */
export function checkPayment(choice: PaymentChoice, amountToPay: number): PaymentRefusal | null {
  if (choice.payLater) return null;
  if (choice.split) {
    if (choice.splitLines.some(unreadable))
      return { title: INVALID_AMOUNT, message: 'Saisissez le montant de chaque paiement en chiffres.' };
    const sum = splitPayments(choice.splitLines).reduce((total, payment) => total + payment.amount, 0);
    if (Math.abs(sum - amountToPay) <= SPLIT_TOLERANCE) return null;
    return {
      title: INVALID_AMOUNT,
      message: `La somme des paiements (${formatAr(sum)}) doit correspondre au total (${formatAr(amountToPay)}).`,
    };
  }
  if (choice.method !== 'CASH' || isBlank(choice.cashText)) return null;
  const received = readPaymentAmount(choice.cashText);
  if (received === null) return { title: INVALID_AMOUNT, message: 'Saisissez le montant reçu en chiffres.' };
  if (received >= amountToPay) return null;
  return {
    title: 'Montant insuffisant',
    message: `Le montant reçu (${formatAr(received)}) est inférieur au total (${formatAr(amountToPay)}).`,
  };
}
