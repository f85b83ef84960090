import { useState } from 'react';
import type { PaymentMethod } from '@/types/order';
import {
  INITIAL_SPLIT_LINES,
  packagingTotal,
  splitRest,
  type PackagedLine,
  type CheckoutOrderType,
  type PaymentChoice,
  type SplitLine,
} from './checkoutPayment';

export interface CheckoutForm {
  orderType: CheckoutOrderType;
  /** 0 unless the sale is to take away. */
  packaging: number;
  /** The cart total plus packaging. */
  amountToPay: number;
  payment: PaymentChoice;
  comment: string;
  customerName: string;
  customerPhone: string;
  setOrderType(type: CheckoutOrderType): void;
  setMethod(method: PaymentMethod): void;
  togglePayLater(): void;
  toggleSplit(): void;
  setCashText(text: string): void;
  setSplitMethod(index: 0 | 1, method: PaymentMethod): void;
  setSplitAmount(index: 0 | 1, text: string): void;
  setComment(text: string): void;
  setCustomerName(text: string): void;
  setCustomerPhone(text: string): void;
}

/** The sheet's input; it starts afresh at each opening because the POS screen mounts the sheet anew. */
export function useCheckoutForm(lines: readonly PackagedLine[], total: number): CheckoutForm {
  const [orderType, setOrderType] = useState<CheckoutOrderType>('ON_SITE');
  const [method, setMethod] = useState<PaymentMethod>('CASH');
  const [payLater, setPayLater] = useState(false);
  const [split, setSplit] = useState(false);
  // Kept while split is switched off, so switching it on again shows the same lines.
  const [splitLines, setSplitLines] = useState<readonly SplitLine[]>(INITIAL_SPLIT_LINES);
  const [cashText, setCashText] = useState('');
  const [comment, setComment] = useState('');
  const [customerName, setCustomerName] = useState('');
  const [customerPhone, setCustomerPhone] = useState('');
  const packaging = packagingTotal(lines, orderType);
  const amountToPay = total + packaging;

  // Kept as typed: what is sent is what the field shows, read by the till's one number reader.
  const setSplitAmount = (index: 0 | 1, text: string) => {
    setSplitLines((lines) => {
      const next = lines.map((line, at) => (at === index ? { ...line, amountText: text } : line));
      if (index === 0) {
        const rest = splitRest(amountToPay, text);
        if (rest !== null) next[1] = { ...next[1], amountText: rest };
      }
      return next;
    });
  };

  const setSplitMethod = (index: 0 | 1, chosen: PaymentMethod) =>
    setSplitLines((lines) => lines.map((line, at) => (at === index ? { ...line, method: chosen } : line)));

  return {
    orderType,
    packaging,
    amountToPay,
    payment: { payLater, split, method, cashText, splitLines },
    comment,
    customerName,
    customerPhone,
    setOrderType,
    setMethod,
    togglePayLater: () => setPayLater((on) => !on),
    toggleSplit: () => setSplit((on) => !on),
    setCashText,
    setSplitMethod,
    setSplitAmount,
    setComment,
    setCustomerName,
    setCustomerPhone,
  };
}
