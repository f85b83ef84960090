/*
 * Pins the money texts of the item editor: amounts, profit with margin, suggested price,
 * missing-cost warning and the choice of the store whose costs are used. Many cases sit on a
 * rounding half or just beside it, because amounts and percentages round halves differently below
 * zero. Texts with grouped digits are normalised before comparing.
 */
import { describe, expect, it } from 'vitest';
import type { Store } from '@/types/store';
import {
  costStoreIdOf,
  fmtAr,
  missingCostWarning,
  profitLine,
  suggestedPriceText,
  suggestedRatioText,
} from './itemCost';

// French grouping uses a narrow no-break space; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('fmtAr', () => {
  // Adding 0.5 and flooring gives these results: -2.5 becomes -2, while -1500.6 becomes -1500.1
  // and then -1501.
  it.each([
    [1234.5, '1 235 Ar'],
    [1234.4, '1 234 Ar'],
    [0, '0 Ar'],
    [-0.4, '0 Ar'],
    [-2.5, '-2 Ar'],
    [-1500.6, '-1 501 Ar'],
  ])('%s → %s', (amount, text) => {
    expect(plain(fmtAr(amount))).toBe(text);
  });
});

describe('profitLine', () => {
  // Blank, "0" and unreadable prices all count as 0, which leaves no margin to divide by. For
  // "12,5" and cost 5 the profit 7.5 shows as 8, yet the margin uses the unrounded 7.5 / 12.5 = 60
  // %. Breaking even counts as positive.
  it.each([
    ['8000', 2000, 'Bénéfice actuel : 6 000 Ar (marge 75 %)', true],
    ['12,5', 5, 'Bénéfice actuel : 8 Ar (marge 60 %)', true],
    ['', 1200, 'Bénéfice actuel : -1 200 Ar', false],
    ['0', 1200, 'Bénéfice actuel : -1 200 Ar', false],
    ['abc', 300, 'Bénéfice actuel : -300 Ar', false],
    ['12 500', 2500, 'Bénéfice actuel : 10 000 Ar (marge 80 %)', true],
    ['1000', 1000, 'Bénéfice actuel : 0 Ar (marge 0 %)', true],
    // -12.5 % rounds away from zero
    ['800', 900, 'Bénéfice actuel : -100 Ar (marge -13 %)', false],
  ])('price %j, cost %s', (priceText, cost, text, positive) => {
    const line = profitLine(priceText, cost);
    expect(plain(line.text)).toBe(text);
    expect(line.positive).toBe(positive);
  });
});

describe('suggested price and warning', () => {
  it.each([
    [0.3, 'Prix de vente suggéré (revient = 30 %)'],
    [0.285, 'Prix de vente suggéré (revient = 29 %)'],
  ])('ratio %s', (ratio, text) => {
    expect(suggestedRatioText(ratio)).toBe(text);
  });

  // The result has no grouping and no currency, as it goes into an editable field.
  it.each([
    [4700.5, '4701'],
    [4700.4, '4700'],
  ])('applies %s as %s', (suggested, text) => {
    expect(suggestedPriceText(suggested)).toBe(text);
  });

  it('names the ingredients without a known cost', () => {
    expect(missingCostWarning(['Jambon', 'Œufs'])).toBe(
      '⚠️ Coût inconnu pour : Jambon, Œufs (jamais réapprovisionné avec un prix renseigné) — prix de revient sous-estimé.',
    );
  });
});

describe('costStoreIdOf', () => {
  const store = (id: string) => ({ id, name: id }) as Store;
  // Each row removes the source that won in the row before, so the order of preference shows:
  // active store, default store, first reachable store, null.
  it.each([
    ['active store first', store('a'), { defaultStoreId: 'd' }, [store('x')], 'a'],
    ['then the default store', null, { defaultStoreId: 'd' }, [store('x')], 'd'],
    ['then the first reachable store', null, { defaultStoreId: null }, [store('x'), store('y')], 'x'],
    ['else none', null, null, [], null],
  ] as const)('%s', (_case, active, config, stores, expected) => {
    expect(costStoreIdOf(active, config, stores)).toBe(expected);
  });
});
