import { useEffect, useRef, useState } from 'react';
import { navigationRef } from '@/app/navigation/navigationRef';
import { appStateEvents } from '@/platform/appState';
import { getOrder } from '@/services/api/orderService';
import type { Order } from '@/types/order';
import { checkStartupOrderOnce, consumePendingOrderId, resetStartupOrderCache } from './startupOrder';

export interface HandedOrderIdsOptions {
  /** The orders tab's route parameter `orderId`. */
  routeOrderId: string | undefined;
  clearRouteOrderId: () => void;
  /** The order the detail shows, if any. */
  selectedId: string | null;
  /** The held copy of an order, for when it cannot be loaded. */
  findHeld: (orderId: string) => Order | undefined;
  /** Shows the order in the detail; `loaded` when it comes from the back end rather than the held list. */
  open: (order: Order, loaded: boolean) => void;
}

/**
 * Order ids handed to the orders screen: the tab's route parameter (a notification press, the tables screen's
 * "Encaisser maintenant") and the pending id of the native incoming-order screen, read at mount and at each
 * return to the foreground. Each one switches to the orders tab and opens that order.
 *
 * One order reaching the screen by two ways opens once: a pending id equal to the one opened last is ignored,
 * and so is a route parameter for the order being opened or shown. A route parameter is a deliberate request, so
 * it opens the order opened last again once its detail was closed; it is cleared whether acted on or not, so
 * that it never hides a later pending id.
 */
export function useHandedOrderIds({
  routeOrderId,
  clearRouteOrderId,
  selectedId,
  findHeld,
  open,
}: HandedOrderIdsOptions): void {
  const [pendingId, setPendingId] = useState<string | null>(null);
  const lastOpenedId = useRef<string | null>(null);
  // The request whose answer may still be shown; a later one drops the answers of the earlier ones.
  const requestCount = useRef(0);
  const inFlightId = useRef<string | null>(null);
  const latest = useRef({ clearRouteOrderId, selectedId, findHeld, open });

  useEffect(() => {
    latest.current = { clearRouteOrderId, selectedId, findHeld, open };
  });

  useEffect(() => {
    let mounted = true;
    void checkStartupOrderOnce().then((orderId) => {
      if (mounted && orderId) setPendingId(orderId);
    });
    const removeListener = appStateEvents.onForeground(() => {
      void consumePendingOrderId().then((orderId) => {
        if (mounted && orderId) setPendingId(orderId);
      });
    });
    return () => {
      mounted = false;
      removeListener();
      requestCount.current += 1;
    };
  }, []);

  useEffect(() => {
    const fromRoute = Boolean(routeOrderId);
    const requested = routeOrderId || pendingId;
    if (!requested) return;
    const { clearRouteOrderId: clearRoute, selectedId: shownId } = latest.current;
    const repeated = fromRoute
      ? requested === inFlightId.current || requested === shownId
      : requested === lastOpenedId.current;
    if (repeated) {
      if (fromRoute) clearRoute();
      else setPendingId(null);
      return;
    }
    lastOpenedId.current = requested;
    setPendingId(null);
    resetStartupOrderCache();
    const request = ++requestCount.current;
    inFlightId.current = requested;
    // An order that cannot be loaded opens from its held copy, when there is one.
    const settle = (order: Order | undefined) => {
      if (request !== requestCount.current) return;
      inFlightId.current = null;
      const shown = order ?? latest.current.findHeld(requested);
      if (shown) latest.current.open(shown, order !== undefined);
    };
    getOrder(requested).then(settle, () => settle(undefined));
    if (navigationRef.isReady()) navigationRef.navigate('Demo', { screen: 'OrdersTab' });
    if (fromRoute) clearRoute();
  }, [routeOrderId, pendingId]);
}
