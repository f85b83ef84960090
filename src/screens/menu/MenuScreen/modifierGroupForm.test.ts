import { describe, expect, it } from 'vitest';
import type { ModifierGroup } from '../../../types/menu';
import {
  EMPTY_GROUP_FORM,
  EMPTY_OPTION_FORM,
  groupEditValues,
  groupSummary,
  isDeliverableOption,
  optionBody,
  readLimit,
} from './modifierGroupForm';

const group = (patch: Partial<ModifierGroup>): ModifierGroup => ({
  id: 'g',
  name: 'Format',
  required: false,
  multiSelect: true,
  maxPerOption: null,
  options: [],
  ...patch,
});
const option = { id: 'o', name: 'Grand', priceAdjustment: 0 };

describe('the limit per option', () => {
  it.each([
    ['', { ok: true, limit: null }],
    ['   ', { ok: true, limit: null }],
    ['0', { ok: true, limit: 0 }],
    [' 3 ', { ok: true, limit: 3 }],
    ['2,5', { ok: false }],
    ['deux', { ok: false }],
    ['-1', { ok: false }],
    ['1e2', { ok: false }],
  ])('reads %j', (text, reading) => {
    expect(readLimit(text)).toEqual(reading);
  });
});

describe('the option body', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['1500,5', 1500.5],
    [' 2000 ', 2000],
    ['-500', -500],
  ])('sends the supplement %j as %j', (supplementText, priceAdjustment) => {
    expect(optionBody({ ...EMPTY_OPTION_FORM, name: 'x', supplementText }).priceAdjustment).toBe(
      priceAdjustment,
    );
  });

  it('keeps a supplement that is no number as NaN, which JSON carries as null', () => {
    const body = optionBody({ ...EMPTY_OPTION_FORM, supplementText: '1 500' });
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ priceAdjustment: null });
  });

  it.each([
    ['', null],
    ['   ', null],
    [' https://cdn.test/a.png ', 'https://cdn.test/a.png'],
  ])('sends the picture %j as %j, the name as typed and the flag', (imageText, imageUrl) => {
    const body = optionBody({ name: ' Grand ', supplementText: '', imageText, availableForDelivery: false });
    expect(Object.entries(body)).toEqual([
      ['name', ' Grand '],
      ['priceAdjustment', 0],
      ['imageUrl', imageUrl],
      ['availableForDelivery', false],
    ]);
  });
});

describe('a group as the card shows it', () => {
  it.each([
    [group({}), '0 option(s) · optionnel · multi'],
    [
      group({ required: true, multiSelect: false, options: [option, option] }),
      '2 option(s) · obligatoire · unique',
    ],
    [group({ maxPerOption: 2 }), '0 option(s) · optionnel · multi · max 2x'],
    [group({ maxPerOption: 0 }), '0 option(s) · optionnel · multi'],
    [group({ maxPerOption: undefined }), '0 option(s) · optionnel · multi'],
  ])('summarises %#', (value, summary) => {
    expect(groupSummary(value)).toBe(summary);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [4, '4'],
  ])('fills the limit %j as %j', (maxPerOption, limitText) => {
    expect(groupEditValues(group({ maxPerOption, required: true }))).toEqual({
      name: 'Format',
      required: true,
      multiSelect: true,
      limitText,
    });
  });

  it('starts a new group optional and with several choices allowed', () => {
    expect(EMPTY_GROUP_FORM).toEqual({ name: '', required: false, multiSelect: true, limitText: '' });
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('counts a delivery flag of %j as deliverable: %j', (availableForDelivery, deliverable) => {
    expect(isDeliverableOption({ availableForDelivery })).toBe(deliverable);
  });
});
