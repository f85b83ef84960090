import type { OrderPayment, OrderType, PaymentMethod } from '../../../types/order';
import { formatAr } from '../../../utils/money';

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

/** The number pad gives whole amounts: anything else typed (a pasted text, a desktop keyboard) is dropped. */
export function keepDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** The cash received read as a whole number; NaN when the text is not one. */
export function readCashReceived(text: string): number {
  return Number(text);
}

const LEADING_NUMBER = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/;

/** A split amount: its leading decimal number, 0 when the text does not start with one. */
export function readSplitAmount(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : 0;
}

/** What to hand back: only for cash with a received amount typed; may be 0 or below. */
export function changeDue(method: PaymentMethod, cashText: string, amountToPay: number): number {
  if (method !== 'CASH' || cashText === '') return 0;
  return readCashReceived(cashText) - amountToPay;
}

export interface SplitLine {
  method: PaymentMethod;
  amountText: string;
}

export const INITIAL_SPLIT_LINES: readonly [SplitLine, SplitLine] = [
  { method: 'CASH', amountText: '' },
  { method: 'MVOLA', amountText: '' },
];

/** The lines as they are sent: in line order, without those holding nothing. */
export function splitPayments(lines: readonly SplitLine[]): OrderPayment[] {
  return lines
    .map((line) => ({ method: line.method, amount: readSplitAmount(line.amountText) }))
    .filter((payment) => payment.amount > 0);
}

/**
 * The second line's amount once the first is typed: the rest of the amount to pay, or null (second line left
 * as it is) when the first line already covers more than the amount to pay.
 */
export function splitRest(amountToPay: number, firstText: string): string | null {
  const rest = amountToPay - readSplitAmount(firstText);
  return rest >= 0 ? String(rest) : null;
}

export type SplitBalance =
  { kind: 'settled' } | { kind: 'remaining'; amount: number } | { kind: 'over'; amount: number };

export function splitBalance(amountToPay: number, lines: readonly SplitLine[]): SplitBalance {
  const difference = amountToPay - lines.reduce((sum, line) => sum + readSplitAmount(line.amountText), 0);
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

/** Why the payment cannot be taken as typed, or null when it can. */
export function checkPayment(choice: PaymentChoice, amountToPay: number): PaymentRefusal | null {
  if (choice.payLater) return null;
  if (choice.split) {
    const sum = splitPayments(choice.splitLines).reduce((total, payment) => total + payment.amount, 0);
    if (Math.abs(sum - amountToPay) <= SPLIT_TOLERANCE) return null;
    return {
      title: 'Montant invalide',
      message: `La somme des paiements (${formatAr(sum)}) doit correspondre au total (${formatAr(amountToPay)}).`,
    };
  }
  if (choice.method !== 'CASH' || choice.cashText === '') return null;
  const received = readCashReceived(choice.cashText);
  // A text that is not a number is not checked: the received amount is only an aid and is never sent.
  if (Number.isNaN(received) || received >= amountToPay) return null;
  return {
    title: 'Montant insuffisant',
    message: `Le montant reçu (${formatAr(received)}) est inférieur au total (${formatAr(amountToPay)}).`,
  };
}
