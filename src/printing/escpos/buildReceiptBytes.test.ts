/*
 * Checks the customer receipt and its QR block. Two orders, one bare and one with nearly every
 * optional part, are compared byte for byte with stored fixtures; the QR commands are checked as
 * bytes too. The remaining tests read the receipt back into lines and commands and look at one
 * rule each, such as which lines are left out, how amounts align over 48 columns, and what changes
 * with a logo.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { hexFixture, qrData, readEscpos, toHex, type PrintedLine } from '../../../test/escposReader';
import { makeItem, makeOrder } from '../../../test/orderBuilders';
import type { TicketSettings } from '@/printing/printerConfig';
import { buildReceiptBytes } from './buildReceiptBytes';
import { qrBytes } from './qrBytes';

const fixture = (name: string) => hexFixture(import.meta.dirname, name);

/**
 * Everything optional is off by default, so a test shows just the setting it depends on.
 */
const settings = (overrides: Partial<TicketSettings> = {}): TicketSettings => ({
  restaurantName: 'Chez Lova',
  headerText: '',
  footerText: '',
  showQRCode: false,
  qrUrl: '',
  hasLogo: false,
  ...overrides,
});

const receipt = (order = makeOrder(), overrides: Partial<TicketSettings> = {}) =>
  readEscpos(buildReceiptBytes(order, settings(overrides)));

/**
 * If the text is absent, findIndex gives -1 and this returns the first line of the receipt instead
 * of failing by itself.
 */
const lineAfter = (lines: PrintedLine[], text: string) => lines[lines.findIndex((l) => l.text === text) + 1];

// The time zone is pinned because the exact-byte fixtures must not depend on the machine's own
// zone.
beforeAll(() => vi.stubEnv('TZ', 'Indian/Antananarivo'));
afterAll(() => vi.unstubAllEnvs());

describe('buildReceiptBytes, exact bytes', () => {
  it('prints an anonymous sale without customer lines', () => {
    const order = makeOrder({
      items: [makeItem({ quantity: 2, name: 'Cafe', subtotal: 5000 })],
      total: 5000,
    });
    expect(toHex(buildReceiptBytes(order, settings()))).toBe(fixture('anonymousReceipt'));
  });

  it('prints the logo variant with header, footer, QR code, customer, store, cashier and two payments', () => {
    // Two payments and a null payment method make this a split payment, which the single-payment
    // tests below do not cover.
    const order = makeOrder({
      reference: 'B-7',
      type: 'TAKEAWAY',
      customerName: 'Noro',
      customerPhone: '+261 34 123 4567',
      deliveryAddress: 'Lot II A 12',
      store: { name: 'Analakely', address: 'Rue 5' },
      createdBy: { fullName: 'Hery' },
      paymentMethod: null,
      payments: [
        { method: 'CASH', amount: 3000 },
        { method: 'MVOLA', amount: 2000 },
      ],
      items: [makeItem({ name: 'Pizza', subtotal: 5000 })],
      total: 5000,
    });
    const bytes = buildReceiptBytes(
      order,
      settings({
        hasLogo: true,
        headerText: 'Ouvert 7j/7',
        footerText: 'Misaotra !',
        showQRCode: true,
        qrUrl: 'https://ex.mg/m',
      }),
    );
    expect(toHex(bytes)).toBe(fixture('logoQrReceipt'));
  });

  it('builds the QR block with its length and module size', () => {
    // prettier-ignore
    expect(toHex(qrBytes('AB', 4))).toBe(
      '1b6101' +
        '1d286b040031413200' +
        '1d286b0300314304' +
        '1d286b0300314531' +
        '1d286b0500315030' + '4142' +
        '1d286b0300315130' +
        '0a1b6100',
    );
  });

  // Valid for ASCII text only, where a character code equals its UTF-8 byte; the other characters
  // are spelled out as bytes in the table.
  const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

  it.each([
    ['https://crêpe.mg/€', [...ascii('https://cr'), 0xc3, 0xaa, ...ascii('pe.mg/'), 0xe2, 0x82, 0xac]],
    ['ñ 🥞', [0xc3, 0xb1, 0x20, 0xf0, 0x9f, 0xa5, 0x9e]],
  ])('stores %j as its UTF-8 bytes, the length counting bytes', (text, data) => {
    const bytes = Array.from(qrBytes(text));
    // The length counts three fixed bytes (49, 80, 48) besides the data, and counts bytes rather
    // than characters: the euro sign alone adds 3.
    const length = data.length + 3;
    // The store command follows the centring and the three set-up commands (28 bytes).
    expect(bytes.slice(28, 36 + data.length)).toEqual([29, 40, 107, length, 0, 49, 80, 48, ...data]);
    // After the data come the print command, a line feed and the return to left alignment, so the
    // text that follows is not centred.
    expect(bytes.slice(36 + data.length)).toEqual([29, 40, 107, 3, 0, 49, 81, 48, 10, 27, 97, 0]);
  });

  it('writes the data length over two bytes for a long QR text', () => {
    const bytes = qrBytes('x'.repeat(300));
    // L = 303 = 1 * 256 + 47
    expect(Array.from(bytes.slice(28, 36))).toEqual([29, 40, 107, 47, 1, 49, 80, 48]);
  });
});

describe('buildReceiptBytes, read back', () => {
  it('begins with initialise and code page, ends with a cut', () => {
    const { commands } = receipt();
    expect(commands.slice(0, 5).map((c) => c.kind)).toEqual([
      'init',
      'kanjiOff',
      'codeTable',
      'smoothing',
      'align',
    ]);
    expect(commands.at(-1)).toEqual({ kind: 'cut', mode: 65, feed: 16 });
  });

  // The trailing space in the second case shows that the placeholder name is recognised despite
  // surrounding blanks.
  it.each([['Client'], ['Client ']])('treats a customer called %j as anonymous', (name) => {
    const { texts } = receipt(makeOrder({ customerName: name, customerPhone: '-' }));
    expect(texts.some((t) => t.startsWith('Client : ') || t.startsWith('Tel    : '))).toBe(false);
  });

  it('prints a customer with phone and delivery address, the phone grouped', () => {
    const { texts } = receipt(
      makeOrder({
        type: 'DELIVERY',
        customerName: 'Rado',
        customerPhone: '0341234567',
        deliveryAddress: 'Ivandry',
      }),
    );
    // The positions are fixed: six lines come before the customer block when there is no logo and
    // no header text.
    expect(texts.slice(6, 9)).toEqual(['Client : Rado', 'Tel    : 034 12 345 67', 'Adresse: Ivandry']);
    expect(texts).toContain('Type   : Livraison');
  });

  it('prints the notes in bold after an empty line', () => {
    const { lines } = receipt(makeOrder({ notes: 'Sans oignon' }));
    const at = lines.findIndex((l) => l.text === 'Note   : Sans oignon');
    expect(lines[at]).toMatchObject({ bold: true, align: 'left' });
    expect(lines[at - 1].text).toBe('');
  });

  it('lists the option names under their item', () => {
    const { lines } = receipt(
      makeOrder({ items: [makeItem({ name: 'Pizza', optionNames: ['Fromage', 'Olives'] })] }),
    );
    const item = lines.find((l) => l.text.startsWith('1x Pizza'));
    // The item is found by its beginning, because its full line also carries padding and the
    // amount.
    expect(item && lineAfter(lines, item.text).text).toBe('   Fromage, Olives');
  });

  it('cuts a name too long for its line so that the line is exactly 48 columns', () => {
    const name = 'Brochettes de zebu grillees et leur riz cantonais';
    const { texts } = receipt(makeOrder({ items: [makeItem({ quantity: 12, name, subtotal: 125000 })] }));
    const line = texts.find((t) => t.startsWith('12x Brochettes'));
    // The amount takes 10 columns and the dot 1, which leaves 37 of the 48 for the quantity and
    // name; the name is cut there and the amount stays whole.
    expect(line).toBe('12x Brochettes de zebu grillees et le.125 000 Ar');
    expect(line).toHaveLength(48);
  });

  it('lays out TOTAL in bold and the payment line over 48 columns, amounts with a plain space', () => {
    const { lines } = receipt(makeOrder({ total: 12500, paymentMethod: 'ORANGE_MONEY' }));
    const total = lines.find((l) => l.text.startsWith('TOTAL'));
    // 5 columns for the label, 34 spaces and 9 for the amount make 48; the payment line adds up
    // the same way as 8 + 28 + 12.
    expect(total).toMatchObject({ text: `TOTAL${' '.repeat(34)}12 500 Ar`, bold: true });
    expect(lineAfter(lines, total?.text ?? '')).toMatchObject({
      text: `Paiement${' '.repeat(28)}Orange Money`,
      bold: false,
    });
  });

  it('prints the "Paiement" line with the method when payments holds a single entry', () => {
    const { texts } = receipt(
      makeOrder({ paymentMethod: 'CARD', payments: [{ method: 'CARD', amount: 2500 }] }),
    );
    // Filtering on the method's label as well proves that a single payment does not get a second
    // line of its own.
    expect(texts.filter((t) => t.startsWith('Paiement') || t.startsWith('Carte'))).toEqual([
      `Paiement${' '.repeat(26)}Carte bancaire`,
    ]);
  });

  it('still builds the receipt of an unpaid order reprinted without any method', () => {
    const { texts } = receipt(
      makeOrder({ paymentStatus: 'UNPAID', paymentMethod: undefined, payments: undefined }),
    );
    // With neither a method nor payments the line still appears, and its right-hand side says that
    // the order is yet to be paid.
    expect(texts).toContain(`Paiement${' '.repeat(33)}A payer`);
  });

  it('starts with the bold name without a logo, and with "Ticket de caisse" and the header with one', () => {
    const plain = receipt(makeOrder(), { headerText: 'Ouvert 7j/7' });
    expect(plain.lines.slice(0, 3)).toMatchObject([
      { text: 'Chez Lova', bold: true, align: 'center' },
      { text: 'Ticket de caisse', bold: false, align: 'center' },
      { text: 'Ouvert 7j/7', align: 'center' },
    ]);
    const withLogo = receipt(makeOrder(), { hasLogo: true });
    expect(withLogo.texts[0]).toBe('Ticket de caisse');
    // The whole line is compared, since the closing line still contains the restaurant's name.
    expect(withLogo.lines.some((l) => l.bold && l.text === 'Chez Lova')).toBe(false);
  });

  it('ends in "A bientot chez" and the name when no footer is set, logo or not', () => {
    for (const hasLogo of [false, true]) {
      const { lines } = receipt(makeOrder(), { hasLogo });
      expect(lineAfter(lines, 'Merci de votre visite !')).toMatchObject({
        text: 'A bientot chez Chez Lova',
        align: 'center',
      });
    }
  });

  // The code needs both the switch and a non-empty URL; the accented case also shows that the
  // stored bytes read back as the same text.
  it.each([
    ['on with a URL', { showQRCode: true, qrUrl: 'https://lova.mg' }, 'https://lova.mg'],
    ['on with an accented URL', { showQRCode: true, qrUrl: 'https://crêpe.mg/€' }, 'https://crêpe.mg/€'],
    ['on without a URL', { showQRCode: true, qrUrl: '' }, null],
    ['off with a URL', { showQRCode: false, qrUrl: 'https://lova.mg' }, null],
  ])('QR code %s', (_label, overrides, expected) => {
    const ticket = receipt(makeOrder(), overrides);
    expect(qrData(ticket)).toBe(expected);
    // Checked apart from the data, so that a QR command carrying no text would not pass as absent.
    expect(ticket.commands.some((c) => c.kind === 'qr')).toBe(expected !== null);
  });

  it('prints store, address and cashier only when present', () => {
    const { texts } = receipt(makeOrder({ store: { name: 'Analakely', address: '' }, createdBy: null }));
    expect(texts).toContain('Magasin: Analakely');
    // An empty address counts as absent, just like the missing cashier, so no label is printed
    // without a value.
    expect(texts.some((t) => t.startsWith('Adresse') || t.startsWith('Caissier'))).toBe(false);
  });

  it('encodes accented names through the code page', () => {
    const { texts } = receipt(makeOrder({ items: [makeItem({ name: 'Crème brûlée œuf', subtotal: 8000 })] }));
    // The accented letters survive, but the œ ligature is printed as a question mark, one column
    // wide.
    expect(texts.find((t) => t.startsWith('1x '))).toMatch(/^1x Crème brûlée \?uf +8 000 Ar$/);
  });
});
