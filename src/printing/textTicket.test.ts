/*
 * Compares whole text tickets line by line, so a changed label, blank line or column shows up as a
 * difference. The layout helpers centerTxt and colsTxt are checked first, then the receipt and
 * kitchen formatters that build on them. Orders come from shared builders, and a test overrides
 * just the fields it is about. The time zone is fixed for the whole run because the tickets print
 * local time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeItem, makeOrder } from '../../test/orderBuilders';
import { centerTxt, colsTxt, formatKitchenTicket, formatReceiptTicket } from './textTicket';

/**
 * Escaped because it looks like an ordinary space in source. It counts as one character when
 * columns are padded.
 */
const NNBSP = '\u202f';
/**
 * The width is written out rather than taken from TEXT_TICKET_WIDTH, so changing that constant
 * makes these tests fail.
 */
const HEAVY = '='.repeat(32);
const LIGHT = '-'.repeat(32);

beforeAll(() => vi.stubEnv('TZ', 'Indian/Antananarivo'));
afterAll(() => vi.unstubAllEnvs());

describe('centerTxt and colsTxt', () => {
  it.each([
    ['*** TICKET CUISINE ***', 32, `${' '.repeat(5)}*** TICKET CUISINE ***`],
    ['Ticket de caisse', 32, `${' '.repeat(8)}Ticket de caisse`],
    ['abc', 32, `${' '.repeat(14)}abc`],
    ['x'.repeat(31), 32, 'x'.repeat(31)],
    ['x'.repeat(32), 32, 'x'.repeat(32)],
    ['x'.repeat(40), 32, 'x'.repeat(40)],
    ['ab', 6, '  ab'],
  ])('centerTxt(%j, %i)', (text, width, expected) => {
    // An odd remainder is rounded down: "abc" leaves 29 free columns and gets 14 spaces, while 31
    // characters leave one and get none. Text at or over the width comes back whole.
    expect(centerTxt(text, width)).toBe(expected);
  });

  it.each([
    ['pads a short left text', '1x Cafe', '2 500 Ar', `1x Cafe${' '.repeat(17)}2 500 Ar`],
    [
      'cuts a long left text just before the amount',
      '3x Brochettes de zebus au riz',
      '12 000 Ar',
      '3x Brochettes de zebus.12 000 Ar',
    ],
  ])('colsTxt %s', (_label, left, right, expected) => {
    // "12 000 Ar" takes 9 columns and leaves 23, so the long name keeps 22 characters plus the dot
    // and touches the amount.
    const line = colsTxt(left, right);
    expect(line).toBe(expected);
    expect(line).toHaveLength(32);
  });
});

describe('formatReceiptTicket', () => {
  it('writes the receipt of an anonymous sale line by line, keeping "Client"', () => {
    const order = makeOrder({
      items: [makeItem({ quantity: 2, name: 'Cafe', subtotal: 5000, optionNames: ['Sucre', 'Lait'] })],
      total: 12500,
      notes: 'not printed',
      store: { name: 'Analakely', address: 'Rue 5' },
    });
    // The total is the order's own figure, not a sum of the items: 12 500 is printed beside a
    // single item of 5 000. The notes and the store given above must not appear.
    expect(formatReceiptTicket(order, 'Chez Lova').split('\n')).toEqual([
      HEAVY,
      '           Chez Lova',
      '        Ticket de caisse',
      HEAVY,
      '',
      'Ref    : A-0042',
      'Date   : 05/03/2024 14:07',
      'Type   : Sur place',
      'Client : Client',
      LIGHT,
      '',
      `2x Cafe${' '.repeat(17)}5${NNBSP}000 Ar`,
      '   Sucre, Lait',
      '',
      LIGHT,
      `TOTAL${' '.repeat(18)}12${NNBSP}500 Ar`,
      `Paiement${' '.repeat(17)}Especes`,
      LIGHT,
      '',
      '    Merci de votre visite !',
      '',
      HEAVY,
    ]);
  });

  it('has no line feed at the end and leaves out an empty customer name', () => {
    const text = formatReceiptTicket(makeOrder({ customerName: '' }), 'Chez Lova');
    expect(text.endsWith(HEAVY)).toBe(true);
    expect(text).not.toContain('Client :');
  });

  it('prints one line per payment part of a split payment', () => {
    const lines = formatReceiptTicket(
      makeOrder({
        paymentMethod: null,
        payments: [
          { method: 'CASH', amount: 3000 },
          { method: 'CARD', amount: 2000 },
        ],
      }),
      'Chez Lova',
    ).split('\n');
    // Five lines follow the payments (rule, blank, thanks, blank, rule), so this slice holds the
    // two lines just before them.
    expect(lines.slice(-7, -5)).toEqual([
      `Especes${' '.repeat(17)}3${NNBSP}000 Ar`,
      `Carte bancaire${' '.repeat(10)}2${NNBSP}000 Ar`,
    ]);
    expect(lines.some((l) => l.startsWith('Paiement'))).toBe(false);
  });

  it('still writes the payment line of an unpaid order without any method', () => {
    const text = formatReceiptTicket(
      makeOrder({ paymentStatus: 'UNPAID', paymentMethod: null }),
      'Chez Lova',
    );
    expect(text).toContain(`Paiement${' '.repeat(17)}A payer`);
  });

  it('prints a long restaurant name without leading spaces and uncut', () => {
    const name = 'Le Grand Restaurant de la Haute Ville';
    // The name has 37 characters, so its line runs past the 32 columns. Index 1 is the line below
    // the top rule.
    expect(formatReceiptTicket(makeOrder(), name).split('\n')[1]).toBe(name);
  });
});

describe('formatKitchenTicket', () => {
  it('writes the kitchen ticket line by line', () => {
    const order = makeOrder({
      type: 'TAKEAWAY',
      customerName: 'Noro',
      customerPhone: '0341234567',
      notes: 'Vite',
      createdBy: { fullName: 'Hery' },
      items: [
        makeItem({ quantity: 3, name: 'Samoussa', optionNames: ['Piment'] }),
        makeItem({ name: 'Jus' }),
      ],
    });
    // The order type and customer name are put in capitals, while the phone, note and item names
    // stay as stored. The cashier's name is given above but left out here.
    expect(formatKitchenTicket(order).split('\n')).toEqual([
      HEAVY,
      '     *** TICKET CUISINE ***',
      HEAVY,
      '',
      'REF   : A-0042',
      'HEURE : 05/03/2024 14:07',
      'TYPE  : A EMPORTER',
      'CLIENT: NORO',
      'TEL   : 0341234567',
      'NOTE  : Vite',
      LIGHT,
      '',
      '  3x  Samoussa',
      '       -> Piment',
      '  1x  Jus',
      '',
      HEAVY,
    ]);
  });

  it('keeps the anonymous values and prints no price', () => {
    const text = formatKitchenTicket(makeOrder({ total: 2500 }));
    expect(text).toContain('CLIENT: CLIENT');
    expect(text).toContain('TEL   : -');
    // The check is case-sensitive, so the capitals of the labels cannot match the currency suffix.
    expect(text).not.toContain('Ar');
    expect(text).not.toContain('NOTE');
  });
});
