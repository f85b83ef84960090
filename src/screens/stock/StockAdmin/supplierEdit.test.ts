import { describe, expect, it } from 'vitest';
import { supplierContactLine, supplierEditOf, supplierInputOf, emptySupplierEdit } from './supplierEdit';

describe('supplier form', () => {
  it('trims each text and leaves the blank ones out', () => {
    const form = {
      ...emptySupplierEdit(),
      name: ' Marché ',
      phone: ' 034 11 ',
      email: '   ',
      address: 'Analakely ',
    };
    expect(supplierInputOf(form)).toEqual({ name: 'Marché', phone: '034 11', address: 'Analakely' });
  });

  it('opens an existing supplier with its values, a missing one as an empty text', () => {
    expect(supplierEditOf({ id: 's1', name: 'Marché', phone: '034' })).toEqual({
      id: 's1',
      name: 'Marché',
      contactName: '',
      phone: '034',
      email: '',
      address: '',
    });
  });

  it.each([
    [
      { contactName: 'Voahirana', phone: '+261341112200', email: 'a@b.mg', address: 'Antsirabe' },
      'Voahirana · +261341112200 · a@b.mg',
    ],
    [{ phone: '034' }, '034'],
    [{ address: 'Antsirabe' }, '—'],
    [{}, '—'],
  ])('writes the contact line of %j as %j', (fields, expected) => {
    expect(supplierContactLine({ id: 's1', name: 'X', ...fields })).toBe(expected);
  });
});
