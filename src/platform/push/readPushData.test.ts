/*
 * Runs readPushData over a table of inputs: objects keep only their text members, and the other
 * kinds yield undefined. An empty text is kept, and an empty object stays an object rather than
 * becoming undefined.
 */
import { describe, expect, it } from 'vitest';
import { readPushData } from './readPushData';

describe('readPushData', () => {
  it.each([
    [
      'text members as they are',
      { screen: 'Orders', orderId: 'o-1', notes: '' },
      { screen: 'Orders', orderId: 'o-1', notes: '' },
    ],
    [
      'null, numbers and objects dropped',
      { title: null, orderId: 42, body: { text: 'x' }, reference: 'R-1' },
      { reference: 'R-1' },
    ],
    ['an empty object', {}, {}],
    ['no data', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'orderId=o-1', undefined],
    ['a list', ['o-1'], undefined],
  ])('%s', (_case, raw, expected) => {
    expect(readPushData(raw)).toEqual(expected);
  });
});
