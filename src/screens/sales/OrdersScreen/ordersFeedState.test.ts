/*
 * Drives the orders feed reducer with sequences of events and checks the state that comes out,
 * with no React and no network. Each test starts from the initial state or from a finished full
 * load, then applies polls, further pages or single-order changes. The recurring concern is which
 * events may move the offset and the more flag, and whether the pending count comes from the
 * answer or from the whole held list.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../../../test/orderBuilders';
import type { Order } from '@/types/order';
import {
  canLoadNextPage,
  INITIAL_FEED_STATE,
  reduceOrdersFeed,
  type OrdersFeedEvent,
  type OrdersFeedState,
} from './ordersFeedState';

const order = (id: string, overrides: Partial<Order> = {}) => makeOrder({ id, reference: id, ...overrides });
/**
 * DELIVERED by default, so these bulk orders stay out of the pending counts unless a test asks
 * otherwise.
 */
const orders = (count: number, prefix = 'o', status: Order['status'] = 'DELIVERED') =>
  Array.from({ length: count }, (_, index) => order(`${prefix}${index}`, { status }));
const run = (...events: OrdersFeedEvent[]) => events.reduce(reduceOrdersFeed, INITIAL_FEED_STATE);
/**
 * Goes through both load events, since the success event alone does not clear an earlier error or
 * list.
 */
const loaded = (answer: Order[]): OrdersFeedState =>
  run({ type: 'fullLoadStarted' }, { type: 'fullLoadSucceeded', orders: answer });

describe('full loads', () => {
  it.each([
    [50, true],
    [49, false],
    [0, false],
  ])('after %i orders the more flag is %s and the offset is the answer’s length', (count, more) => {
    // 50 is the page size: exactly a full page means more may follow, while 49 already proves the
    // end.
    const state = loaded(orders(count));
    expect(state).toMatchObject({ loading: false, more, offset: count, paging: false });
  });

  it('reports the pending orders of the answer', () => {
    const state = loaded([order('a'), order('b', { status: 'CANCELLED' }), order('c')]);
    expect(state.pendingReport).toEqual({ count: 2 });
  });

  // The start event wipes the three held orders at once, and the failure keeps that empty list
  // beside its message.
  it('shows a failure until the next load starts, which empties the list', () => {
    const failed = reduceOrdersFeed(loaded(orders(3)), { type: 'fullLoadStarted' });
    expect(failed).toMatchObject({ held: [], loading: true, offset: 0, more: false });
    const shown = reduceOrdersFeed(failed, { type: 'fullLoadFailed', message: 'Panne' });
    expect(shown).toMatchObject({ loading: false, error: 'Panne' });
    expect(reduceOrdersFeed(shown, { type: 'fullLoadStarted' }).error).toBeNull();
  });
});

describe('polls', () => {
  // The count of 2 covers the answer only: the 50 orders already held are not counted again.
  it('merges without moving the offset or the more flag and reports the answer’s pending count', () => {
    const start = loaded(orders(50));
    const polled = reduceOrdersFeed(start, { type: 'polled', orders: [order('new-1'), order('new-2')] });
    expect(polled.held).toHaveLength(52);
    expect(polled.held.slice(0, 2).map((entry) => entry.id)).toEqual(['new-1', 'new-2']);
    expect(polled).toMatchObject({ offset: 50, more: true, pendingReport: { count: 2 } });
  });

  // A poll leaves the error field alone; only the start of a full load clears it.
  it('keeps an error text while the polls fill the list behind it', () => {
    const failed = run({ type: 'fullLoadStarted' }, { type: 'fullLoadFailed', message: 'Délai dépassé' });
    const polled = reduceOrdersFeed(failed, { type: 'polled', orders: [order('a')] });
    expect(polled).toMatchObject({ error: 'Délai dépassé', pendingReport: { count: 1 } });
    expect(polled.held.map((entry) => entry.id)).toEqual(['a']);
  });
});

describe('next pages', () => {
  // The offset counts orders received from full loads and pages, not orders held. After the poll
  // 53 are held, yet the next request must still skip 50.
  it('asks from the unchanged offset after a poll and does not double the repeated orders', () => {
    const first = loaded(orders(50));
    const polled = reduceOrdersFeed(first, { type: 'polled', orders: orders(3, 'new') });
    expect(canLoadNextPage(polled)).toBe(true);
    expect(polled.offset).toBe(50);
    // The page from offset 50 now starts with the last 3 of the first page, pushed down by the arrivals.
    const page = [...orders(50).slice(47), ...orders(47, 'p')];
    const after = reduceOrdersFeed(reduceOrdersFeed(polled, { type: 'pageStarted' }), {
      type: 'pageReceived',
      orders: page,
    });
    // 53 held plus the 47 unseen orders of the page make 100; the offset reaches 100 by another
    // way, 50 plus the whole page of 50, repeats included.
    expect(after.held).toHaveLength(100);
    expect(after).toMatchObject({ offset: 100, more: true, paging: false });
  });

  // The short page moves the offset to 99; the empty one takes an early return that leaves the
  // list and offset as they were.
  it.each([
    ['49 orders', orders(49, 'p')],
    ['an empty page', []],
  ])('hides "Voir plus" after %s', (_case, page) => {
    const state = [{ type: 'pageStarted' } as const, { type: 'pageReceived', orders: page } as const].reduce(
      reduceOrdersFeed,
      loaded(orders(50)),
    );
    expect(state).toMatchObject({ more: false, paging: false, offset: 50 + page.length });
    expect(canLoadNextPage(state)).toBe(false);
  });

  // With the offset still at 50 and the more flag still set, the same page can be asked for again.
  it('changes nothing but the paging flag on a failure, and asks nothing while a page runs', () => {
    const paging = reduceOrdersFeed(loaded(orders(50)), { type: 'pageStarted' });
    expect(canLoadNextPage(paging)).toBe(false);
    expect(reduceOrdersFeed(paging, { type: 'pageFailed' })).toMatchObject({
      paging: false,
      more: true,
      offset: 50,
    });
  });
});

describe('changes from the detail and orders opened by id', () => {
  it('replaces the held copy and counts the pending orders of the whole held list', () => {
    const start = reduceOrdersFeed(loaded(orders(50, 'o', 'PENDING')), {
      type: 'polled',
      orders: [order('new')],
    });
    // Unlike a poll, this event recounts the entire held list: 51 pending with the arrival, less
    // the one cancelled, gives 50.
    const updated = reduceOrdersFeed(start, {
      type: 'orderUpdated',
      order: order('o3', { status: 'CANCELLED' }),
    });
    expect(updated.held.find((entry) => entry.id === 'o3')?.status).toBe('CANCELLED');
    expect(updated.pendingReport).toEqual({ count: 50 });
  });

  it('adds nothing for an updated order that is not held', () => {
    const updated = reduceOrdersFeed(loaded([order('a')]), { type: 'orderUpdated', order: order('z') });
    expect(updated.held.map((entry) => entry.id)).toEqual(['a']);
  });

  it('puts an order opened by id in front of the list', () => {
    const opened = reduceOrdersFeed(loaded([order('a')]), { type: 'orderOpened', order: order('z') });
    expect(opened.held.map((entry) => entry.id)).toEqual(['z', 'a']);
  });
});
