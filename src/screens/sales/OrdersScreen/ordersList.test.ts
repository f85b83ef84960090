/*
 * Checks the pure list rules on small hand-made lists: merging polls and pages, replacing or
 * inserting single orders, filtering, and the labels and limits of the day controls. Most tests
 * compare ids in order, because position matters as much as content. The merge tests also compare
 * object identity, which is what lets unchanged cards skip a redraw. Dates are built from local
 * parts around a fixed NOW, since the day filter works on local midnights.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../../../test/orderBuilders';
import type { Order } from '@/types/order';
import {
  activePanelFilters,
  appendPage,
  canGoToNextDay,
  countByStatus,
  dayChipLabel,
  filterOrders,
  filtersToggleLabel,
  INITIAL_FILTERS,
  mergePolled,
  previousDay,
  putOpened,
  replaceHeld,
  type OrderFilters,
} from './ordersList';

const order = (id: string, overrides: Partial<Order> = {}) => makeOrder({ id, reference: id, ...overrides });
const ids = (orders: readonly Order[]) => orders.map((entry) => entry.id);
// Wednesday 5 March 2025, 10:00 local time.
const NOW = new Date(2025, 2, 5, 10, 0, 0);
/**
 * Takes local date parts down to the millisecond, with months counted from 0, and gives the ISO
 * text that orders carry.
 */
const at = (...parts: [number, number, number, number, number, number, number]) =>
  new Date(...parts).toISOString();

describe('merging a poll', () => {
  // "old" is missing from the answer yet stays: it may only have been pushed off the first page by
  // newer orders.
  it('refreshes held orders in place, puts arrivals in front in the answer’s order and removes nothing', () => {
    const held = [order('b', { status: 'PENDING' }), order('a'), order('old')];
    const answer = [order('d'), order('c'), order('b', { status: 'DELIVERED' }), order('a')];
    const merged = mergePolled(held, answer);
    expect(ids(merged)).toEqual(['d', 'c', 'b', 'a', 'old']);
    expect(merged[2].status).toBe('DELIVERED');
  });

  // A poll's answer is read afresh from JSON: equal records, never the held ones.
  const polledCopy = (entry: Order, overrides: Partial<Order> = {}) => ({
    ...structuredClone(entry),
    ...overrides,
  });

  it('keeps the held record of an order the answer brings unchanged, and takes the changed one', () => {
    const held = [order('b', { status: 'PENDING' }), order('a')];
    const merged = mergePolled(held, [polledCopy(held[0], { status: 'DELIVERED' }), polledCopy(held[1])]);
    expect(merged[0].status).toBe('DELIVERED');
    // toBe checks identity: the copy is equal but distinct, so this passes only if the merge keeps
    // the held record.
    expect(merged[1]).toBe(held[1]);
  });

  // The same array must come back, not an equal one. An order the poll leaves out, or an empty
  // answer, does not count as a change.
  it('gives back the held list itself when the poll brings nothing new', () => {
    const held = [order('b'), order('a'), order('old')];
    expect(mergePolled(held, [polledCopy(held[0]), polledCopy(held[1])])).toBe(held);
    expect(mergePolled(held, [])).toBe(held);
  });
});

describe('held-list changes', () => {
  // "b" is already held and "c" comes twice within the page; each id is recorded as it is added,
  // so the second "c" is skipped too.
  it('appends a page without doubling the orders already held', () => {
    expect(ids(appendPage([order('a'), order('b')], [order('b'), order('c'), order('c')]))).toEqual([
      'a',
      'b',
      'c',
    ]);
  });

  it('replaces an updated order where it stands and adds nothing that is not held', () => {
    const held = [order('a'), order('b')];
    const updated = replaceHeld(held, order('b', { paymentStatus: 'UNPAID' }));
    expect(updated.map((entry) => [entry.id, entry.paymentStatus])).toEqual([
      ['a', 'PAID'],
      ['b', 'UNPAID'],
    ]);
    expect(ids(replaceHeld(held, order('z')))).toEqual(['a', 'b']);
  });

  // A held order is replaced where it stands, so the total of 9 shows up second and not in front.
  it('puts an order opened by id in front only when it was not held', () => {
    const held = [order('a'), order('b')];
    expect(ids(putOpened(held, order('z')))).toEqual(['z', 'a', 'b']);
    expect(putOpened(held, order('b', { total: 9 })).map((entry) => entry.total)).toEqual([2500, 9]);
  });

  it('counts the held orders per status, "ALL" counting them all', () => {
    const held = [order('a'), order('b', { status: 'CANCELLED' }), order('c')];
    expect(countByStatus(held)).toEqual({ ALL: 3, PENDING: 2, DELIVERED: 0, CANCELLED: 1 });
  });
});

describe('filters', () => {
  // Every filter at its neutral value, so that each case below overrides only the one it tests.
  const everything: OrderFilters = { status: 'ALL', dayOffset: null, source: 'all', payment: 'all' };
  const held = [
    order('site-paid', { type: 'ON_SITE', createdAt: at(2025, 2, 5, 9, 0, 0, 0) }),
    order('takeaway', { type: 'TAKEAWAY', paymentStatus: 'UNPAID', createdAt: at(2025, 2, 5, 9, 30, 0, 0) }),
    order('delivery', { type: 'DELIVERY', status: 'DELIVERED', createdAt: at(2025, 2, 4, 23, 59, 59, 999) }),
    order('cancelled', { status: 'CANCELLED', createdAt: at(2025, 2, 4, 0, 0, 0, 0) }),
    order('todays-midnight', { createdAt: at(2025, 2, 5, 0, 0, 0, 0) }),
  ];

  // The held orders sit on the edges of the day: "delivery" falls on yesterday's last millisecond
  // and "todays-midnight" on today's first. Both bounds are inclusive, so neither order is lost or
  // counted in two days. The expected ids also check the newest-first sort, which differs from the
  // order of the held list.
  it.each<[string, Partial<OrderFilters>, string[]]>([
    ['every order, newest first', {}, ['takeaway', 'site-paid', 'todays-midnight', 'delivery', 'cancelled']],
    ['today, from local midnight on', { dayOffset: 0 }, ['takeaway', 'site-paid', 'todays-midnight']],
    ['yesterday, up to its last millisecond', { dayOffset: -1 }, ['delivery', 'cancelled']],
    ['a day without orders', { dayOffset: -3 }, []],
    ['"POS caisse": on-site orders only', { source: 'pos' }, ['site-paid', 'todays-midnight', 'cancelled']],
    ['"Web": takeaway and delivery', { source: 'web' }, ['takeaway', 'delivery']],
    ['paid', { payment: 'paid' }, ['site-paid', 'todays-midnight', 'delivery', 'cancelled']],
    ['unpaid', { payment: 'unpaid' }, ['takeaway']],
    ['one status', { status: 'CANCELLED' }, ['cancelled']],
    [
      'the first display: today’s pending orders',
      INITIAL_FILTERS,
      ['takeaway', 'site-paid', 'todays-midnight'],
    ],
  ])('keeps %s', (_case, filters, expected) => {
    expect(ids(filterOrders(held, { ...everything, ...filters }, NOW))).toEqual(expected);
  });
});

describe('panel and day controls', () => {
  // The status is PENDING in each case and never adds to the count, since it is not one of the
  // panel's filters. A chosen till adds one although it is passed apart from the filters: day -2,
  // "web" and a till make 3.
  it.each<[Partial<OrderFilters>, string | null, number, string]>([
    [{ dayOffset: null }, null, 0, 'Filtres'],
    [{ dayOffset: 0 }, null, 1, 'Filtres · 1'],
    [{ dayOffset: -2, source: 'web' }, 'device-1', 3, 'Filtres · 3'],
    [{ dayOffset: null, source: 'pos' }, null, 1, 'Filtres · 1'],
  ])('counts %o with till %s as %i active panel filters', (filters, till, count, label) => {
    const active = activePanelFilters({ ...INITIAL_FILTERS, ...filters }, till);
    expect(active).toBe(count);
    expect(filtersToggleLabel(active)).toBe(label);
  });

  // Going back from no chosen day counts as going back from today, hence -1. Offset -6 from 5
  // March gives day -1 of March, which Date rolls back to 27 February.
  it.each<[number | null, string, number, boolean]>([
    [null, 'Choisir', -1, false],
    [0, "Aujourd'hui", -1, false],
    [-1, 'Hier', -2, true],
    [-6, '27 févr.', -7, true],
  ])('shows day %s as "%s", "‹" going to %i and "›" enabled: %s', (offset, label, previous, next) => {
    expect(dayChipLabel(offset, NOW)).toBe(label);
    expect(previousDay(offset)).toBe(previous);
    expect(canGoToNextDay(offset)).toBe(next);
  });
});
