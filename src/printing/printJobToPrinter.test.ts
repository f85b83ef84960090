/*
 * Runs single print jobs against fakes of the desktop shell, the Android drivers and the image
 * decoder, and judges them by the calls those fakes recorded. The shell cases look at the bytes
 * sent, the error raised and what was not sent; the others look at the driver path and the scaling
 * of the logo. The fakes sit in the shared `platform` object, which `beforeEach` refills before a
 * test loads the module through `service()`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readEscpos } from '../../test/escposReader';
import { createFakeDesktopShell, type FakeDesktopShell } from '@/platform/desktopShell/fake';
import { createFakeImageDecoder } from '@/platform/imageDecoder/fake';
import { createFakePrinterDrivers, type FakePrinterDrivers } from '@/platform/printerDrivers/fake';
import { DEFAULT_PRINTER_CONFIG, type PrinterConfig } from './printerConfig';
import type { Printer } from './printerStorage';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories refer to has to be
 * created by `vi.hoisted`. The fields start as null and get their fakes in `beforeEach`.
 */
const platform = vi.hoisted(() => ({
  shell: null as unknown,
  drivers: null as unknown,
  decoder: null as unknown,
}));
// The mock is handed a function rather than the fake itself, because the fake is replaced for each
// test.
vi.mock('@/platform/desktopShell', async () =>
  (await import('../../test/platformMocks')).heldModule('desktopShell', () => platform.shell),
);
vi.mock('@/platform/printerDrivers', async () =>
  (await import('../../test/platformMocks')).heldModule('printerDrivers', () => platform.drivers),
);
vi.mock('@/platform/imageDecoder', async () =>
  (await import('../../test/platformMocks')).heldModule('imageDecoder', () => platform.decoder),
);

let shell: FakeDesktopShell;
let drivers: FakePrinterDrivers;
// A fresh module graph per test: the bridge holds the platform name for the rest of a run.
const service = () => import('./printJobToPrinter');

/**
 * A reset (27, 64), the letter A and a line feed: the smallest ticket the reader can split into
 * two commands, `init` and `line`.
 */
const TICKET = Uint8Array.from([27, 64, 65, 10]);
const withLogo: PrinterConfig = {
  ...DEFAULT_PRINTER_CONFIG,
  logoBase64: 'iVBORw0KGgo=',
  logoWidth: 100,
  logoHeight: 40,
};
/**
 * The ids are strings here, so the raw USB test also covers their conversion to numbers.
 */
const desktopUsb: Printer = {
  id: '1',
  name: 'TM',
  type: 'USB',
  widthMM: 80,
  vendorId: '1208',
  productId: '514',
};
/**
 * Has a spooler name but no USB ids, so it is usable on Windows and must fail on Linux.
 */
const spooler: Printer = { id: '2', name: 'POS-80', type: 'USB', widthMM: 80, windowsPrinterName: 'POS-80' };

/** 100 x 40 dots, all black: the raster's rows are 13 bytes. */
const blackLogo = () => ({
  width: 100,
  height: 40,
  data: Uint8ClampedArray.from({ length: 100 * 40 * 4 }, (_, i) => (i % 4 === 3 ? 255 : 0)),
});

beforeEach(() => {
  vi.resetModules();
  // Linux is the default, which sends USB jobs by vendor and product id; the Windows cases change
  // this answer before they print.
  shell = createFakeDesktopShell({ get_platform: 'linux' });
  drivers = createFakePrinterDrivers();
  platform.shell = shell;
  platform.drivers = drivers;
  platform.decoder = createFakeImageDecoder(blackLogo());
});

describe('inside the desktop shell', () => {
  it('prints raw USB bytes with the ids as numbers, the logo raster first', async () => {
    const { printJobToPrinter } = await service();
    await printJobToPrinter(TICKET, true, desktopUsb, withLogo);
    const sent = shell.calls.find((c) => c.command === 'usb_print_raw');
    expect(sent?.args).toMatchObject({ vendorId: 1208, productId: 514 });
    const data = sent?.args.data as number[];
    const kinds = readEscpos(data).commands.map((c) => c.kind);
    // The first four commands come from the logo block, the last two are the ticket with its own
    // reset.
    expect(kinds).toEqual(['init', 'align', 'raster', 'line', 'init', 'line']);
    expect(readEscpos(data).commands[2]).toMatchObject({ bytesPerRow: 13, height: 40 });
    expect(data.slice(-4)).toEqual(Array.from(TICKET));
    // A USB job inside the shell bypasses the Android drivers altogether.
    expect(drivers.calls).toEqual([]);
  });

  // The raster needs both the job's flag and a stored logo; each row lacks one of the two.
  it.each([
    ['a kitchen ticket', false, withLogo],
    ['a receipt without logo', true, DEFAULT_PRINTER_CONFIG],
  ])('sends %s alone', async (_label, logo, config) => {
    const { printJobToPrinter } = await service();
    await printJobToPrinter(TICKET, logo, desktopUsb, config);
    // The platform question comes before the print, so the last call is the one that carries the
    // data.
    expect(shell.calls.at(-1)?.args.data).toEqual(Array.from(TICKET));
  });

  it('on Windows, hands the receipt with its logo raster to the spooler', async () => {
    shell.answers.get_platform = 'windows';
    const { printJobToPrinter } = await service();
    await printJobToPrinter(TICKET, true, spooler, withLogo);
    const sent = shell.calls.find((c) => c.command === 'windows_print_raw');
    expect(sent?.args.printerName).toBe('POS-80');
    expect(readEscpos(sent?.args.data as number[]).commands.some((c) => c.kind === 'raster')).toBe(true);
  });

  // Windows looks at the spooler name alone and other systems at the two ids alone, so a printer
  // set up for one does not work on the other. The id "abc" becomes NaN, which counts as no id.
  it.each([
    [
      'Windows, a USB printer without spooler name',
      'windows',
      desktopUsb,
      'Aucune imprimante Windows sélectionnée — reconfigurez-la dans Paramètres > Imprimante',
    ],
    [
      'Linux, a spooler printer without ids',
      'linux',
      spooler,
      'Imprimante USB non configurée pour cette plateforme',
    ],
    [
      'Linux, ids that are not numbers',
      'linux',
      { ...desktopUsb, vendorId: 'abc' },
      'Imprimante USB non configurée pour cette plateforme',
    ],
  ])('%s fails and sends nothing', async (_label, os, printer, message) => {
    shell.answers.get_platform = os;
    const { printJobToPrinter } = await service();
    await expect(printJobToPrinter(TICKET, true, printer, withLogo)).rejects.toThrow(message);
    // The platform has to be asked to know which address is needed; the job then stops before any
    // print command.
    expect(shell.calls.map((c) => c.command)).toEqual(['get_platform']);
  });

  it('fails with the raster error when the logo cannot be decoded', async () => {
    // Replaced before the job runs; the address of `desktopUsb` is valid on Linux, so the failure
    // can come from the logo step.
    platform.decoder = createFakeImageDecoder('undecodable');
    const { printJobToPrinter } = await service();
    await expect(printJobToPrinter(TICKET, true, desktopUsb, withLogo)).rejects.toThrow(
      'Impossible de décoder le logo',
    );
  });

  // The shell route is for USB printers, so these two go to the Android drivers even inside the
  // shell. That is why `shell.calls` stays empty, without even the platform question.
  it.each([
    [
      'BT',
      { id: '3', name: 'b', type: 'BT', widthMM: 58, macAddress: 'AA' },
      'Module BT non disponible — rebuild requis',
    ],
    [
      'NET',
      { id: '4', name: 'n', type: 'NET', widthMM: 80, host: '10.0.0.2' },
      'Module NET non disponible — rebuild requis',
    ],
  ] as const)('a %s printer has no driver in the shell', async (_type, printer, message) => {
    platform.drivers = createFakePrinterDrivers({ bluetooth: false, usb: false, network: false });
    const { printJobToPrinter } = await service();
    await expect(printJobToPrinter(TICKET, true, printer, withLogo)).rejects.toThrow(message);
    expect(shell.calls).toEqual([]);
  });
});

describe('outside the desktop shell', () => {
  it('goes to the Android driver with the logo as an image, and sends no shell command', async () => {
    // With the shell reported absent, the same USB printer takes the driver path.
    shell.isDesktopShell = () => false;
    const { printJobToPrinter } = await service();
    vi.useFakeTimers();
    const job = printJobToPrinter(TICKET, true, desktopUsb, { ...withLogo, logoWidth: 300, logoHeight: 120 });
    // The job is started without `await`, since its delays pass only when the fake clock is moved;
    // awaiting it first would hang the test.
    await vi.runAllTimersAsync();
    await job;
    vi.useRealTimers();
    // 300 dots are capped at 200, and the height follows: 120 × 200 / 300 = 80.
    expect(drivers.calls.find((c) => c.operation === 'printImage')?.args).toEqual(['iVBORw0KGgo=', 200, 80]);
    expect(shell.calls).toEqual([]);
  });
});

describe('logoImageFor', () => {
  // Worked from the first row: 90 × 200 / 300 = 60. A width of 0 gives no image at all, which also
  // keeps the division from running on zero.
  it.each([
    [
      'a 300-wide logo: 200 wide, two thirds of its height',
      { logoWidth: 300, logoHeight: 90 },
      true,
      { width: 200, height: 60 },
    ],
    ['a 100-wide logo as it is', { logoWidth: 100, logoHeight: 41 }, true, { width: 100, height: 41 }],
    ['a logo of unknown width: none', { logoWidth: 0, logoHeight: 41 }, true, null],
    ['a job without logo: none', { logoWidth: 100, logoHeight: 41 }, false, null],
    ['no logo set: none', { logoBase64: '', logoWidth: 100, logoHeight: 41 }, true, null],
  ])('%s', async (_label, fields, take, expected) => {
    const { logoImageFor } = await service();
    const image = logoImageFor({ ...withLogo, ...fields }, take);
    // `image &&` lets a null result through as null, to match the rows that expect none.
    expect(image && { width: image.width, height: image.height }).toEqual(expected);
  });
});
