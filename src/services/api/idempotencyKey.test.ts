/*
 * Checks that generated keys have the right shape and do not repeat, then drives one keeper
 * through a request, a changed one, the first again and a clear. The order matters, since each
 * answer depends on the request held by the call before.
 */
import { describe, expect, it } from 'vitest';
import { createIdempotencyKeeper, newIdempotencyKey } from './idempotencyKey';

describe('idempotency keys', () => {
  it('are 128 random bits, a new one each time', () => {
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('stay the same for the same request, change with the request, and start again once cleared', () => {
    const keeper = createIdempotencyKeeper();
    const sale = { total: 2500, items: [{ name: 'Café', quantity: 1 }] };
    const first = keeper.keyFor(sale);
    expect(keeper.keyFor({ ...sale, items: [{ name: 'Café', quantity: 1 }] })).toBe(first);
    const changed = keeper.keyFor({ ...sale, total: 5000 });
    expect(changed).not.toBe(first);
    // The keeper holds one request at a time, so going back to the first sale gives a third key.
    expect(keeper.keyFor(sale)).not.toBe(first);
    const held = keeper.keyFor(sale);
    keeper.clear();
    expect(keeper.keyFor(sale)).not.toBe(held);
  });
});
