/*
 * Checks the movement sheet's rules as plain functions: nothing is rendered and no request is
 * sent. A builder gives a form that passes the quantity and unit checks, and the form cases change
 * only the fields they are about, so an outcome can be traced to them. Refusals with shared
 * wording are compared in full, accepted forms by the part of the request that matters. The last
 * group covers the texts of the history rows and of the yield line.
 */
import { describe, expect, it } from 'vitest';
import type { StockMovement } from '@/types/stock';
import {
  checkAdjust,
  checkLoss,
  checkProduce,
  checkRestock,
  movementChange,
  movementDetails,
  offeredModes,
  yieldLine,
  type MovementForm,
} from './movementForm';

/**
 * The defaults leave cost, note and reason blank, which suits a restock, an adjustment or a
 * production as it stands; a loss still needs a reason.
 */
const form = (changes: Partial<MovementForm> = {}): MovementForm => ({
  storeId: 'store-a',
  ingredientId: 'ing-b',
  quantityText: '2',
  unit: 'kg',
  costMode: 'total',
  costText: '',
  supplierId: null,
  noteText: '',
  reasonText: '',
  ...changes,
});

describe('offeredModes', () => {
  // Covers the four combinations of the two flags: administrator rights add loss and adjustment, a
  // composition adds production, and restock is in every row. The order is compared too.
  it.each([
    [false, false, ['restock']],
    [false, true, ['restock', 'produce']],
    [true, false, ['restock', 'loss', 'adjust']],
    [true, true, ['restock', 'loss', 'adjust', 'produce']],
  ])('administrator %s, composition %s', (isAdmin, hasRecipe, expected) => {
    expect(offeredModes(isAdmin, hasRecipe).map((entry) => entry.mode)).toEqual(expected);
  });
});

/**
 * Spelled out here, so a changed wording in the module makes these tests fail.
 */
const POSITIVE = { ok: false, title: 'Quantité invalide', message: 'Saisissez une quantité positive.' };
const NO_UNIT = { ok: false, title: 'Unité requise', message: 'Choisissez une unité.' };
const BAD_COST = {
  ok: false,
  title: 'Coût invalide',
  message: 'Saisissez le coût en ariary, par exemple 40 000 ou 1 250,5, ou laissez le champ vide.',
};

describe('checkRestock', () => {
  // An expected value with a title is a whole refusal; one without is a partial request. '40 000'
  // is read as 40000 because the blank groups three digits, while '40 00' is refused.
  it.each([
    ['a restock of 0', form({ quantityText: '0' }), POSITIVE],
    ['letters', form({ quantityText: 'beaucoup' }), POSITIVE],
    ['a quantity followed by its unit', form({ quantityText: '12kg' }), POSITIVE],
    ['a quantity that is not read in full', form({ quantityText: '1,5,5' }), POSITIVE],
    ['a negative quantity', form({ quantityText: '-3' }), POSITIVE],
    ['grouped digits', form({ quantityText: '1 500', unit: 'g' }), { quantity: 1500, unit: 'g' }],
    ['grouped with a no-break space', form({ quantityText: '1\u00a0500,5' }), { quantity: 1500.5 }],
    ['no unit', form({ unit: null }), NO_UNIT],
    [
      'no cost',
      form({ quantityText: '2,5', costText: '  ' }),
      { storeId: 'store-a', ingredientId: 'ing-b', quantity: 2.5, unit: 'kg' },
    ],
    ['a total cost', form({ costText: '40000' }), { quantity: 2, totalCost: 40000 }],
    ['a unit cost', form({ costMode: 'unit', costText: '40000' }), { quantity: 2, unitCost: 40000 }],
    ['a grouped total cost', form({ costText: '40 000' }), { totalCost: 40000 }],
    ['a grouped unit cost', form({ costMode: 'unit', costText: '2\u202f000,5' }), { unitCost: 2000.5 }],
    ['a cost with no number', form({ costText: 'cher' }), BAD_COST],
    ['a cost cut by a stray blank', form({ costText: '40 00' }), BAD_COST],
    ['a negative cost', form({ costText: '-5' }), BAD_COST],
    [
      'a supplier and a note',
      form({ supplierId: 'sup-1', noteText: ' facture 3 ' }),
      { supplierId: 'sup-1', note: 'facture 3' },
    ],
  ])('%s', (_case, input, expected) => {
    const checked = checkRestock(input);
    if ('title' in expected) expect(checked).toEqual(expected);
    else expect(checked).toMatchObject({ ok: true, request: expected });
  });

  it('never sends both costs nor a supplier chosen as none', () => {
    const checked = checkRestock(form({ costMode: 'unit', costText: '5' }));
    // A refusal would give false here and fail against the list. Comparing keys also catches one
    // that is present with an undefined or null value, such as supplierId when no supplier is
    // chosen.
    expect(checked.ok && Object.keys(checked.request)).toEqual([
      'storeId',
      'ingredientId',
      'quantity',
      'unit',
      'unitCost',
    ]);
  });
});

describe('checkLoss, checkAdjust, checkProduce', () => {
  // The two losses refused for their quantity or unit also have a blank reason, which proves that
  // the reason is looked at last.
  it.each([
    [
      'a loss with a blank reason',
      () => checkLoss(form({ reasonText: '   ' })),
      { ok: false, title: 'Motif requis' },
    ],
    ['a loss of 0 before its reason', () => checkLoss(form({ quantityText: '0' })), POSITIVE],
    ['a loss without unit before its reason', () => checkLoss(form({ unit: null })), NO_UNIT],
    [
      'a loss',
      () => checkLoss(form({ reasonText: ' casse ' })),
      { ok: true, request: { quantity: 2, reason: 'casse' } },
    ],
    [
      'an adjustment to 0',
      () => checkAdjust(form({ quantityText: '0' })),
      { ok: true, request: { newQuantity: 0, unit: 'kg' } },
    ],
    [
      'a grouped adjustment',
      () => checkAdjust(form({ quantityText: '2 500' })),
      { ok: true, request: { newQuantity: 2500 } },
    ],
    [
      'an empty adjustment',
      () => checkAdjust(form({ quantityText: ' ' })),
      { ok: false, message: 'Saisissez la quantité réelle constatée.' },
    ],
    [
      'a negative adjustment',
      () => checkAdjust(form({ quantityText: '-1' })),
      { ok: false, title: 'Quantité invalide' },
    ],
    ['an adjustment without unit', () => checkAdjust(form({ unit: null })), NO_UNIT],
    [
      'a production with a note',
      () => checkProduce(form({ noteText: 'lot' })),
      { ok: true, request: { quantity: 2, note: 'lot' } },
    ],
    ['a production of letters', () => checkProduce(form({ quantityText: 'x' })), POSITIVE],
  ])('%s', (_case, check, expected) => {
    expect(check()).toMatchObject(expected);
  });
});

describe('history and yields', () => {
  // An estimate without a unit drops the unit together with its space: 12 gives '12 de Crêpe
  // complète'.
  it.each([
    [[], null],
    [[{ possibleQuantity: -3, unit: 'kg', label: 'Pâte' }], '≈ 0 kg de Pâte'],
    [
      [
        { possibleQuantity: 2.5, unit: 'kg', label: 'Pâte' },
        { possibleQuantity: 12, label: 'Crêpe complète' },
      ],
      '≈ 2.5 kg de Pâte · 12 de Crêpe complète',
    ],
  ])('yield line %#', (estimates, expected) => {
    expect(yieldLine(estimates)).toBe(expected);
  });

  // Zero takes the plus sign and the upward colour; a negative change brings its own minus.
  it.each([
    [-1.234, '-1.23', '#DC2626'],
    [0, '+0', '#16A34A'],
    [2000, '+2000', '#16A34A'],
  ])('change %d', (quantityBase, text, color) => {
    expect(movementChange(quantityBase)).toEqual({ text, color });
  });

  // The date is built from local parts, month 7 being August, then stored as an ISO instant.
  // Formatting turns it back into local time, so 19/08 09:05 holds in whatever time zone the tests
  // run.
  const movement = (changes: Partial<StockMovement>): StockMovement => ({
    id: 'm1',
    type: 'RESTOCK',
    createdAt: new Date(2026, 7, 19, 9, 5).toISOString(),
    quantity: 10,
    unit: 'kg',
    quantityBase: 10000,
    totalCost: 40000,
    supplier: { name: 'Marché' },
    ...changes,
  });

  // A null quantity and an empty unit each drop the whole quantity part, and null and undefined
  // suppliers both count as none.
  it.each([
    ['everything', movement({}), '19/08 09:05 · 10 kg · 40\u202f000 Ar · 🚚 Marché'],
    ['no quantity', movement({ quantity: null, totalCost: null, supplier: null }), '19/08 09:05'],
    ['an empty unit', movement({ unit: '', totalCost: null, supplier: undefined }), '19/08 09:05'],
  ])('details with %s', (_case, input, expected) => {
    expect(movementDetails(input)).toBe(expected);
  });
});
