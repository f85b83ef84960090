import { useCallback, useEffect, useRef, useState } from 'react';
import { listOrders } from '@/services/api/orderService';
import type { Order } from '@/types/order';
import { log } from '@/utils/log';
import type { PeriodRange } from '@/screens/management/periods/periodRange';

export interface DashboardOrders {
  /**
   * The orders of the store and period shown, from the last load of that selection that answered; null while
   * none has. Orders of another selection are never handed out: no figure of one period is shown under another.
   */
  orders: Order[] | null;
  /** A load that replaces the content with the spinner. */
  loading: boolean;
  /** A reload that keeps the content in view. */
  refreshing: boolean;
  /** The last load of the selection shown failed; any orders held are from an earlier load of that selection. */
  failed: boolean;
  refresh: () => void;
  /** Loads the selection shown again, with the spinner when nothing of it is held. */
  retry: () => void;
}

interface Answer {
  key: string;
  orders: Order[];
}

const selectionKey = (storeId: string | null, range: PeriodRange) =>
  `${storeId ?? '*'}|${range.from.toISOString()}|${range.to.toISOString()}`;

/**
 * Every order of the period (and store, when one is chosen), loaded when the screen opens and whenever the store
 * or the period changes. Each answer is kept with the selection it was asked for, and only the latest load counts:
 * an earlier answer that arrives late neither replaces the orders nor stops the indicators.
 */
export function useDashboardOrders(storeId: string | null, range: PeriodRange): DashboardOrders {
  const key = selectionKey(storeId, range);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const [loadingFlag, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(
    async (mode: 'loading' | 'refreshing') => {
      const id = ++latest.current;
      const asked = selectionKey(storeId, range);
      if (mode === 'loading') setLoading(true);
      else setRefreshing(true);
      let found: Order[] | null = null;
      try {
        found =
          (await listOrders({
            storeId: storeId ?? undefined,
            from: range.from.toISOString(),
            to: range.to.toISOString(),
          })) ?? [];
      } catch (error) {
        log.warn('orders', 'dashboard load failed', error);
      }
      if (!mounted.current || id !== latest.current) return;
      if (found) {
        setAnswer({ key: asked, orders: found });
        setFailedKey(null);
      } else {
        setFailedKey(asked);
      }
      setLoading(false);
      setRefreshing(false);
    },
    [storeId, range],
  );

  useEffect(() => {
    mounted.current = true;
    void load('loading');
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const orders = answer?.key === key ? answer.orders : null;
  const failed = failedKey === key;
  // Between a change of selection and the start of its load, nothing of the new selection is known yet.
  const loading = loadingFlag || (orders === null && !failed);
  const refresh = useCallback(() => void load('refreshing'), [load]);
  const held = orders !== null;
  const retry = useCallback(() => void load(held ? 'refreshing' : 'loading'), [load, held]);
  return { orders, loading, refreshing, failed, refresh, retry };
}
