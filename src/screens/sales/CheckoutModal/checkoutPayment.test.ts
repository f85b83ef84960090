/*
 * Pins the payment arithmetic of the checkout: packaging, reading typed amounts, change, the
 * balance of a split payment and the final check before the sale. Most cases are set against a
 * total of 10 000 Ar, so results compare easily from one table to the next. Small builders make
 * the split lines and the payment choice. Expected messages are built with `formatAr`, so they
 * follow its formatting.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentMethod } from '@/types/order';
import { formatAr } from '@/utils/money';
import {
  changeDue,
  checkPayment,
  packagingTotal,
  readPaymentAmount,
  splitBalance,
  splitBalanceText,
  splitPayments,
  splitRest,
  type PaymentChoice,
  type SplitLine,
} from './checkoutPayment';

/**
 * Null and absent packaging prices both count as 0, so takeaway gives 500 × 2 + 300 × 1 = 1300.
 */
const lines = [
  { packagingPrice: 500, quantity: 2 },
  { packagingPrice: null, quantity: 1 },
  { quantity: 3 },
  { packagingPrice: 300, quantity: 1 },
];

describe('packaging', () => {
  it.each([
    ['ON_SITE', 0],
    ['TAKEAWAY', 1300],
  ] as const)('%s adds %d Ar', (type, expected) => {
    expect(packagingTotal(lines, type)).toBe(expected);
  });
});

describe('reading typed amounts', () => {
  // Blank text reads as 0, not as an error. A comma works as the decimal sign, and ordinary or
  // narrow no-break spaces may group thousands.
  it.each([
    ['3000', 3000],
    ['3000.5', 3000.5],
    ['12,5', 12.5],
    ['12 000', 12000],
    ['12\u202F000', 12000],
    ['.5', 0.5],
    ['', 0],
    ['  ', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(readPaymentAmount(text)).toBe(expected);
  });

  // Null keeps unreadable text apart from a real 0. "1e999" is here because JavaScript turns it
  // into Infinity, which must not pass as an amount.
  it.each([['12abc'], ['abc'], ['Infinity'], ['1e999'], ['-20'], ['5000,50,1']])('refuses %j', (text) => {
    expect(readPaymentAmount(text)).toBeNull();
  });
});

describe('change', () => {
  // Too little cash gives a negative result, not 0: 8000 - 10000 = -2000. Empty or unreadable text
  // gives 0, as does a method other than cash whatever was typed.
  it.each([
    ['CASH', '', 0],
    ['CASH', '10000', 0],
    ['CASH', '15000', 5000],
    ['CASH', '8000', -2000],
    ['CASH', '10 012,5', 12.5],
    ['CASH', '1e999', 0],
    ['CASH', 'abc', 0],
    ['MVOLA', '15000', 0],
  ] as const)('%s received %j on 10 000 Ar gives %d', (method, text, expected) => {
    expect(changeDue(method, text, 10000)).toBe(expected);
  });
});

/**
 * The methods differ by default; pass the third argument to test a repeated one.
 */
const split = (
  first: string,
  second: string,
  methods: readonly [PaymentMethod, PaymentMethod] = ['CASH', 'MVOLA'],
): SplitLine[] => [
  { method: methods[0], amountText: first },
  { method: methods[1], amountText: second },
];

describe('split lines', () => {
  // The second line gets what the first leaves: 10000 - 2500.5 = 7499.5, and an empty first line
  // leaves the whole total. Null means there is no rest to write, because the first amount exceeds
  // the total or cannot be read. "3 0" is refused instead of being read as 30.
  it.each([
    ['3000', '7000'],
    ['10000', '0'],
    ['0', '10000'],
    ['', '10000'],
    ['2 500,5', '7499.5'],
    ['12000', null],
    ['1e999', null],
    ['3 0', null],
  ])('typing %j first on 10 000 Ar writes %j second', (first, second) => {
    expect(splitRest(10000, first)).toBe(second);
  });

  // A gap of 1 Ar either way still settles: 9999 and 10001 both pass, and the text then shows the
  // amount due, not the sum typed. An excess is reported as the difference: 12000 + 7000 - 10000 =
  // 9000. One unreadable line makes the whole balance unreadable.
  it.each([
    [['3000', '7000'], { kind: 'settled' }, `✓ Total : ${formatAr(10000)}`],
    [['3000', '6999'], { kind: 'settled' }, `✓ Total : ${formatAr(10000)}`],
    [['3000', '7001'], { kind: 'settled' }, `✓ Total : ${formatAr(10000)}`],
    [['3000', '5000'], { kind: 'remaining', amount: 2000 }, `Restant : ${formatAr(2000)}`],
    [['12000', '7000'], { kind: 'over', amount: 9000 }, `Dépassement : ${formatAr(9000)}`],
    [['3 000', '7 000'], { kind: 'settled' }, `✓ Total : ${formatAr(10000)}`],
    [['3000', 'Infinity'], { kind: 'unreadable' }, 'Montant invalide'],
    [['NaN', '7000'], { kind: 'unreadable' }, 'Montant invalide'],
  ])('%j on 10 000 Ar balances as %j', ([first, second], balance, text) => {
    const computed = splitBalance(10000, split(first, second));
    expect(computed).toEqual(balance);
    expect(splitBalanceText(computed, 10000)).toBe(text);
  });

  // A line at 0 is dropped, so paying everything with the first method sends one payment. Two
  // lines with the same method are not merged.
  it('sends only the lines above 0, in line order, the same method twice if chosen', () => {
    expect(splitPayments(split('10000', '0'))).toEqual([{ method: 'CASH', amount: 10000 }]);
    expect(splitPayments(split('4000', '6000', ['CARD', 'CARD']))).toEqual([
      { method: 'CARD', amount: 4000 },
      { method: 'CARD', amount: 6000 },
    ]);
  });
});

/**
 * The defaults describe cash with nothing typed, which is a valid payment, so each case overrides
 * just what it is about.
 */
const choice = (overrides: Partial<PaymentChoice>): PaymentChoice => ({
  payLater: false,
  split: false,
  method: 'CASH',
  cashText: '',
  splitLines: split('', ''),
  ...overrides,
});

describe('checking the payment', () => {
  // Fields of a mode that is not in use must not block the sale: the received text "5" would be
  // too little in cash, yet it passes with card, split or pay later. An empty cash field passes
  // too.
  it.each([
    ['cash without amount', choice({}), null],
    ['cash equal', choice({ cashText: '10000' }), null],
    ['cash above', choice({ cashText: '20000' }), null],
    ['cash grouped with a space', choice({ cashText: '10 000' }), null],
    ['a method other than cash ignores the received text', choice({ method: 'CARD', cashText: '5' }), null],
    ['pay later ignores everything', choice({ payLater: true, split: true, cashText: '5' }), null],
    ['split 9 999', choice({ split: true, splitLines: split('3000', '6999') }), null],
    ['split 10 001', choice({ split: true, splitLines: split('3000', '7001') }), null],
    [
      'split ignores the cash text',
      choice({ split: true, cashText: '5', splitLines: split('10000', '') }),
      null,
    ],
  ])('%s passes', (_name, payment, expected) => {
    expect(checkPayment(payment, 10000)).toBe(expected);
  });

  // Unreadable amounts get their own message, before any comparison with the total: "-5" is
  // invalid, not insufficient. The split tolerance ends here, as 9998 is 2 short of 10000. Unlike
  // an empty cash field, an empty split is refused, because its lines add up to 0.
  it.each([
    [
      'cash below',
      choice({ cashText: '8000' }),
      'Montant insuffisant',
      `Le montant reçu (${formatAr(8000)}) est inférieur au total (${formatAr(10000)}).`,
    ],
    [
      'split 9 998',
      choice({ split: true, splitLines: split('3000', '6998') }),
      'Montant invalide',
      `La somme des paiements (${formatAr(9998)}) doit correspondre au total (${formatAr(10000)}).`,
    ],
    [
      'split over',
      choice({ split: true, splitLines: split('12000', '7000') }),
      'Montant invalide',
      `La somme des paiements (${formatAr(19000)}) doit correspondre au total (${formatAr(10000)}).`,
    ],
    [
      'a split line that is not an amount',
      choice({ split: true, splitLines: split('3000', '7000abc') }),
      'Montant invalide',
      'Saisissez le montant de chaque paiement en chiffres.',
    ],
    [
      'a split line at infinity',
      choice({ split: true, splitLines: split('1e999', '') }),
      'Montant invalide',
      'Saisissez le montant de chaque paiement en chiffres.',
    ],
    [
      'received cash at infinity',
      choice({ cashText: '1e999' }),
      'Montant invalide',
      'Saisissez le montant reçu en chiffres.',
    ],
    [
      'received cash negative',
      choice({ cashText: '-5' }),
      'Montant invalide',
      'Saisissez le montant reçu en chiffres.',
    ],
    [
      'received cash with a decimal comma below the total',
      choice({ cashText: '9999,5' }),
      'Montant insuffisant',
      `Le montant reçu (${formatAr(9999.5)}) est inférieur au total (${formatAr(10000)}).`,
    ],
    [
      'split left empty',
      choice({ split: true }),
      'Montant invalide',
      `La somme des paiements (${formatAr(0)}) doit correspondre au total (${formatAr(10000)}).`,
    ],
  ])('%s is refused', (_name, payment, title, message) => {
    expect(checkPayment(payment, 10000)).toEqual({ title, message });
  });
});
