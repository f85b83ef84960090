/*
 * Pins down which typed forms of a phone number `normalizePhone` accepts, and the one form they
 * become.
 */
import { describe, expect, it } from 'vitest';
import { normalizePhone } from './loyaltyBook';

describe('normalizePhone', () => {
  it.each([
    ['+261341234566', '+261341234566'],
    ['+2610341234566', '+261341234566'],
    ['+261 034 12 345 66', '+261341234566'],
    ['0341234566', '+261341234566'],
    ['341234566', '+261341234566'],
    ['261341234566', '+261341234566'],
    ['2610341234566', '+261341234566'],
    ['00261341234566', '+261341234566'],
    ['002610341234566', '+261341234566'],
    ['+33 6 12 34 56 78', '+33612345678'],
  ])('reads %j as %j', (typed, phone) => {
    expect(normalizePhone(typed)).toBe(phone);
  });

  // "+2610" shrinks to "+261", too few digits; the last value has sixteen, one over the limit.
  it.each(['12', '+261', '+2610', 'abc', '+1234567890123456'])('refuses %j', (typed) => {
    expect(() => normalizePhone(typed)).toThrow('Numéro de téléphone invalide');
  });
});
