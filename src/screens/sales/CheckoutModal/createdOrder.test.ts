/*
 * Checks that an answer to the order request either yields the created order or throws the
 * sentence meant for the cashier. The table covers refusals, server errors, missing answers and
 * successful answers whose body holds no usable order.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '@/services/api/api';
import { createdOrderOf, ORDER_CREATION_FAILED, ORDER_MAY_BE_RECORDED } from './createdOrder';

const order = { id: 'order-9', reference: 'CMD-0009', items: [] };

describe('the created order', () => {
  // `toBe` asks for the very same object, so the order is handed on without being copied or
  // reshaped.
  it('is the answer body’s data', () => {
    expect(createdOrderOf({ ok: true, status: 201, data: { data: order } })).toBe(order);
  });

  // Rows without a `status` had no answer: they warn that the order may exist, except for a
  // refused connection. Only a 4xx status with a non-blank reason adds that reason to the message.
  it.each<[string, ApiResponse, string]>([
    [
      'a refusal with its own reason',
      { ok: false, status: 409, data: { error: 'Cette période de travail est fermée' } },
      `${ORDER_CREATION_FAILED} : Cette période de travail est fermée`,
    ],
    ['a refusal without a reason', { ok: false, status: 400, data: {} }, ORDER_CREATION_FAILED],
    [
      'a refusal with a blank reason',
      { ok: false, status: 422, data: { error: '  ' } },
      ORDER_CREATION_FAILED,
    ],
    [
      'a server error, whose text is not for the cashier',
      { ok: false, status: 500, data: { error: 'Internal server error' } },
      ORDER_CREATION_FAILED,
    ],
    [
      'the time limit passed without an answer',
      { ok: false, problem: 'TIMEOUT_ERROR' },
      ORDER_MAY_BE_RECORDED,
    ],
    ['a connection lost before the answer', { ok: false, problem: 'NETWORK_ERROR' }, ORDER_MAY_BE_RECORDED],
    ['a connection refused', { ok: false, problem: 'CONNECTION_ERROR' }, ORDER_CREATION_FAILED],
    ['an empty body', { ok: true, status: 201 }, ORDER_CREATION_FAILED],
    ['a body without data', { ok: true, status: 201, data: { result: order } }, ORDER_CREATION_FAILED],
    [
      'an order without reference',
      { ok: true, status: 201, data: { data: { id: 'order-9' } } },
      ORDER_CREATION_FAILED,
    ],
  ])('fails on %s with its message', (_name, response, message) => {
    // Passing an Error compares the whole message. A plain string would match a part of it, so the
    // bare failure sentence would also pass when a reason follows it.
    expect(() => createdOrderOf(response)).toThrow(new Error(message));
  });
});
