/*
 * Checks how a checkout sale becomes the body posted for an order, with the notes and the customer
 * phone also tested on their own. The body cases start from one default cash sale and override
 * only what they vary, then compare either the JSON text or a parsed copy of it wherever undefined
 * members matter. The notes and phone tables call their functions directly, so a failing row there
 * points to that rule and not to the body builder.
 */
import { describe, expect, it } from 'vitest';
import { cashSaleBody, CREPE_LINE, TEA_LINE } from '../../../../test/saleFixtures';
import { loyaltyCard, RASOA } from '../../../../test/loyaltyCards';
import { INITIAL_SPLIT_LINES } from './checkoutPayment';
import {
  buildCreateOrderRequest,
  orderCustomerPhone,
  orderNotes,
  REWARD_NOTE,
  type CheckoutSale,
} from './createOrderRequest';

/**
 * A paid on-site cash sale of 28000 with 30000 received. Overrides are spread one level deep, so a
 * test that passes `payment` or `till` replaces that whole object and must give each member it
 * needs.
 */
function sale(overrides: Partial<CheckoutSale> = {}): CheckoutSale {
  return {
    orderType: 'ON_SITE',
    payment: {
      payLater: false,
      split: false,
      method: 'CASH',
      cashText: '30000',
      splitLines: INITIAL_SPLIT_LINES,
    },
    customerName: '',
    customerPhone: '',
    comment: '',
    automatic: false,
    card: null,
    rewardValidated: false,
    amountToPay: 28000,
    till: { storeId: 'store-analakely', shiftId: 'shift-1', deviceId: 'device-1' },
    lines: [CREPE_LINE, TEA_LINE],
    ...overrides,
  };
}

/** Rasoa's card under the given number; without one, a card given to nobody. */
const card = (phoneNumber?: string | null) =>
  loyaltyCard({
    customer: phoneNumber === undefined ? null : { ...RASOA, phoneNumber: phoneNumber as string },
  });

describe('the order body', () => {
  // Comparing texts rather than objects makes member order count, which `toEqual` would ignore.
  // The typed 30000 must not show up anywhere in the text.
  it('lists its members in order, each line with its options and subtotal, the receipt amount never sent', () => {
    const text = JSON.stringify(buildCreateOrderRequest(sale()));
    expect(text).toBe(
      JSON.stringify(cashSaleBody({ storeId: 'store-analakely', shiftId: 'shift-1', deviceId: 'device-1' })),
    );
  });

  it.each([
    ['single', { payLater: false, split: false }, { paymentMethod: 'MVOLA', paymentStatus: 'PAID' }],
    [
      'split',
      { payLater: false, split: true },
      { payments: [{ method: 'ORANGE_MONEY', amount: 28000 }], paymentStatus: 'PAID' },
    ],
    ['pay later', { payLater: true, split: false }, { paymentStatus: 'UNPAID' }],
    ['pay later after split', { payLater: true, split: true }, { paymentStatus: 'UNPAID' }],
  ])('%s payment carries only its own members', (_name, switches, members) => {
    // Both split lines are filled in for each row, so the single and pay-later rows also prove
    // that leftover split input is ignored. The CARD line of 0 is filtered out, leaving one
    // payment of 28000.
    const request = buildCreateOrderRequest(
      sale({
        payment: {
          ...switches,
          method: 'MVOLA',
          cashText: '',
          splitLines: [
            { method: 'ORANGE_MONEY', amountText: '28000' },
            { method: 'CARD', amountText: '0' },
          ],
        },
      }),
    );
    // Takes away the members that don't concern payment; what stays is the payment members plus
    // `notes`, which is undefined here and vanishes in the JSON round trip below.
    const { type: _type, customerName: _n, customerPhone: _p, total: _t, items: _i, ...rest } = request;
    const { storeId: _s, shiftId: _sh, deviceId: _d, ...payment } = rest;
    expect(JSON.parse(JSON.stringify(payment))).toEqual(members);
  });

  it('leaves out the till ids it does not have and trims the customer', () => {
    const request = buildCreateOrderRequest(
      sale({ till: { storeId: null }, customerName: '  Hery ', customerPhone: ' 034 12 345 67 ' }),
    );
    // The request object still has these keys, holding undefined, and `toHaveProperty` would find
    // them; only the JSON text drops them.
    expect(JSON.parse(JSON.stringify(request))).not.toHaveProperty('storeId');
    expect(JSON.parse(JSON.stringify(request))).not.toHaveProperty('shiftId');
    expect(request).toMatchObject({ customerName: 'Hery', customerPhone: '034 12 345 67' });
  });

  it('carries the takeaway total it is given and the validated reward in classic mode only', () => {
    const classic = buildCreateOrderRequest(
      sale({ orderType: 'TAKEAWAY', amountToPay: 29000, rewardValidated: true, comment: ' sans sucre ' }),
    );
    // The 29000 goes through unchanged: the builder adds no packaging of its own.
    expect(classic).toMatchObject({ type: 'TAKEAWAY', total: 29000, notes: `sans sucre | ${REWARD_NOTE}` });
    // Automatic mode ignores the validated flag, and the default comment is empty, so no note is
    // left.
    expect(buildCreateOrderRequest(sale({ automatic: true, rewardValidated: true })).notes).toBeUndefined();
  });
});

describe('notes', () => {
  it.each([
    ['', false, undefined],
    ['   ', false, undefined],
    [' allergie gluten ', false, 'allergie gluten'],
    ['', true, REWARD_NOTE],
    ['sans sucre', true, `sans sucre | ${REWARD_NOTE}`],
  ])('comment %j with reward %s gives %j', (comment, reward, expected) => {
    expect(orderNotes(comment, reward)).toBe(expected);
  });
});

describe('customer phone', () => {
  // The phone falls back in steps: the card's number in classic mode, then the trimmed typed text,
  // then '-'. A card with no customer or a null number moves on to the typed text.
  it.each([
    ['nothing typed, no card', '', false, null, '-'],
    ['typed, no card', ' 0341122334 ', false, null, '0341122334'],
    [
      "classic card's number wins over the typed one",
      '0320000000',
      false,
      card('+261341122334'),
      '+261341122334',
    ],
    ['classic card without customer', '0320000000', false, card(), '0320000000'],
    ['classic card whose customer has no number', '', false, card(null), '-'],
    ['automatic mode takes what was typed', '0320000000', true, card('+261341122334'), '0320000000'],
    ['automatic mode with nothing typed', '  ', true, null, '-'],
  ])('%s', (_name, typed, automatic, looked, expected) => {
    expect(orderCustomerPhone(typed, automatic, looked)).toBe(expected);
  });
});
