/*
 * Checks the kitchen ticket in two ways: one full order is compared byte for byte with a stored
 * fixture, and the other tests read the bytes back into lines and commands. Reading back shows the
 * style in force on each line, so a style left switched on shows up in the line after it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { hexFixture, readEscpos, toHex } from '../../../test/escposReader';
import { makeItem, makeOrder } from '../../../test/orderBuilders';
import { buildKitchenBytes } from './buildKitchenBytes';

const kitchen = (...args: Parameters<typeof makeOrder>) => readEscpos(buildKitchenBytes(makeOrder(...args)));

// The ticket prints the order's time, so the time zone is pinned to keep the text the same on
// every machine.
beforeAll(() => vi.stubEnv('TZ', 'Indian/Antananarivo'));
afterAll(() => vi.unstubAllEnvs());

describe('buildKitchenBytes', () => {
  it('prints a delivery with customer, phone, cashier, notes and options, byte for byte', () => {
    const order = makeOrder({
      reference: 'W-7',
      type: 'DELIVERY',
      customerName: 'Rado',
      customerPhone: '034 12 345 67',
      createdBy: { fullName: 'Hery' },
      notes: 'Sans sucre',
      items: [makeItem({ name: 'Crêpe', subtotal: 6000, optionNames: ['Miel', 'Coco'] })],
      total: 6000,
    });
    expect(toHex(buildKitchenBytes(order))).toBe(hexFixture(import.meta.dirname, 'customerKitchen'));
  });

  it.each([['Client'], ['']])('prints neither name nor phone for the anonymous customer %j', (name) => {
    const { lines } = kitchen({ customerName: name, customerPhone: '-' });
    expect(lines.slice(0, 3).map((l) => l.text)).toEqual(['TICKET CUISINE', '', '-'.repeat(48)]);
    // Only the name and the phone use double height, the title being double size, so an empty list
    // proves that neither was printed.
    expect(lines.filter((l) => l.size === 'doubleHeight')).toEqual([]);
  });

  it('prints the name in upper case, centred, bold and double height', () => {
    const { lines } = kitchen({ customerName: 'Hérilala', customerPhone: '-' });
    // Index 2 follows the title and one empty line.
    expect(lines[2]).toEqual({ text: 'HÉRILALA', bold: true, size: 'doubleHeight', align: 'center' });
    expect(lines[3]).toMatchObject({ text: '', bold: false, size: 'normal', align: 'left' });
  });

  it('prints each item in bold double size and its options under it in normal size', () => {
    const { lines } = kitchen({
      items: [
        makeItem({ quantity: 2, name: 'Pizza', optionNames: ['Fromage', 'Olives'] }),
        makeItem({ name: 'Jus' }),
      ],
    });
    // The three lines must be adjacent: the options drop back to normal size, and the next item
    // has to switch bold and double size on again.
    const first = lines.findIndex((l) => l.text === '2x Pizza');
    expect(lines.slice(first, first + 3)).toEqual([
      { text: '2x Pizza', bold: true, size: 'doubleSize', align: 'left' },
      { text: '  -> Fromage, Olives', bold: false, size: 'normal', align: 'left' },
      { text: '1x Jus', bold: true, size: 'doubleSize', align: 'left' },
    ]);
  });

  it.each([
    ['ON_SITE', 'TYPE  : SUR PLACE'],
    ['TAKEAWAY', 'TYPE  : A EMPORTER'],
    ['DELIVERY', 'TYPE  : LIVRAISON'],
  ] as const)('prints the type %s in upper case', (type, line) => {
    expect(kitchen({ type }).texts).toContain(line);
  });

  it('prints no price or amount, and no cashier line without a creator', () => {
    const { texts } = kitchen({ total: 12500, items: [makeItem({ subtotal: 12500 })], createdBy: null });
    // Looking for 500 finds the amount whether it is written 12500 or 12 500.
    expect(texts.some((t) => t.includes('Ar') || t.includes('500'))).toBe(false);
    expect(texts.some((t) => t.startsWith('CAISSIER'))).toBe(false);
  });

  it('begins with initialise and code page and ends with an empty line and a cut', () => {
    const { commands } = kitchen();
    // The initialise command comes first because it resets the printer; the other three kinds all
    // come from the code page bytes.
    expect(commands.slice(0, 4).map((c) => c.kind)).toEqual(['init', 'kanjiOff', 'codeTable', 'smoothing']);
    expect(commands.slice(-2)).toEqual([
      { kind: 'line', line: { text: '', bold: false, size: 'normal', align: 'left' } },
      { kind: 'cut', mode: 65, feed: 16 },
    ]);
  });
});
