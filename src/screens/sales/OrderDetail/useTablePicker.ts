import { useCallback, useRef, useState } from 'react';
import { getOrder } from '@/services/api/orderService';
import { listTables, startTableSession } from '@/services/api/poolTableService';
import type { Order } from '@/types/order';
import type { Store } from '@/types/store';
import type { PoolTable } from '@/types/table';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';

/**
 * Starting a billiard session for the shown order on a free table of the active store. The start answers with the
 * session, not the order, so the order is fetched again: its banner then shows and cashing is blocked at once,
 * rather than only after the sheet is opened again from the list.
 */
export function useTablePicker(
  order: Order | null,
  activeStore: Store | null,
  deliver: (answer: Order | undefined) => boolean,
) {
  const [open, setOpen] = useState(false);
  const [tables, setTables] = useState<PoolTable[]>([]);
  const [loading, setLoading] = useState(false);
  const [starting, setStarting] = useState<string | null>(null);
  // A list that answers after the picker was closed (or opened again) is dropped.
  const request = useRef(0);

  const openTablePicker = useCallback(async () => {
    if (!activeStore) return;
    const current = ++request.current;
    setTables([]);
    setLoading(true);
    setOpen(true);
    let free: PoolTable[] = [];
    try {
      free = ((await listTables(activeStore.id)) ?? []).filter((table) => table.sessions.length === 0);
    } catch (error) {
      log.warn('orders', 'Tables not loaded:', error);
    }
    if (request.current !== current) return;
    setTables(free);
    setLoading(false);
  }, [activeStore]);

  const closeTablePicker = useCallback(() => {
    request.current += 1;
    setOpen(false);
    setTables([]);
    setLoading(false);
  }, []);

  const handlePickTable = useCallback(
    async (tableId: string) => {
      if (!order) return;
      setStarting(tableId);
      try {
        await startTableSession(tableId, { orderId: order.id });
      } catch (error) {
        Alert.alert('Erreur', errorMessage(error, 'Impossible de démarrer la session'));
        return;
      } finally {
        setStarting(null);
      }
      closeTablePicker();
      Alert.alert(
        'Billard démarré',
        "La session est liée à cette commande — arrêtez-la depuis l'onglet Tables.",
      );
      getOrder(order.id).then(deliver, (error: unknown) => log.warn('orders', 'Order not reloaded:', error));
    },
    [order, closeTablePicker, deliver],
  );

  return { open, tables, loading, starting, openTablePicker, closeTablePicker, handlePickTable };
}
