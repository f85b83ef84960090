/*
 * Drives the desktop printing bridge against a fake shell, which answers from `answers` and
 * records each command in `calls`. A test sets its answers, loads the bridge through `bridge()`,
 * then checks both the result and the commands sent. The bridge is imported inside each test
 * because it remembers the platform name at module level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDesktopShell, type FakeDesktopShell } from '@/platform/desktopShell/fake';

/**
 * Vitest lifts `vi.mock` above the imports, so the holder its factory reads is made with
 * `vi.hoisted`, which runs just as early.
 */
const platform = vi.hoisted(() => ({ shell: null as unknown }));
vi.mock('@/platform/desktopShell', async () =>
  (await import('../../test/platformMocks')).heldModule('desktopShell', () => platform.shell),
);

let shell: FakeDesktopShell;
// A fresh bridge per test: the platform name is held for the rest of the run.
const bridge = () => import('./desktopShell');

beforeEach(() => {
  // Empties the module cache, so the next `bridge()` evaluates the module again with no platform
  // name held. Without it, a name learnt in one test would answer for the next.
  vi.resetModules();
  shell = createFakeDesktopShell();
  platform.shell = shell;
});

describe('getDesktopPlatform', () => {
  it('asks once, then gives the name it holds', async () => {
    shell.answers.get_platform = 'windows';
    const { getDesktopPlatform } = await bridge();
    expect(await getDesktopPlatform()).toBe('windows');
    shell.answers.get_platform = 'linux';
    expect(await getDesktopPlatform()).toBe('windows');
    // The switch to "linux" goes unseen because the second call never reaches the shell.
    expect(shell.calls).toEqual([{ command: 'get_platform', args: {} }]);
  });

  it('keeps no empty answer, and calls made before the first answer each ask', async () => {
    shell.answers.get_platform = '';
    const { getDesktopPlatform } = await bridge();
    expect(await getDesktopPlatform()).toBe('');
    shell.answers.get_platform = 'linux';
    expect(await Promise.all([getDesktopPlatform(), getDesktopPlatform()])).toEqual(['linux', 'linux']);
    expect(await getDesktopPlatform()).toBe('linux');
    // One call for the empty answer, two for the pair started together before a name was held,
    // none for the last.
    expect(shell.calls).toHaveLength(3);
  });

  it('fails with the shell error and asks again next time', async () => {
    shell.answers.get_platform = new Error('ipc closed');
    const { getDesktopPlatform } = await bridge();
    await expect(getDesktopPlatform()).rejects.toThrow('ipc closed');
    // The rejection leaves the function before a name is stored, so the next call asks afresh.
    shell.answers.get_platform = 'macos';
    expect(await getDesktopPlatform()).toBe('macos');
  });
});

describe('printer lists', () => {
  it('gives the USB printers the shell lists, leaving out entries that are not printers', async () => {
    // A missing name becomes empty text, since the two ids are enough to print. An id given as
    // text drops the entry, and so does null, which must be ruled out before its fields are read.
    shell.answers.list_usb_printers = [
      { name: 'TM-T20', vendor_id: 1208, product_id: 514 },
      { vendor_id: 1155, product_id: 22304 },
      { name: 'broken', vendor_id: '1208' },
      null,
    ];
    const { listDesktopUsbPrinters } = await bridge();
    expect(await listDesktopUsbPrinters()).toEqual([
      { name: 'TM-T20', vendor_id: 1208, product_id: 514 },
      { name: '', vendor_id: 1155, product_id: 22304 },
    ]);
    expect(shell.calls).toEqual([{ command: 'list_usb_printers', args: {} }]);
  });

  it('gives the spooler printers by name', async () => {
    // Unlike a USB entry, a spooler entry without a name is dropped: the name is all that
    // `printRawViaWindowsSpooler` has to address the printer.
    shell.answers.list_windows_printers = [
      { name: 'POS-80' },
      { name: '' },
      'x',
      { name: 'Microsoft Print to PDF' },
    ];
    const { listWindowsPrinters } = await bridge();
    expect(await listWindowsPrinters()).toEqual([{ name: 'POS-80' }, { name: 'Microsoft Print to PDF' }]);
  });

  it.each([
    ['no answer', null],
    ['an object', { printers: [] }],
  ])('reads %s as an empty list', async (_label, answer) => {
    shell.answers.list_usb_printers = answer;
    shell.answers.list_windows_printers = answer;
    const { listDesktopUsbPrinters, listWindowsPrinters } = await bridge();
    expect(await listDesktopUsbPrinters()).toEqual([]);
    expect(await listWindowsPrinters()).toEqual([]);
  });

  it('fails a scan with the shell error, adding nothing of its own', async () => {
    shell.answers.list_usb_printers = new Error('libusb: access denied');
    const { listDesktopUsbPrinters } = await bridge();
    // The anchored pattern matters: given a plain string, `toThrow` accepts any message containing
    // it, so an added prefix would pass.
    await expect(listDesktopUsbPrinters()).rejects.toThrow(/^libusb: access denied$/);
  });
});

describe('raw printing', () => {
  it('sends both USB ids as numbers and the bytes as an array of numbers', async () => {
    const { printRawViaDesktopUsb } = await bridge();
    // 200 lies above 127, so it shows that bytes stay unsigned: 200 & 0xff is 200, not -56.
    await printRawViaDesktopUsb(1208, 514, Uint8Array.from([27, 64, 200]));
    expect(shell.calls).toEqual([
      { command: 'usb_print_raw', args: { vendorId: 1208, productId: 514, data: [27, 64, 200] } },
    ]);
    expect(Array.isArray(shell.calls[0].args.data)).toBe(true);
  });

  it('hands the bytes to the spooler under the printer name', async () => {
    const { printRawViaWindowsSpooler } = await bridge();
    await printRawViaWindowsSpooler('POS-80', Uint8Array.from([10]));
    expect(shell.calls).toEqual([
      { command: 'windows_print_raw', args: { printerName: 'POS-80', data: [10] } },
    ]);
  });

  it('fails with the shell error, without retrying', async () => {
    shell.answers.usb_print_raw = new Error('device busy');
    const { printRawViaDesktopUsb } = await bridge();
    // A plain array serves as well as a `Uint8Array`, as the data may be any `ArrayLike<number>`.
    await expect(printRawViaDesktopUsb(1, 2, [10])).rejects.toThrow('device busy');
    expect(shell.calls).toHaveLength(1);
  });
});
