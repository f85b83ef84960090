/*
 * Verifies how raw push data becomes an incoming order or a low-stock notice, and what is then
 * passed to the native order screen. The cases concentrate on defaults for absent values, on empty
 * texts that must survive, and on the exact order of the values handed over, both as JSON and as a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { readPushData } from '@/platform/push/readPushData';
import {
  incomingOrderDataJson,
  isLowStockAlert,
  launchActivityTexts,
  toIncomingOrder,
  toLowStockNotice,
} from './incomingOrder';

/**
 * Every field has a non-empty value of its own, so a field that was lost, defaulted or swapped
 * with another would show up in the comparison.
 */
const full = {
  screen: 'Orders',
  title: 'Commande web',
  body: 'Rakoto, 2 articles',
  orderId: 'o-1',
  reference: 'W-0012',
  customerName: 'Rakoto',
  customerPhone: '+261340000001',
  orderType: 'DELIVERY',
  deliveryAddress: 'Lot II A 45',
  notes: 'Sans oignon',
};

describe('toIncomingOrder', () => {
  it('keeps every field of a full message', () => {
    // The screen value only serves to route the message and is not part of the order, so it is
    // taken out of the expected result.
    const { screen: _screen, ...fields } = full;
    expect(toIncomingOrder(full)).toEqual(fields);
  });

  it.each([
    ['missing', {}],
    ['null (dropped when read)', readPushData({ title: null, body: null, orderId: null, notes: null })],
  ])('%s values take the defaults', (_case, data) => {
    expect(toIncomingOrder(data ?? {})).toEqual({
      title: '🥞 Nouvelle commande',
      body: 'Nouvelle commande reçue',
      orderId: '',
      reference: '',
      customerName: '',
      customerPhone: '',
      orderType: '',
      deliveryAddress: '',
      notes: '',
    });
  });

  // Defaults replace absent values only. A fallback that tested for falsy values would turn these
  // empty texts into the default title and body.
  it('uses an empty text unchanged', () => {
    expect(toIncomingOrder({ title: '', body: '' })).toMatchObject({ title: '', body: '' });
  });
});

describe('low-stock alerts', () => {
  it.each([
    ['Stock', true],
    ['Orders', false],
    ['stock', false],
    [undefined, false],
  ])('screen %s is a low-stock alert: %s', (screen, expected) => {
    // The match is exact and case-sensitive: lower-case stock is not an alert, and neither is a
    // message without a screen.
    expect(isLowStockAlert({ screen })).toBe(expected);
  });

  it.each([
    ['no title nor text', { screen: 'Stock' }, { title: '\u26A0\uFE0F Stock faible', body: '' }],
    [
      'its own texts',
      { screen: 'Stock', title: 'Farine', body: 'Reste 2 kg' },
      { title: 'Farine', body: 'Reste 2 kg' },
    ],
    ['an empty title', { screen: 'Stock', title: '' }, { title: '', body: '' }],
  ])('%s', (_case, data, expected) => {
    expect(toLowStockNotice(data)).toEqual(expected);
  });
});

describe('what the native screen receives', () => {
  it('JSON members in the order the native side reads them', () => {
    const json = incomingOrderDataJson(toIncomingOrder(full));
    // Object equality ignores the order of keys, so the key list is compared as an array.
    // Reordering the members when building the JSON would fail here even with all values intact.
    expect(Object.keys(JSON.parse(json))).toEqual([
      'orderId',
      'reference',
      'customerName',
      'customerPhone',
      'orderType',
      'deliveryAddress',
      'notes',
      'title',
      'body',
    ]);
    expect(JSON.parse(json)).toMatchObject({ orderId: 'o-1', notes: 'Sans oignon', title: 'Commande web' });
  });

  // These texts are identified by position alone, so absent ones stay as empty strings: five
  // blanks keep the notes in ninth place. Title and body come first here, whereas the JSON puts
  // them last.
  it('the nine launch texts in order, defaults included', () => {
    expect(launchActivityTexts(toIncomingOrder({ orderId: 'o-2', notes: 'Vite' }))).toEqual([
      '🥞 Nouvelle commande',
      'Nouvelle commande reçue',
      'o-2',
      '',
      '',
      '',
      '',
      '',
      'Vite',
    ]);
  });
});
