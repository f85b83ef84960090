/*
 * Checks the field formatters shared by the ticket layouts, mostly as tables of input and expected
 * text. The rows favour boundaries: the shortest accepted phone number, a date that crosses
 * midnight, placeholders with spaces around them, unknown codes. paymentColumns has its own group
 * because its result depends on three order fields together.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Order } from '@/types/order';
import {
  fitColumns,
  fmt,
  fmtDate,
  fmtPhone,
  orderTypeLabel,
  paymentColumns,
  paymentMethodLabel,
  realName,
  realPhone,
} from './ticketFields';

/**
 * The fields paymentColumns reads, so a table row need not build a full order.
 */
type PaymentFields = Pick<Order, 'payments' | 'paymentMethod' | 'paymentStatus'>;

// Date expectations assume UTC+3; without a fixed zone they would depend on the machine running
// the tests.
beforeAll(() => vi.stubEnv('TZ', 'Indian/Antananarivo'));
afterAll(() => vi.unstubAllEnvs());

describe('ticket fields', () => {
  it.each([
    ['26134000000', '+261 34 000 000'],
    ['+261 34 12 345 67', '+261 34 123 4567'],
    ['0341234567', '034 12 345 67'],
    ['034 12 345 67', '034 12 345 67'],
    ['1234567890', '1234567890'],
    ['2613400000', '2613400000'],
    ['12 34', '12 34'],
    ['-', '-'],
  ])('fmtPhone(%j) gives %j', (phone, expected) => {
    // The 261 prefix needs at least 11 digits, so "2613400000" with 10 stays as given. A 12-digit
    // number puts the extra digit in the last group. Unmatched input keeps its own spacing, as "12
    // 34" shows.
    expect(fmtPhone(phone)).toBe(expected);
  });

  it.each([
    ['2024-03-05T11:07:00.000Z', '05/03/2024 14:07'],
    ['2024-12-31T21:30:00Z', '01/01/2025 00:30'],
    ['2024-07-14T09:05:59+03:00', '14/07/2024 09:05'],
    ['not a date', 'not a date'],
  ])('fmtDate(%j) in the device zone gives %j', (iso, expected) => {
    // 21:30 UTC becomes 00:30 the next day, here also the next year, and the hour prints as 00,
    // not 24. Seconds are dropped, not rounded.
    expect(fmtDate(iso)).toBe(expected);
  });

  it('fmt groups digits with the format’s narrow no-break space', () => {
    expect(fmt(12500)).toBe('12\u202f500 Ar');
  });

  it.each([
    ['Client', null],
    ['', null],
    [' Client ', null],
    [null, null],
    ['Noro', 'Noro'],
    ['Client Test', 'Client Test'],
  ])('realName(%j) gives %j', (name, expected) => {
    // Trimming applies to the comparison with the placeholder, which must match the whole name:
    // "Client Test" is a real name.
    expect(realName(name)).toBe(expected);
  });

  it.each([
    ['-', null],
    ['', null],
    [undefined, null],
    ['0341234567', '0341234567'],
  ])('realPhone(%j) gives %j', (phone, expected) => {
    expect(realPhone(phone)).toBe(expected);
  });

  it.each([
    ['ON_SITE', 'Sur place'],
    ['TAKEAWAY', 'A emporter'],
    ['DELIVERY', 'Livraison'],
    ['PICKUP', 'PICKUP'],
    ['constructor', 'constructor'],
  ])('order type %s prints %j', (type, label) => {
    // "constructor" would find an inherited member in a plain object used as a table; the Map
    // lookup misses and the code prints unchanged.
    expect(orderTypeLabel(type)).toBe(label);
  });

  it.each([
    ['CASH', 'Especes'],
    ['MVOLA', 'MVola'],
    ['ORANGE_MONEY', 'Orange Money'],
    ['CARD', 'Carte bancaire'],
    ['VOUCHER', 'VOUCHER'],
  ])('payment method %s prints %j', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });

  it.each([
    ['a short left part is padded', 'TOTAL', '500 Ar', 14, 'TOTAL   500 Ar'],
    ['a left part that fills its room exactly stays whole', 'abcd', '1234', 8, 'abcd1234'],
    ['a longer left part is cut and ends with "."', 'abcdef', '1234', 8, 'abc.1234'],
  ])('fitColumns: %s', (_label, left, right, width, expected) => {
    // With width 8 and a right part of 4, the left part has 4 columns: "abcd" fits whole, "abcdef"
    // becomes "abc.".
    const line = fitColumns(left, right, width);
    expect(line).toBe(expected);
    expect(line).toHaveLength(width);
  });
});

describe('paymentColumns', () => {
  it('gives one line per part of a split payment and no "Paiement" line', () => {
    const columns = paymentColumns({
      paymentStatus: 'PAID',
      paymentMethod: null,
      payments: [
        { method: 'CASH', amount: 3000 },
        { method: 'MVOLA', amount: 2000 },
      ],
    });
    expect(columns).toEqual([
      ['Especes', fmt(3000)],
      ['MVola', fmt(2000)],
    ]);
  });

  it.each<[string, PaymentFields, string]>([
    ['a single method', { paymentStatus: 'PAID', paymentMethod: 'CARD', payments: [] }, 'Carte bancaire'],
    [
      'a single payment part beside the method',
      { paymentStatus: 'PAID', paymentMethod: 'CASH', payments: [{ method: 'MVOLA', amount: 5000 }] },
      'Especes',
    ],
    [
      'a single payment part and no method',
      { paymentStatus: 'PAID', paymentMethod: null, payments: [{ method: 'MVOLA', amount: 5000 }] },
      'MVola',
    ],
    [
      'an unpaid order without any method',
      { paymentStatus: 'UNPAID', paymentMethod: null, payments: null },
      'A payer',
    ],
    ['a paid order whose method is unknown', { paymentStatus: 'PAID' }, '-'],
  ])('one "Paiement" line for %s', (_label, order, right) => {
    // The order's own method comes before that of a single payment part. The payment status
    // matters just when neither gives a method.
    expect(paymentColumns(order)).toEqual([['Paiement', right]]);
  });
});
