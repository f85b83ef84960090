/*
 * Checks how a phone value is read, shown, edited, moved to another country, and how the country
 * list is searched. Several cases chain the functions the way the field does: what readPhone
 * returns is formatted, edited and read again, and digits may drop out only through the 15-digit
 * limit or the home 0.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTRY_CODES,
  digitsOnly,
  editedPhone,
  formatLocal,
  readPhone,
  searchCountries,
  withCountry,
} from './phoneNumber';

/**
 * Matches the full name, so "Canada" does not find "USA / Canada"; an unknown name gives undefined
 * despite the "!".
 */
const byName = (name: string) => COUNTRY_CODES.find((entry) => entry.name === name)!;

describe('the phone value', () => {
  it('lists 33 countries, Madagascar first, with their flags', () => {
    expect(COUNTRY_CODES).toHaveLength(33);
    expect(COUNTRY_CODES[0]).toEqual({ code: '+261', flag: '🇲🇬', name: 'Madagascar' });
    expect(byName('Canada').flag).toBe('🇨🇦');
  });

  // No listed code begins another, apart from the two equal "+1" entries, so "+262" cannot be
  // taken for a shorter code. Reading keeps a leading 0; it is an edit or a change of country that
  // drops it.
  it.each([
    ['', '+261', ''],
    ['+261341234567', '+261', '341234567'],
    ['+33612345678', '+33', '612345678'],
    ['0341234567', '+261', '0341234567'],
    ['+1 514 555', '+1', '514555'],
    ['+262692000000', '+262', '692000000'],
  ])('reads %j as %s and local digits %j', (value, code, local) => {
    const parts = readPhone(value);
    expect(parts.country.code).toBe(code);
    expect(parts.local).toBe(local);
  });

  it('reads a Canadian value back as "USA / Canada", the first +1 entry', () => {
    const value = withCountry('+261341234567', byName('Canada'));
    expect(value).toBe('+1341234567');
    expect(readPhone(value).country.name).toBe('USA / Canada');
  });

  it.each([
    ['', ''],
    ['3', '3'],
    ['34', '34'],
    ['341', '34 1'],
    ['341234567', '34 12 34 56 7'],
    ['3412345678', '34 12 34 56 78'],
    ['341234567890', '34 12 34 56 78 90'],
  ])('shows local digits %j as %j', (local, shown) => {
    expect(formatLocal(local)).toBe(shown);
  });

  // A typed "+33" does not change the country: its digits become local ones. The limit is 15 less
  // the code's digits, so "+33" keeps 13 of the 20 typed and "+1" keeps 14.
  it.each([
    ['+261', '34 12', '+2613412'],
    ['+261', '+33 6', '+261336'],
    ['', '0341', '+261341'],
    ['+261', '034 12 345 66', '+261341234566'],
    ['+261', '00 34', '+26134'],
    ['+33', '06 12 34 56 78', '+330612345678'],
    ['+33', '12345678901234567890', '+331234567890123'],
    ['+1', '12345678901234567890', '+112345678901234'],
    ['+261', '', '+261'],
  ])('an edit of %j to %j reports %j', (value, text, reported) => {
    expect(editedPhone(value, text)).toBe(reported);
  });

  it('reports the same customer whether the home 0 is typed or not', () => {
    expect(editedPhone('+261', '0341234566')).toBe(editedPhone('+261', '341234566'));
  });

  it.each(['+261', '+33', '+1', '+971'])(
    'under %s keeps no more digits than it shows, so typing on and erasing lose nothing',
    (code) => {
      // Sixteen digits are typed, more than the longest limit here, 14 under "+1"; none is 0, so
      // the home prefix rule removes nothing.
      let value = code;
      // Typed one digit at a time onto the shown text, as the field does, past the limit.
      for (let typed = 0; typed < 16; typed += 1)
        value = editedPhone(value, `${formatLocal(readPhone(value).local)}${(typed % 9) + 1}`);
      const { local } = readPhone(value);
      expect(digitsOnly(value)).toHaveLength(15);
      expect(digitsOnly(formatLocal(local))).toBe(local);
      // The shown text ends in a digit, not a blank, so cutting one character erases one digit.
      const shown = formatLocal(local);
      expect(readPhone(editedPhone(value, shown.slice(0, -1))).local).toBe(local.slice(0, -1));
    },
  );

  it('keeps the local digits when another country is picked, within its limit', () => {
    expect(withCountry('+261341234567', byName('France'))).toBe('+33341234567');
    expect(withCountry('+33123456789012', byName('Madagascar'))).toBe('+261123456789012');
    expect(withCountry('+1123456789012345', byName('Madagascar'))).toBe('+261123456789012');
    expect(withCountry('+330612345678', byName('Madagascar'))).toBe('+261612345678');
  });

  // A number stands for the length of the whole list. "ca" also finds Madagascar, as the match may
  // fall anywhere in a name.
  it.each([
    ['', 33],
    ['33', ['France']],
    ['+33', ['France']],
    ['ca', ['Madagascar', 'USA / Canada', 'Canada']],
    ['CA', ['Madagascar', 'USA / Canada', 'Canada']],
    ['egypte', []],
  ])('searching %j lists %j', (search, expected) => {
    const found = searchCountries(search);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found.map((entry) => entry.name)).toEqual(expected);
  });
});
