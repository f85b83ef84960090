/*
 * Checks how an updated order is cut down to the lines the kitchen has not seen, and the texts
 * shown when adding to an open order.
 */
import { describe, expect, it } from 'vitest';
import { makeItem, makeOrder } from '../../../../test/orderBuilders';
import { openOrderRowText } from '@/components/OpenOrderPicker';
import { addedMessage, itemIdsOf, kitchenTicketOrder } from './addToOrder';

describe('kitchenTicketOrder', () => {
  const old = [makeItem({ id: 'line-1' }), makeItem({ id: 'line-2' })];
  // The ids known before the update, line-1 and line-2; any other id in the answer counts as new.
  const known = itemIdsOf(makeOrder({ items: old }));

  it.each([
    [
      'the new items only, in the answer order',
      [...old, makeItem({ id: 'line-4' }), makeItem({ id: 'line-3' })],
      ['line-4', 'line-3'],
    ],
    [
      'items that arrived from elsewhere too',
      [old[0], makeItem({ id: 'billed-time' }), old[1], makeItem({ id: 'line-3' })],
      ['billed-time', 'line-3'],
    ],
    ['nothing when nothing is new', old, []],
  ])('keeps %s', (_case, items, ids) => {
    const updated = makeOrder({ reference: 'CMD-0007', total: 99000, items });
    const ticket = kitchenTicketOrder(updated, known);
    expect(ticket.items.map((item) => item.id)).toEqual(ids);
    // Putting the full item list back must give the updated order again. Nothing but the items was
    // cut, and the total stays that of the whole order, 99000.
    expect({ ...ticket, items: updated.items }).toEqual(updated);
  });
});

describe('texts', () => {
  it('reads a picker row and the added dialog', () => {
    expect(openOrderRowText({ id: 'o', reference: 'CMD-0003', customerName: 'Tojo', total: 17500 })).toBe(
      'CMD-0003 — Tojo — 17\u202F500 Ar',
    );
    expect(addedMessage(makeOrder({ reference: 'CMD-0003' }))).toBe('Ajoutés à la commande CMD-0003.');
  });
});
