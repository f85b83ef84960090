import { describe, expect, it } from 'vitest';
import type { Ingredient, IngredientComponent } from '@/types/stock';
import { checkComponent, componentCandidates, componentLineText, type ComponentForm } from './componentForm';

const ingredient = (id: string): Ingredient => ({ id, name: id, unitFamily: 'MASS', supplierId: null });
const line = (componentIngredientId: string): IngredientComponent => ({
  componentIngredientId,
  componentIngredient: { name: 'Farine' },
  perQuantity: 1,
  perUnit: 'l',
  quantity: 0.25,
  unit: 'kg',
});
const form = (patch: Partial<ComponentForm>): ComponentForm => ({
  componentIngredientId: 'ing-farine',
  perQuantityText: '1',
  perUnit: 'l',
  quantityText: '250',
  unit: 'g',
  ...patch,
});

describe('composition editor rules', () => {
  it('offers every ingredient but the parent and those already on a line, in their order', () => {
    const all = ['a', 'parent', 'b', 'c'].map(ingredient);
    expect(componentCandidates(all, 'parent', [line('b')]).map((entry) => entry.id)).toEqual(['a', 'c']);
  });

  it('writes a line with the numbers as sent and the unit codes', () => {
    expect(componentLineText(line('f'))).toBe('1 l = 0.25 kg de Farine');
  });

  it.each([
    ['0,25 as 0.25', form({ quantityText: '0,25' }), 0.25],
    ['1 500 as 1500', form({ quantityText: '1 500' }), 1500],
    ['a quantity with its unit', form({ quantityText: '250 g' }), 'Saisissez une quantité positive.'],
    ['a per-quantity of 0', form({ perQuantityText: '0' }), 'La quantité de référence doit être positive.'],
    [
      'an empty per-quantity before a bad quantity',
      form({ perQuantityText: '', quantityText: '0' }),
      'La quantité de référence doit être positive.',
    ],
    ['a quantity of letters', form({ quantityText: 'abc' }), 'Saisissez une quantité positive.'],
    ['a negative quantity', form({ quantityText: '-2' }), 'Saisissez une quantité positive.'],
    ['no parent unit', form({ perUnit: '' }), 'Choisissez une unité.'],
    ['no component unit', form({ unit: '' }), 'Choisissez une unité.'],
  ])('checks %s', (_case, input, expected: number | string) => {
    // A number is the quantity sent; a text is the refusal's message.
    const checked = checkComponent(input);
    expect(checked.ok ? checked.request.quantity : checked.message).toBe(expected);
  });

  it('sends the whole line once it passes', () => {
    expect(checkComponent(form({ perQuantityText: '2,5' }))).toEqual({
      ok: true,
      request: {
        componentIngredientId: 'ing-farine',
        perQuantity: 2.5,
        perUnit: 'l',
        quantity: 250,
        unit: 'g',
      },
    });
  });
});
