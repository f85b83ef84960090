import { useCallback, useEffect, useReducer, useRef } from 'react';
import { listOrders, type OrderListQuery } from '@/services/api/orderService';
import { ApiError } from '@/services/api/unwrap';
import type { Order } from '@/types/order';
import { errorMessage } from '@/utils/errorMessage';
import {
  FIRST_LOAD_TIMEOUT_MESSAGE,
  ORDERS_FIRST_LOAD_TIMEOUT_MS,
  ORDERS_PAGE_SIZE,
  ORDERS_POLL_INTERVAL_MS,
  UNKNOWN_ERROR_MESSAGE,
} from './ordersList';
import {
  canLoadNextPage,
  INITIAL_FEED_STATE,
  reduceOrdersFeed,
  type OrdersFeedState,
} from './ordersFeedState';
import { withTimeLimit } from './withTimeLimit';

export interface OrdersFeed {
  state: OrdersFeedState;
  /** Empties the list and loads the first page again. */
  refresh: () => void;
  /** Loads the next page when one may exist and none is on its way. */
  nextPage: () => void;
  /** The detail's answer for an order. */
  orderUpdated: (order: Order) => void;
  /** An order loaded by id, to be held with the others. */
  orderOpened: (order: Order) => void;
}

function messageOf(error: unknown): string {
  // The client gives up on one request before the load's own limit; a slow back end reads the same either way.
  if (error instanceof ApiError && error.problem === 'TIMEOUT_ERROR') return FIRST_LOAD_TIMEOUT_MESSAGE;
  return errorMessage(error, UNKNOWN_ERROR_MESSAGE);
}

/**
 * The held orders of one store and till choice: a full load when the choice is made, a silent poll of the first
 * page every 5 s, and further pages on demand. An answer asked under an earlier choice or an earlier full load,
 * or after the screen went away, is dropped.
 */
export function useOrdersFeed(
  storeId: string | null,
  deviceId: string | null,
  onPendingCountChange?: (count: number) => void,
): OrdersFeed {
  const [state, dispatch] = useReducer(reduceOrdersFeed, INITIAL_FEED_STATE);
  // Bumped by each full load and at each change of choice: a full load's or a page's answer is kept only under
  // the generation it was asked in.
  const loadGeneration = useRef(0);
  // Bumped at each change of choice and at unmount: a poll's answer is kept only under its own choice.
  const scopeGeneration = useRef(0);
  // Set at once, not at the next render: the end of the list may be reached twice before the list redraws.
  const paging = useRef(false);
  const stateRef = useRef(state);
  const report = useRef(onPendingCountChange);

  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  useEffect(() => {
    report.current = onPendingCountChange;
  }, [onPendingCountChange]);
  useEffect(() => {
    if (state.pendingReport) report.current?.(state.pendingReport.count);
  }, [state.pendingReport]);

  const query = useCallback(
    (skip: number): OrderListQuery => ({
      limit: ORDERS_PAGE_SIZE,
      skip,
      storeId: storeId ?? undefined,
      deviceId: deviceId ?? undefined,
    }),
    [storeId, deviceId],
  );

  const fullLoad = useCallback(() => {
    const load = ++loadGeneration.current;
    paging.current = false;
    dispatch({ type: 'fullLoadStarted' });
    withTimeLimit(listOrders(query(0)), ORDERS_FIRST_LOAD_TIMEOUT_MS, FIRST_LOAD_TIMEOUT_MESSAGE).then(
      (orders) => {
        if (load === loadGeneration.current) dispatch({ type: 'fullLoadSucceeded', orders: orders ?? [] });
      },
      (error: unknown) => {
        if (load === loadGeneration.current) dispatch({ type: 'fullLoadFailed', message: messageOf(error) });
      },
    );
  }, [query]);

  useEffect(() => {
    const scope = ++scopeGeneration.current;
    fullLoad();
    // Started with the full load, not after it: the first poll comes 5 s later whether or not it has answered.
    const timer = setInterval(() => {
      listOrders(query(0)).then(
        (orders) => {
          if (scope === scopeGeneration.current) dispatch({ type: 'polled', orders: orders ?? [] });
        },
        () => {},
      );
    }, ORDERS_POLL_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      scopeGeneration.current += 1;
      loadGeneration.current += 1;
    };
  }, [fullLoad, query]);

  const nextPage = useCallback(() => {
    const current = stateRef.current;
    if (paging.current || !canLoadNextPage(current)) return;
    paging.current = true;
    const load = loadGeneration.current;
    dispatch({ type: 'pageStarted' });
    const settle = (apply: () => void) => {
      if (load !== loadGeneration.current) return;
      paging.current = false;
      apply();
    };
    listOrders(query(current.offset)).then(
      (orders) => settle(() => dispatch({ type: 'pageReceived', orders: orders ?? [] })),
      () => settle(() => dispatch({ type: 'pageFailed' })),
    );
  }, [query]);

  const orderUpdated = useCallback((order: Order) => dispatch({ type: 'orderUpdated', order }), []);
  const orderOpened = useCallback((order: Order) => dispatch({ type: 'orderOpened', order }), []);

  return { state, refresh: fullLoad, nextPage, orderUpdated, orderOpened };
}
