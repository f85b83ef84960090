import { useEffect } from 'react';
import { desktopShell } from '@/platform/desktopShell';
import { listOrders } from '@/services/api/orderService';
import {
  NEW_ORDER_TITLE,
  newOrderBody,
  newWebOrders,
  ORDER_WATCH_INTERVAL_MS,
  ORDER_WATCH_LIMIT,
} from './newOrderNotifications';
import { sendDesktopNotification } from './sendDesktopNotification';

/**
 * Inside the desktop shell, where no push message arrives, asks for the pending orders every 10 s and raises a
 * system notification for each web order that became pending since the previous answer. The first answer after
 * a start, or after a change of store, is the baseline and raises nothing. Where the platform has no system
 * notifications (outside the shell) it does nothing.
 *
 * `storeId` is the store to watch; none watches every store.
 */
export function useDesktopOrderWatcher(storeId: string | null | undefined): void {
  useEffect(() => {
    if (!desktopShell.notifications()) return;
    let stopped = false;
    // The pending ids of the last answer applied; none at all until the first answer arrives.
    let known: ReadonlySet<string> | null = null;
    // Numbers the polls: an answer applies only when it is newer than the last one applied, so a late answer can
    // neither bring back an order already notified nor hide one that became pending meanwhile.
    let sent = 0;
    let applied = 0;

    // Started on time whether or not the previous poll has answered.
    const poll = () => {
      const request = ++sent;
      listOrders({
        status: 'PENDING',
        storeId: storeId ?? undefined,
        limit: ORDER_WATCH_LIMIT,
        skip: 0,
      }).then(
        (orders) => {
          if (stopped || request <= applied) return;
          applied = request;
          const answer = orders ?? [];
          const previous = known;
          known = new Set(answer.map((order) => order.id));
          for (const order of newWebOrders(previous, answer)) {
            void sendDesktopNotification(NEW_ORDER_TITLE, newOrderBody(order));
          }
        },
        // A failed poll changes nothing; the next answer is compared with the last one applied.
        () => {},
      );
    };

    poll();
    const timer = setInterval(poll, ORDER_WATCH_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [storeId]);
}
