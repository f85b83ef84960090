import { useCallback, useEffect, useRef, useState } from 'react';
import { listOrders } from '../../../services/api/orderService';
import type { Order } from '../../../types/order';
import { log } from '../../../utils/log';
import type { PeriodRange } from '../periods/periodRange';

export interface DashboardOrders {
  /** The last successful answer; empty until the first one. */
  orders: Order[];
  /** A load that replaces the content with the spinner. */
  loading: boolean;
  /** A reload that keeps the content in view. */
  refreshing: boolean;
  refresh: () => void;
}

/**
 * Every order of the period (and store, when one is chosen), loaded when the screen opens and whenever the store
 * or the period changes. A failure shows nothing and keeps the last answer. Only the latest load counts: an
 * earlier answer that arrives late neither replaces the orders nor stops the indicators.
 */
export function useDashboardOrders(storeId: string | null, range: PeriodRange): DashboardOrders {
  const [orders, setOrders] = useState<Order[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(
    async (mode: 'loading' | 'refreshing') => {
      const id = ++latest.current;
      if (mode === 'loading') setLoading(true);
      else setRefreshing(true);
      let answer: Order[] | null = null;
      try {
        const found = await listOrders({
          storeId: storeId ?? undefined,
          from: range.from.toISOString(),
          to: range.to.toISOString(),
        });
        answer = found ?? [];
      } catch (error) {
        log.warn('orders', 'dashboard load failed', error);
      }
      if (!mounted.current || id !== latest.current) return;
      if (answer) setOrders(answer);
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

  const refresh = useCallback(() => void load('refreshing'), [load]);
  return { orders, loading, refreshing, refresh };
}
