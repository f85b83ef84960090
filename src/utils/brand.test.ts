/*
 * Runs one ordered sequence over a name held at module level: nothing resets it, so the default
 * can be checked only before the first `setBrandName`.
 */
import { describe, expect, it } from 'vitest';
import { brandName, setBrandName } from './brand';

describe('brand name', () => {
  it('is "Vaduzi" until a name is set, then keeps the last non-blank name, trimmed', () => {
    expect(brandName()).toBe('Vaduzi');
    setBrandName('  Chez Vaduzi Demo ');
    expect(brandName()).toBe('Chez Vaduzi Demo');
    for (const ignored of ['', '   ', null, undefined]) setBrandName(ignored);
    expect(brandName()).toBe('Chez Vaduzi Demo');
    setBrandName('Le Comptoir');
    expect(brandName()).toBe('Le Comptoir');
  });
});
