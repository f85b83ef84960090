import { describe, expect, it } from 'vitest';
import {
  COUNTRY_CODES,
  editedPhone,
  formatLocal,
  readPhone,
  searchCountries,
  withCountry,
} from './phoneNumber';

const byName = (name: string) => COUNTRY_CODES.find((entry) => entry.name === name)!;

describe('the phone value', () => {
  it('lists 33 countries, Madagascar first, with their flags', () => {
    expect(COUNTRY_CODES).toHaveLength(33);
    expect(COUNTRY_CODES[0]).toEqual({ code: '+261', flag: '🇲🇬', name: 'Madagascar' });
    expect(byName('Canada').flag).toBe('🇨🇦');
  });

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
    ['341234567890123', '34 12 34 56 78'],
  ])('shows local digits %j as %j', (local, shown) => {
    expect(formatLocal(local)).toBe(shown);
  });

  it.each([
    ['+261', '34 12', '+2613412'],
    ['+261', '+33 6', '+261336'],
    ['', '0341', '+2610341'],
    ['+33', '12345678901234567890', '+33123456789012345'],
    ['+261', '', '+261'],
  ])('an edit of %j to %j reports %j', (value, text, reported) => {
    expect(editedPhone(value, text)).toBe(reported);
  });

  it('loses the digits beyond the tenth once the shown text is edited again', () => {
    const long = editedPhone('+261', '341234567890');
    expect(long).toBe('+261341234567890');
    const shown = formatLocal(readPhone(long).local);
    expect(editedPhone(long, `${shown}1`)).toBe('+26134123456781');
  });

  it('keeps the local digits when another country is picked', () => {
    expect(withCountry('+261341234567', byName('France'))).toBe('+33341234567');
  });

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
