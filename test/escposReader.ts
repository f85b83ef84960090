import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Reads ESC/POS bytes back into printed lines and commands, for readable assertions on tickets. Written from the
 * printer's command set alone: it shares nothing with the code that builds the tickets.
 */

// Code page 850 from 128 to 255, with the euro sign of code page 858 at 213.
const CP858_HIGH =
  'ÇüéâäàåçêëèïîìÄÅ' +
  'ÉæÆôöòûùÿÖÜø£Ø×ƒ' +
  'áíóúñÑªº¿®¬½¼¡«»' +
  '░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐' +
  '└┴┬├─┼ãÃ╚╔╩╦╠═╬¤' +
  'ðÐÊËÈ€ÍÎÏ┘┌█▄¦Ì▀' +
  'ÓßÔÒõÕµþÞÚÛÙýÝ¯´' +
  '\u00ad±‗¾¶§÷¸°¨·¹³²■\u00a0';

export type Align = 'left' | 'center' | 'right';
export type Size = 'normal' | 'doubleHeight' | 'doubleWidth' | 'doubleSize';

export interface Style {
  bold: boolean;
  size: Size;
  align: Align;
}

/** One printed line, with the style in force at its first character (or at its line feed when empty). */
export interface PrintedLine extends Style {
  text: string;
}

export type Command =
  | { kind: 'init' }
  | { kind: 'kanjiOff' }
  | { kind: 'codeTable'; table: number }
  | { kind: 'smoothing'; on: boolean }
  | { kind: 'align'; align: Align }
  | { kind: 'bold'; on: boolean }
  | { kind: 'printMode'; mode: number }
  | { kind: 'cut'; mode: number; feed?: number }
  | { kind: 'qr'; fn: number; params: number[] }
  | { kind: 'raster'; mode: number; bytesPerRow: number; height: number; data: number[] }
  | { kind: 'line'; line: PrintedLine }
  | { kind: 'unknown'; byte: number };

export interface ReadTicket {
  lines: PrintedLine[];
  /** Commands and lines in print order. */
  commands: Command[];
  /** Text of every line, for quick looks. */
  texts: string[];
}

const ALIGNS: Align[] = ['left', 'center', 'right'];

function sizeOf(mode: number): Size {
  const tall = (mode & 16) !== 0;
  const wide = (mode & 32) !== 0;
  if (tall && wide) return 'doubleSize';
  if (tall) return 'doubleHeight';
  if (wide) return 'doubleWidth';
  return 'normal';
}

export function decodeCp858(byte: number): string {
  return byte < 128 ? String.fromCharCode(byte) : CP858_HIGH[byte - 128];
}

export function readEscpos(input: ArrayLike<number>): ReadTicket {
  const bytes = Array.from(input);
  const commands: Command[] = [];
  const lines: PrintedLine[] = [];
  const style: Style = { bold: false, size: 'normal', align: 'left' };
  let text = '';
  let lineStyle: Style | null = null;
  let i = 0;
  const need = (n: number) => {
    if (i + n > bytes.length) throw new Error(`truncated command at byte ${i}`);
  };
  const endLine = () => {
    const line: PrintedLine = { ...(lineStyle ?? style), text };
    lines.push(line);
    commands.push({ kind: 'line', line });
    text = '';
    lineStyle = null;
  };

  while (i < bytes.length) {
    const b = bytes[i];
    if (b === 10) {
      endLine();
      i += 1;
    } else if (b === 27) {
      need(2);
      const op = bytes[i + 1];
      if (op === 64) {
        Object.assign(style, { bold: false, size: 'normal', align: 'left' });
        commands.push({ kind: 'init' });
        i += 2;
      } else {
        need(3);
        const n = bytes[i + 2];
        if (op === 116) commands.push({ kind: 'codeTable', table: n });
        else if (op === 97) commands.push({ kind: 'align', align: (style.align = ALIGNS[n % 48] ?? 'left') });
        else if (op === 69) commands.push({ kind: 'bold', on: (style.bold = (n & 1) === 1) });
        else if (op === 33) {
          // Only the size bits: the tickets set emphasis through ESC E alone.
          style.size = sizeOf(n);
          commands.push({ kind: 'printMode', mode: n });
        } else throw new Error(`unknown ESC ${op} at byte ${i}`);
        i += 3;
      }
    } else if (b === 28) {
      need(2);
      if (bytes[i + 1] !== 46) throw new Error(`unknown FS ${bytes[i + 1]} at byte ${i}`);
      commands.push({ kind: 'kanjiOff' });
      i += 2;
    } else if (b === 29) {
      need(2);
      const op = bytes[i + 1];
      if (op === 98) {
        need(3);
        commands.push({ kind: 'smoothing', on: (bytes[i + 2] & 1) === 1 });
        i += 3;
      } else if (op === 86) {
        need(3);
        const mode = bytes[i + 2];
        if (mode === 65 || mode === 66) {
          need(4);
          commands.push({ kind: 'cut', mode, feed: bytes[i + 3] });
          i += 4;
        } else {
          commands.push({ kind: 'cut', mode });
          i += 3;
        }
      } else if (op === 40 && bytes[i + 2] === 107) {
        need(5);
        const length = bytes[i + 3] + bytes[i + 4] * 256;
        need(5 + length);
        const body = bytes.slice(i + 5, i + 5 + length);
        commands.push({ kind: 'qr', fn: body[1], params: body.slice(2) });
        i += 5 + length;
      } else if (op === 118 && bytes[i + 2] === 48) {
        need(8);
        const mode = bytes[i + 3];
        const bytesPerRow = bytes[i + 4] + bytes[i + 5] * 256;
        const height = bytes[i + 6] + bytes[i + 7] * 256;
        need(8 + bytesPerRow * height);
        const data = bytes.slice(i + 8, i + 8 + bytesPerRow * height);
        commands.push({ kind: 'raster', mode, bytesPerRow, height, data });
        i += 8 + bytesPerRow * height;
      } else throw new Error(`unknown GS ${op} at byte ${i}`);
    } else if (b < 32) {
      commands.push({ kind: 'unknown', byte: b });
      i += 1;
    } else {
      if (lineStyle === null) lineStyle = { ...style };
      text += decodeCp858(b);
      i += 1;
    }
  }
  if (text !== '') endLine();
  return { lines, commands, texts: lines.map((l) => l.text) };
}

/**
 * The QR symbol's stored data (function 80 of GS ( k) read as UTF-8, as a phone scanner reads it, or null when
 * none is stored. Bytes that are not UTF-8 read as U+FFFD.
 */
export function qrData(ticket: ReadTicket): string | null {
  for (const c of ticket.commands) {
    if (c.kind === 'qr' && c.fn === 80) return new TextDecoder().decode(new Uint8Array(c.params.slice(1)));
  }
  return null;
}

/** Bytes as lower-case hex without separators, and back (whitespace and "#" comments ignored). */
export function toHex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function fromHexFixture(text: string): number[] {
  const hex = text.replace(/#[^\n]*/g, '').replace(/\s+/g, '');
  if (hex.length % 2 !== 0 || /[^0-9a-f]/i.test(hex)) throw new Error('malformed hex fixture');
  const out: number[] = [];
  for (let i = 0; i < hex.length; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

/** A hex fixture file (`<dir>/fixtures/<name>.hex`) as lower-case hex. */
export function hexFixture(dir: string, name: string): string {
  return toHex(fromHexFixture(readFileSync(join(dir, 'fixtures', `${name}.hex`), 'utf8')));
}
