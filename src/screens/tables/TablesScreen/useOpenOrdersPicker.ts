import { useState } from 'react';
import { listOpenOrders } from '@/services/api/poolTableService';
import type { OpenOrderSummary } from '@/types/table';

export interface OpenOrdersPickerState {
  /** The table or the waiting party the order is chosen for. */
  forId: string;
  orders: OpenOrderSummary[];
  loading: boolean;
}

/**
 * The store's open orders, listed for one table or party at a time. A failed load shows an empty list; an answer
 * for a picker that was closed or opened for someone else meanwhile is dropped.
 */
export function useOpenOrdersPicker(storeId: string | null) {
  const [picker, setPicker] = useState<OpenOrdersPickerState | null>(null);

  const open = (forId: string) => {
    if (!storeId) return;
    setPicker({ forId, orders: [], loading: true });
    const fill = (orders: OpenOrderSummary[]) =>
      setPicker((shown) => (shown?.forId === forId ? { ...shown, orders, loading: false } : shown));
    listOpenOrders(storeId).then(
      (orders) => fill(orders ?? []),
      () => fill([]),
    );
  };

  return { picker, open, close: () => setPicker(null) };
}
