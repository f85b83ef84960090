/*
 * Checks the two pure functions behind the desktop watcher on plain orders: the comparison of an
 * answer with the ids known before, and the text of a notification.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../../../test/orderBuilders';
import type { Order } from '@/types/order';
import { newOrderBody, newWebOrders } from './newOrderNotifications';

const order = (id: string, type: Order['type']) => makeOrder({ id, reference: id, type });
const ids = (orders: readonly Order[]) => orders.map((entry) => entry.id);

describe('new web orders between two answers', () => {
  // The on-site order sits between web orders, so the expected lists show both that it is dropped
  // and that the answer's order is kept.
  const answer = [
    order('t1', 'TAKEAWAY'),
    order('s1', 'ON_SITE'),
    order('d1', 'DELIVERY'),
    order('t0', 'TAKEAWAY'),
  ];

  // Only the previous answer counts: with t1 and d1 known, t0 is reported even if an earlier
  // answer had held it.
  it.each<[string, ReadonlySet<string> | null, string[]]>([
    ['the first answer, the baseline', null, []],
    ['an empty previous answer', new Set(), ['t1', 'd1', 't0']],
    ['orders already known', new Set(['t0', 't1']), ['d1']],
    ['an order that left and came back', new Set(['t1', 'd1']), ['t0']],
  ])('after %s', (_case, previous, expected) => {
    expect(ids(newWebOrders(previous, answer))).toEqual(expected);
  });

  it('never counts an on-site order', () => {
    expect(newWebOrders(new Set(), [order('s1', 'ON_SITE')])).toEqual([]);
  });
});

describe('notification body', () => {
  it.each<[Order['type'], string]>([
    ['TAKEAWAY', 'W-7 · Rasoa · À emporter · 12\u202F500 Ar'],
    ['DELIVERY', 'W-7 · Rasoa · Livraison · 12\u202F500 Ar'],
  ])('names a %s order', (type, body) => {
    expect(newOrderBody({ reference: 'W-7', customerName: 'Rasoa', type, total: 12500 })).toBe(body);
  });
});
