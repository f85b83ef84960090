import { useState } from 'react';

export interface PurchaseForm {
  amountText: string;
  setAmountText: (text: string) => void;
  note: string;
  setNote: (text: string) => void;
  points: number;
  setPoints: (points: number) => void;
  amountMessage: string;
  setAmountMessage: (message: string) => void;
  /** After a creation: amount, note and message emptied, the points left alone. */
  clearEntry: () => void;
  /** After a recorded purchase: amount and note emptied, points back to 1. */
  resetAfterPurchase: () => void;
}

/** The purchase block's fields; the desk keeps them whichever card it holds. */
export function usePurchaseForm(): PurchaseForm {
  const [amountText, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [points, setPoints] = useState(1);
  const [amountMessage, setAmountMessage] = useState('');
  return {
    amountText,
    setAmountText: (text) => {
      setAmount(text);
      setAmountMessage('');
    },
    note,
    setNote,
    points,
    setPoints,
    amountMessage,
    setAmountMessage,
    clearEntry: () => {
      setAmount('');
      setNote('');
      setAmountMessage('');
    },
    resetAfterPurchase: () => {
      setAmount('');
      setNote('');
      setPoints(1);
    },
  };
}
