import { describe, expect, it } from 'vitest';
import { STOCK_UNITS } from '../../../../test/stockFixtures';
import type { Ingredient } from '@/types/stock';
import {
  ingredientEditOf,
  ingredientInputOf,
  readThreshold,
  thresholdRequestOf,
  withFamily,
  type IngredientEdit,
} from './ingredientEdit';

const MILK: Ingredient = {
  id: 'ing-lait',
  name: 'Lait entier',
  unitFamily: 'VOLUME',
  supplierId: 'supplier-laiterie',
  supplier: { name: 'Laiterie' },
};
const edit = (patch: Partial<IngredientEdit>): IngredientEdit => ({
  name: 'Farine',
  unitFamily: 'MASS',
  supplierId: null,
  threshold: '',
  thresholdUnit: 'kg',
  ...patch,
});

describe('ingredient form', () => {
  it.each([
    [
      'a new ingredient',
      null,
      STOCK_UNITS,
      { name: '', unitFamily: 'MASS', supplierId: null, threshold: '', thresholdUnit: 'g' },
    ],
    [
      'a new one before the units load',
      null,
      null,
      { name: '', unitFamily: 'MASS', supplierId: null, threshold: '', thresholdUnit: '' },
    ],
    [
      'an existing one',
      MILK,
      STOCK_UNITS,
      {
        id: 'ing-lait',
        name: 'Lait entier',
        unitFamily: 'VOLUME',
        supplierId: 'supplier-laiterie',
        threshold: '',
        thresholdUnit: 'ml',
      },
    ],
  ])('opens %s', (_case, ingredient, units, expected) => {
    expect(ingredientEditOf(ingredient, units)).toEqual(expected);
  });

  it('sets the threshold unit to the first one of a newly chosen family, whatever was chosen before', () => {
    expect(withFamily(edit({ thresholdUnit: 'kg' }), 'VOLUME', STOCK_UNITS).thresholdUnit).toBe('ml');
    expect(withFamily(edit({ thresholdUnit: 'kg' }), 'MASS', STOCK_UNITS).thresholdUnit).toBe('g');
    expect(withFamily(edit({}), 'COUNT', null).thresholdUnit).toBe('');
  });

  it.each([
    [
      'a creation without supplier leaves it out',
      edit({ name: '  Farine ' }),
      { name: 'Farine', unitFamily: 'MASS' },
    ],
    [
      'a creation with one sends it',
      edit({ supplierId: 'supplier-marche' }),
      { name: 'Farine', unitFamily: 'MASS', supplierId: 'supplier-marche' },
    ],
    [
      'an update without supplier sends null',
      edit({ id: 'ing-farine' }),
      { name: 'Farine', unitFamily: 'MASS', supplierId: null },
    ],
  ])('%s', (_case, form, expected) => {
    expect(ingredientInputOf(form)).toEqual(expected);
  });

  it.each([
    ['2,5', 2.5],
    ['1 500', 1500],
    ['', null],
    ['   ', null],
  ])('reads the threshold %j as %s', (threshold, expected) => {
    expect(readThreshold(edit({ threshold }))).toEqual({ ok: true, threshold: expected });
  });

  it.each(['0', '-1', 'beaucoup', '3 kg', '1 50'])('refuses the threshold %j with a message', (threshold) => {
    expect(readThreshold(edit({ threshold }))).toEqual({
      ok: false,
      title: 'Seuil invalide',
      message: 'Saisissez un seuil supérieur à 0, par exemple 5 ou 2,5, ou laissez le champ vide.',
    });
  });

  it("sends the threshold in the form's unit for the given store and ingredient", () => {
    expect(thresholdRequestOf(2.5, edit({}), 'store-a', 'ing-b')).toEqual({
      storeId: 'store-a',
      ingredientId: 'ing-b',
      threshold: 2.5,
      unit: 'kg',
    });
  });
});
