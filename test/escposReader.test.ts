/*
 * Feeds short byte sequences, written as annotated hex, to readEscpos and checks the lines and
 * commands it reads back and the input it refuses.
 */
import { describe, expect, it } from 'vitest';
import { fromHexFixture, qrData, readEscpos } from './escposReader';

describe('readEscpos', () => {
  it('reads lines with the style in force at their first character', () => {
    // Mode 0x30 is 16 + 32, both size bits, hence doubleSize. The second line is still centred
    // because alignment holds until the next 1b61.
    const bytes = fromHexFixture(`
      1b40 1b6101 1b4501 4869 0a   # centred bold "Hi"
      1b4500 1b2130 8a 0a          # double size "è"
      1b2100 1b6100 0a             # empty line, left, normal
      d5 20 96 0a                  # "€ û"
    `);
    expect(readEscpos(bytes).lines).toEqual([
      { text: 'Hi', bold: true, size: 'normal', align: 'center' },
      { text: 'è', bold: false, size: 'doubleSize', align: 'center' },
      { text: '', bold: false, size: 'normal', align: 'left' },
      { text: '€ û', bold: false, size: 'normal', align: 'left' },
    ]);
  });

  it('reads QR, raster and cut commands whole', () => {
    // The QR length is 5 + 0 * 256 = 5 bytes: 31 50 30 41 42. The second, 0x50, is function 80,
    // and qrData drops the 30 before decoding "AB".
    const bytes = fromHexFixture(`
      1d286b0500315030 4142   # store "AB"
      1d7630000100 0200 80 01 # raster 1 byte x 2 rows
      1d564110
    `);
    const ticket = readEscpos(bytes);
    expect(qrData(ticket)).toBe('AB');
    expect(ticket.commands.slice(1)).toEqual([
      { kind: 'raster', mode: 0, bytesPerRow: 1, height: 2, data: [0x80, 0x01] },
      { kind: 'cut', mode: 65, feed: 16 },
    ]);
    expect(ticket.lines).toEqual([]);
  });

  it('refuses a truncated command and an unknown escape', () => {
    expect(() => readEscpos([0x1b, 0x61])).toThrow(/truncated/);
    expect(() => readEscpos([0x1b, 0x70, 0, 25, 250])).toThrow(/unknown ESC 112/);
  });
});
