/*
 * Pins how modifier groups and their options are read from typed texts and shown on the card.
 * Limits and supplements go through number readers with different rules: a blank limit means none,
 * a blank supplement means 0, and only the supplement may be negative. The last tests go the other
 * way, from stored groups to summaries, edit values and the delivery flag.
 */
import { describe, expect, it } from 'vitest';
import type { ModifierGroup } from '@/types/menu';
import {
  EMPTY_GROUP_FORM,
  EMPTY_OPTION_FORM,
  groupEditValues,
  groupSummary,
  isDeliverableOption,
  optionBody,
  readLimit,
  SUPPLEMENT_REFUSED,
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
/**
 * Has no delivery flag, which is a valid option; the summary cases reuse it just to be counted.
 */
const option = { id: 'o', name: 'Grand', priceAdjustment: 0 };

describe('the limit per option', () => {
  // A refusal has its own shape, because null already means "no limit" and 0 is kept as a typed
  // number. Decimals, words, negatives and exponent notation such as "1e2" are refused.
  it.each([
    ['', { ok: true, limit: null }],
    ['   ', { ok: true, limit: null }],
    ['0', { ok: true, limit: 0 }],
    [' 3 ', { ok: true, limit: 3 }],
    ['1 000', { ok: true, limit: 1000 }],
    ['2,5', { ok: false }],
    ['deux', { ok: false }],
    ['-1', { ok: false }],
    ['1e2', { ok: false }],
  ])('reads %j', (text, reading) => {
    expect(readLimit(text)).toEqual(reading);
  });
});

describe('the option body', () => {
  // Takes decimals, grouped digits and a leading minus: "-500" stays -500 as a price reduction.
  it.each([
    ['', 0],
    ['  ', 0],
    ['1500,5', 1500.5],
    [' 2000 ', 2000],
    ['-500', -500],
    ['1 500', 1500],
    ['1\u202f500,5', 1500.5],
  ])('sends the supplement %j as %j', (supplementText, priceAdjustment) => {
    expect(optionBody({ ...EMPTY_OPTION_FORM, name: 'x', supplementText })).toMatchObject({
      ok: true,
      body: { priceAdjustment },
    });
  });

  // "1 50" is refused because the blank is not followed by three digits; it must not turn into
  // 150.
  it.each(['1 50', 'gratuit', '1,5,0'])(
    'refuses the supplement %j instead of sending null',
    (supplementText) => {
      expect(optionBody({ ...EMPTY_OPTION_FORM, supplementText })).toEqual({
        ok: false,
        message: SUPPLEMENT_REFUSED,
      });
    },
  );

  // Unlike the category form, a blank picture is sent as an explicit null, so the imageUrl key is
  // present in each case. The entry list also fixes the key order.
  it.each([
    ['', null],
    ['   ', null],
    [' https://cdn.test/a.png ', 'https://cdn.test/a.png'],
  ])('sends the picture %j as %j, the name as typed and the flag', (imageText, imageUrl) => {
    const built = optionBody({ name: ' Grand ', supplementText: '', imageText, availableForDelivery: false });
    expect(built.ok && Object.entries(built.body)).toEqual([
      ['name', ' Grand '],
      ['priceAdjustment', 0],
      ['imageUrl', imageUrl],
      ['availableForDelivery', false],
    ]);
  });
});

describe('a group as the card shows it', () => {
  // The "max" part appears for a limit of 2 but not for 0, null or undefined, since the summary
  // tests the limit for truthiness.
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

  // Here 0 must stay "0": a blank text would be read back as no limit when the group is saved.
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

  // An absent flag counts as true, so options stored without one remain deliverable.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('counts a delivery flag of %j as deliverable: %j', (availableForDelivery, deliverable) => {
    expect(isDeliverableOption({ availableForDelivery })).toBe(deliverable);
  });
});
