import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { printOrder } from '@/printing/printOrder';
import { createIdempotencyKeeper, type IdempotencyKeeper } from '@/services/api/idempotencyKey';
import { addItemsToOrder, getOrder } from '@/services/api/orderService';
import { listOpenOrders } from '@/services/api/poolTableService';
import type { Order } from '@/types/order';
import type { OpenOrderSummary } from '@/types/table';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import {
  ADD_ITEMS_FAILED,
  PICKED_LOAD_FAILED,
  TARGET_LOAD_FAILED,
  addedMessage,
  itemIdsOf,
  kitchenTicketOrder,
} from './addToOrder';
import { cartWithoutSent, orderItemInputs, type CartLine } from './cart';

export interface AddToOrderInputs {
  /** The route parameter; cleared through `clearTargetOrderId` after each load. */
  targetOrderId: string | undefined;
  clearTargetOrderId: () => void;
  /** The till's store, for the open-order picker. */
  storeId: string | null;
  cart: readonly CartLine[];
  setCart: Dispatch<SetStateAction<CartLine[]>>;
}

export interface AddToOrderMode {
  targetOrder: Order | null;
  adding: boolean;
  pickerOpen: boolean;
  pickerOrders: OpenOrderSummary[];
  pickerLoading: boolean;
  openOrderPicker: () => void;
  closeOrderPicker: () => void;
  handlePickTargetOrder: (summary: OpenOrderSummary) => void;
  handleAddToTargetOrder: () => void;
  /** Ends the mode and empties the cart, without confirmation. */
  quitMode: () => void;
}

/** A successful answer without a body still means the items went in: the order is read back for the ticket. */
async function orderAfterAdding(
  orderId: string,
  lines: readonly CartLine[],
  keys: IdempotencyKeeper,
): Promise<Order | undefined> {
  const items = orderItemInputs(lines);
  const updated = await addItemsToOrder(orderId, items, keys.keyFor({ orderId, items }));
  // Added: the next sending is another addition, even with the same lines.
  keys.clear();
  return updated ?? getOrder(orderId).catch(() => undefined);
}

/**
 * The POS screen's add-to-order mode: the target order, loaded from the route parameter or picked among the
 * store's open orders, and the sending of the cart to it with a kitchen ticket of the new items alone. Loads are
 * not cancelled; the latest one's answer is the target, unless "Quitter" came after it started.
 */
export function useAddToOrder({
  targetOrderId,
  clearTargetOrderId,
  storeId,
  cart,
  setCart,
}: AddToOrderInputs): AddToOrderMode {
  const [targetOrder, setTargetOrder] = useState<Order | null>(null);
  const [adding, setAdding] = useState(false);
  const addingRef = useRef(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerOrders, setPickerOrders] = useState<OpenOrderSummary[]>([]);
  const [pickerLoading, setPickerLoading] = useState(false);
  // Pressing again after a time-out sends the same lines under the same key: the items are added once.
  const [additionKeys] = useState(createIdempotencyKeeper);
  // Counts the exits by "Quitter", so a sending that answers after one does not bring the mode back.
  const quits = useRef(0);
  const clearParam = useRef(clearTargetOrderId);
  clearParam.current = clearTargetOrderId;

  // Counts the target loads: only the latest one, with no "Quitter" since it started, sets the target.
  const loads = useRef(0);

  const loadTarget = useCallback(async (orderId: string, failure: string): Promise<void> => {
    const load = ++loads.current;
    const quitsBefore = quits.current;
    const stillWanted = () => load === loads.current && quits.current === quitsBefore;
    try {
      const order = await getOrder(orderId);
      if (!order) throw new Error('empty order answer');
      if (stillWanted()) setTargetOrder(order);
    } catch (error) {
      log.warn('pos', 'target order load failed', error);
      if (stillWanted()) Alert.alert('Erreur', failure);
    }
  }, []);

  useEffect(() => {
    if (!targetOrderId) return;
    void loadTarget(targetOrderId, TARGET_LOAD_FAILED).finally(() => clearParam.current());
  }, [targetOrderId, loadTarget]);

  const openOrderPicker = useCallback(() => {
    if (!storeId) return;
    setPickerOpen(true);
    setPickerOrders([]);
    setPickerLoading(true);
    listOpenOrders(storeId)
      .then((orders) => setPickerOrders(orders ?? []))
      .catch((error: unknown) => {
        log.warn('pos', 'open orders load failed', error);
        setPickerOrders([]);
      })
      .finally(() => setPickerLoading(false));
  }, [storeId]);

  const closeOrderPicker = useCallback(() => setPickerOpen(false), []);

  const handlePickTargetOrder = useCallback(
    (summary: OpenOrderSummary) => {
      setPickerOpen(false);
      void loadTarget(summary.id, PICKED_LOAD_FAILED);
    },
    [loadTarget],
  );

  const handleAddToTargetOrder = useCallback(() => {
    if (!targetOrder || cart.length === 0 || addingRef.current) return;
    const sent = [...cart];
    const knownItemIds = itemIdsOf(targetOrder);
    const quitsBefore = quits.current;
    addingRef.current = true;
    setAdding(true);
    void (async () => {
      try {
        const updated = await orderAfterAdding(targetOrder.id, sent, additionKeys);
        // Units added while the request ran stay in the cart for the next sending.
        setCart((current) => cartWithoutSent(current, sent));
        if (updated) {
          if (quits.current === quitsBefore) setTargetOrder(updated);
          void printOrder(kitchenTicketOrder(updated, knownItemIds), {
            printKitchen: true,
            printReceipt: false,
          });
        }
        Alert.alert('Articles ajoutés', addedMessage(updated ?? targetOrder));
      } catch (error) {
        Alert.alert('Erreur', errorMessage(error, ADD_ITEMS_FAILED));
      } finally {
        addingRef.current = false;
        setAdding(false);
      }
    })();
  }, [targetOrder, cart, setCart, additionKeys]);

  const quitMode = useCallback(() => {
    quits.current += 1;
    setTargetOrder(null);
    setCart([]);
  }, [setCart]);

  return {
    targetOrder,
    adding,
    pickerOpen,
    pickerOrders,
    pickerLoading,
    openOrderPicker,
    closeOrderPicker,
    handlePickTargetOrder,
    handleAddToTargetOrder,
    quitMode,
  };
}
