import type { LoyaltyCard } from '@/types/loyalty';
import { ANONYMOUS_CUSTOMER_NAME, ANONYMOUS_CUSTOMER_PHONE, type CreateOrderRequest } from '@/types/order';
import { orderItemInputs, type SoldLine } from '@/screens/sales/POSScreen/cart';
import { splitPayments, type CheckoutOrderType, type PaymentChoice } from './checkoutPayment';

export const REWARD_NOTE = '🎁 Cadeau fidélité offert';

/** The trimmed comment and the reward mention, " | " between them; undefined when both are empty. */
export function orderNotes(comment: string, rewardValidated: boolean): string | undefined {
  const parts = [comment.trim(), rewardValidated ? REWARD_NOTE : ''].filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' | ') : undefined;
}

/**
 * In classic mode the looked-up card's own number wins over what was typed, so the order follows the card's
 * customer; automatic mode takes the typed number, from which it finds the card.
 */
export function orderCustomerPhone(typedPhone: string, automatic: boolean, card: LoyaltyCard | null): string {
  const cardPhone = automatic ? undefined : card?.customer?.phoneNumber;
  const phone = cardPhone ? cardPhone : typedPhone.trim();
  return phone || ANONYMOUS_CUSTOMER_PHONE;
}

export interface TillIds {
  storeId?: string | null;
  shiftId?: string | null;
  deviceId?: string | null;
}

export interface CheckoutSale {
  orderType: CheckoutOrderType;
  payment: PaymentChoice;
  customerName: string;
  customerPhone: string;
  comment: string;
  automatic: boolean;
  /** The card looked up by code (classic mode). */
  card: LoyaltyCard | null;
  /** Classic mode: the card's reward was validated in this sheet. */
  rewardValidated: boolean;
  /** Cart total plus packaging. */
  amountToPay: number;
  till: TillIds;
  lines: readonly SoldLine[];
}

const present = (id: string | null | undefined) => id || undefined;

/**
 * The body of POST /orders, members in the back end's documented order; an undefined member is dropped by the
 * JSON text, so optional members travel only with a value.
 */
export function buildCreateOrderRequest(sale: CheckoutSale): CreateOrderRequest {
  const { payLater, split, method, splitLines } = sale.payment;
  return {
    type: sale.orderType,
    payments: split && !payLater ? splitPayments(splitLines) : undefined,
    paymentMethod: !split && !payLater ? method : undefined,
    paymentStatus: payLater ? 'UNPAID' : 'PAID',
    customerName: sale.customerName.trim() || ANONYMOUS_CUSTOMER_NAME,
    customerPhone: orderCustomerPhone(sale.customerPhone, sale.automatic, sale.card),
    total: sale.amountToPay,
    notes: orderNotes(sale.comment, !sale.automatic && sale.rewardValidated),
    storeId: present(sale.till.storeId),
    shiftId: present(sale.till.shiftId),
    deviceId: present(sale.till.deviceId),
    items: orderItemInputs(sale.lines),
  };
}
