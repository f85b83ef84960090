import type { Order } from '@/types/order';
import {
  appendPage,
  countPending,
  mergePolled,
  ORDERS_PAGE_SIZE,
  putOpened,
  replaceHeld,
} from './ordersList';

/** The orders list's held orders and the flags of its requests; no React here. */
export interface OrdersFeedState {
  held: Order[];
  loading: boolean;
  /** The message of the last full load that failed. */
  error: string | null;
  /** Whether a further page may exist. */
  more: boolean;
  /** Whether a further-page request runs. */
  paging: boolean;
  /** Orders received by the last full load and the later pages: the `skip` of the next page. */
  offset: number;
  /** The pending count to hand to the tab's badge, a new record at each answer or change that sets it. */
  pendingReport: { count: number } | null;
}

export type OrdersFeedEvent =
  | { type: 'fullLoadStarted' }
  | { type: 'fullLoadSucceeded'; orders: Order[] }
  | { type: 'fullLoadFailed'; message: string }
  | { type: 'polled'; orders: Order[] }
  | { type: 'pageStarted' }
  | { type: 'pageReceived'; orders: Order[] }
  | { type: 'pageFailed' }
  | { type: 'orderUpdated'; order: Order }
  | { type: 'orderOpened'; order: Order };

export const INITIAL_FEED_STATE: OrdersFeedState = {
  held: [],
  loading: true,
  error: null,
  more: false,
  paging: false,
  offset: 0,
  pendingReport: null,
};

export function reduceOrdersFeed(state: OrdersFeedState, event: OrdersFeedEvent): OrdersFeedState {
  switch (event.type) {
    case 'fullLoadStarted':
      // Every full load starts from nothing: the list of another store or till must not linger under the new one.
      return { ...state, held: [], loading: true, error: null, more: false, paging: false, offset: 0 };
    case 'fullLoadSucceeded':
      return {
        ...state,
        held: event.orders,
        loading: false,
        offset: event.orders.length,
        more: event.orders.length === ORDERS_PAGE_SIZE,
        pendingReport: { count: countPending(event.orders) },
      };
    case 'fullLoadFailed':
      return { ...state, loading: false, error: event.message };
    case 'polled':
      return {
        ...state,
        held: mergePolled(state.held, event.orders),
        pendingReport: { count: countPending(event.orders) },
      };
    case 'pageStarted':
      return { ...state, paging: true };
    case 'pageReceived': {
      const more = state.more && event.orders.length >= ORDERS_PAGE_SIZE;
      if (event.orders.length === 0) return { ...state, paging: false, more: false };
      return {
        ...state,
        paging: false,
        more,
        offset: state.offset + event.orders.length,
        held: appendPage(state.held, event.orders),
      };
    }
    case 'pageFailed':
      return { ...state, paging: false };
    case 'orderUpdated': {
      const held = replaceHeld(state.held, event.order);
      return { ...state, held, pendingReport: { count: countPending(held) } };
    }
    case 'orderOpened':
      return { ...state, held: putOpened(state.held, event.order) };
  }
}

/** A next page is asked only when one may exist and none is on its way. */
export function canLoadNextPage(state: OrdersFeedState): boolean {
  return state.more && !state.paging && !state.loading;
}
