import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../services/api/api';
import { createdOrderOf, ORDER_CREATION_FAILED } from './createdOrder';

const order = { id: 'order-9', reference: 'CMD-0009', items: [] };

describe('the created order', () => {
  it('is the answer body’s data', () => {
    expect(createdOrderOf({ ok: true, status: 201, data: { data: order } })).toBe(order);
  });

  it.each<[string, ApiResponse]>([
    ['a refusal with its own error text', { ok: false, status: 400, data: { error: 'Total incohérent' } }],
    ['no answer at all', { ok: false, problem: 'TIMEOUT_ERROR' }],
    ['an empty body', { ok: true, status: 201 }],
    ['a body without data', { ok: true, status: 201, data: { result: order } }],
    ['an order without reference', { ok: true, status: 201, data: { data: { id: 'order-9' } } }],
  ])('fails with the checkout sentence on %s', (_name, response) => {
    expect(() => createdOrderOf(response)).toThrow(ORDER_CREATION_FAILED);
  });
});
