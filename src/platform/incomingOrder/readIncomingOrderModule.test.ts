/*
 * Checks how an unknown native value becomes a module: null when it offers no usable method,
 * otherwise an object holding just the recognised functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { readIncomingOrderModule } from './readIncomingOrderModule';

describe('readIncomingOrderModule', () => {
  it.each([
    ['nothing registered', undefined],
    ['null', null],
    ['a text', 'IncomingOrderModule'],
    ['an object without any of the methods', { launch: () => {} }],
    ['methods that are not functions', { setPendingOrderId: 'yes', launchActivity: 1 }],
  ])('%s: no module', (_case, candidate) => {
    expect(readIncomingOrderModule(candidate)).toBeNull();
  });

  it('keeps only the methods present, bound to the native object', () => {
    const native = {
      name: 'native',
      // Reads `this.name`, so the result 'native:o-1' proves the method still runs on the native
      // object when called through the returned module.
      setPendingOrderId(this: { name: string }, id: string) {
        return `${this.name}:${id}`;
      },
      launchActivity: 'not a function',
      unrelated: vi.fn(),
    };
    const module = readIncomingOrderModule(native);
    expect(Object.keys(module ?? {})).toEqual(['setPendingOrderId']);
    expect(module?.setPendingOrderId?.('o-1')).toBe('native:o-1');
  });
});
