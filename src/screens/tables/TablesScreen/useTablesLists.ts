import { useCallback, useEffect, useRef, useState } from 'react';
import { listQueue, listReservations, listTables } from '@/services/api/poolTableService';
import type { PoolTable, QueueEntry, Reservation } from '@/types/table';
import { TABLES_RELOAD_MS } from '@/screens/tables/tablesTiming';

export interface TablesLists {
  tables: PoolTable[];
  queue: QueueEntry[];
  reservations: Reservation[];
  /** A load started by the screen's appearance, or by a change of store or date, is running. */
  loading: boolean;
  refreshing: boolean;
  refreshTables: () => Promise<void>;
  handleRefresh: () => Promise<void>;
}

/**
 * The store's tables, queue and reservations of one day, reloaded every 20 s. Failures keep the last lists;
 * an answer for another store or day than the current ones is dropped.
 */
export function useTablesLists(storeId: string | null, listDate: string): TablesLists {
  const [tables, setTables] = useState<PoolTable[]>([]);
  const [queue, setQueue] = useState<QueueEntry[]>([]);
  const [reservations, setReservations] = useState<Reservation[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const current = useRef({ storeId, listDate });
  useEffect(() => {
    current.current = { storeId, listDate };
  }, [storeId, listDate]);

  const refreshTables = useCallback(async () => {
    if (!storeId) return;
    const stillCurrent = () => current.current.storeId === storeId && current.current.listDate === listDate;
    // One after the other, each independent: a failed list keeps its content and the next one still loads.
    try {
      const answer = await listTables(storeId);
      if (stillCurrent()) setTables(answer ?? []);
    } catch {
      // kept as it was
    }
    try {
      const answer = await listQueue(storeId);
      if (stillCurrent()) setQueue(answer ?? []);
    } catch {
      // kept as it was
    }
    try {
      const answer = await listReservations(storeId, listDate);
      if (stillCurrent()) setReservations(answer ?? []);
    } catch {
      // kept as it was
    }
  }, [storeId, listDate]);

  useEffect(() => {
    let cancelled = false;
    if (storeId) {
      setLoading(true);
      void refreshTables().finally(() => {
        if (!cancelled) setLoading(false);
      });
    }
    const reload = setInterval(() => void refreshTables(), TABLES_RELOAD_MS);
    return () => {
      cancelled = true;
      clearInterval(reload);
    };
  }, [storeId, refreshTables]);

  const handleRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refreshTables();
    } finally {
      setRefreshing(false);
    }
  }, [refreshTables]);

  return { tables, queue, reservations, loading, refreshing, refreshTables, handleRefresh };
}
