/*
 * Checks scanning for Bluetooth and USB printers on Android and in the desktop shell, and the
 * dialog chosen when a scan fails. The three platform modules are replaced by fakes held in one
 * shared object, which is refilled before each test. Each test adjusts its fakes first and then
 * imports the scanner, so the scanner is loaded against that test's platform. The fakes also
 * record their calls, which shows the order of the steps and which of them were skipped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDesktopShell, type FakeDesktopShell } from '@/platform/desktopShell/fake';
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { createFakePrinterDrivers, type FakePrinterDrivers } from '@/platform/printerDrivers/fake';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * created by `vi.hoisted`. It starts with nulls and is filled in `beforeEach`.
 */
const platform = vi.hoisted(() => ({
  shell: null as unknown,
  drivers: null as unknown,
  permissions: null as unknown,
}));
// The held value is passed as a function, so it is looked up later than this registration, when
// the fakes exist. The helper is imported inside the factory because the mock is hoisted above
// ordinary imports.
vi.mock('@/platform/desktopShell', async () =>
  (await import('../../test/platformMocks')).heldModule('desktopShell', () => platform.shell),
);
vi.mock('@/platform/printerDrivers', async () =>
  (await import('../../test/platformMocks')).heldModule('printerDrivers', () => platform.drivers),
);
vi.mock('@/platform/permissions', async () =>
  (await import('../../test/platformMocks')).heldModule('permissions', () => platform.permissions),
);

let shell: FakeDesktopShell;
let drivers: FakePrinterDrivers;
let permissions: FakePermissions;
/**
 * A dynamic import, since after `vi.resetModules` it evaluates the scanner anew; a static import
 * would keep one instance for all tests.
 */
const scans = () => import('./scanPrinters');

/**
 * The second device has no name on purpose: the scan must list it with an empty one.
 */
const paired = [{ name: 'MTP-II', macAddress: '66:22:B3:0F:11:AA' }, { macAddress: '00:11:22:33:44:55' }];

beforeEach(() => {
  vi.resetModules();
  shell = createFakeDesktopShell();
  // Android is the starting point; the desktop tests switch this back to true.
  shell.isDesktopShell = () => false;
  drivers = createFakePrinterDrivers({
    bluetooth: { devices: paired },
    usb: { devices: [{ name: 'USB Printer P', vendorId: 1155, productId: 41064 }] },
  });
  permissions = createFakePermissions(true);
  // Fills the hoisted object in place, because the mock factories hold on to that same object.
  Object.assign(platform, { shell, drivers, permissions });
});

describe('scanBluetoothPrinters', () => {
  it('asks for the permissions, initialises the driver and lists the paired printers', async () => {
    const { scanBluetoothPrinters } = await scans();
    expect(await scanBluetoothPrinters()).toEqual({
      kind: 'devices',
      devices: [
        { name: 'MTP-II', macAddress: '66:22:B3:0F:11:AA' },
        { name: '', macAddress: '00:11:22:33:44:55' },
      ],
      fromWindowsSpooler: false,
    });
    expect(permissions.requests).toBe(1);
    // The order counts: `init` has to come before `getDeviceList`.
    expect(drivers.calls.map((c) => c.operation)).toEqual(['init', 'getDeviceList']);
  });

  it('stops at a refused permission', async () => {
    permissions.bluetoothGranted = false;
    const { scanBluetoothPrinters } = await scans();
    expect(await scanBluetoothPrinters()).toEqual({
      kind: 'permissionRefused',
      title: 'Permission refusée',
      message: 'Bluetooth requis',
    });
    // Not even `init` may run once the permission is refused.
    expect(drivers.calls).toEqual([]);
  });

  it('without the driver asks for the native rebuild, before any permission', async () => {
    // Replaces only what the mock hands out; the `drivers` variable still points to the fake made
    // in `beforeEach`.
    platform.drivers = createFakePrinterDrivers({ bluetooth: false });
    const { scanBluetoothPrinters, NATIVE_REBUILD_COMMAND } = await scans();
    expect(await scanBluetoothPrinters()).toEqual({
      kind: 'rebuildRequired',
      title: 'Rebuild requis',
      message: `Le module Bluetooth nécessite un rebuild natif.\n\n${NATIVE_REBUILD_COMMAND}`,
    });
    expect(permissions.requests).toBe(0);
  });

  it('fails with the driver error', async () => {
    // Unlike a refused permission or an absent driver, which come back as results with their own
    // `kind`, a driver error rejects the promise with its text intact.
    drivers.bluetooth!.script.errors.init = 'Bluetooth adapter is not enabled';
    const { scanBluetoothPrinters } = await scans();
    await expect(scanBluetoothPrinters()).rejects.toThrow('Bluetooth adapter is not enabled');
  });
});

describe('scanUsbPrinters', () => {
  it('on Android lists the USB driver devices with its own ids', async () => {
    const { scanUsbPrinters } = await scans();
    // The ids stay numbers here, while the desktop scan of raw USB printers gives them as text.
    expect(await scanUsbPrinters()).toEqual({
      kind: 'devices',
      devices: [{ name: 'USB Printer P', vendorId: 1155, productId: 41064 }],
      fromWindowsSpooler: false,
    });
    expect(shell.calls).toEqual([]);
  });

  it('on Android without the driver asks for the native rebuild', async () => {
    platform.drivers = createFakePrinterDrivers({ usb: false });
    const { scanUsbPrinters } = await scans();
    // The command is written out here, where the Bluetooth test uses the exported constant, so
    // changing that constant fails this test. The title is left unchecked.
    expect(await scanUsbPrinters()).toMatchObject({
      kind: 'rebuildRequired',
      message: 'Le module USB nécessite un rebuild natif.\n\nnpx react-native run-android',
    });
  });

  it('in the desktop shell on Windows lists the spooler printers, without ids', async () => {
    shell.isDesktopShell = () => true;
    // Answers are keyed by shell command; `get_platform` decides which list is asked for. Spooler
    // printers come with a name alone, so both ids are expected as empty text and
    // `fromWindowsSpooler` marks the origin.
    shell.answers = { get_platform: 'windows', list_windows_printers: [{ name: 'POS-80' }] };
    const { scanUsbPrinters } = await scans();
    expect(await scanUsbPrinters()).toEqual({
      kind: 'devices',
      devices: [{ name: 'POS-80', vendorId: '', productId: '' }],
      fromWindowsSpooler: true,
    });
    expect(drivers.calls).toEqual([]);
  });

  it('in the desktop shell elsewhere lists the raw USB printers, their ids as text', async () => {
    shell.isDesktopShell = () => true;
    // The shell's `vendor_id` 1208 becomes `vendorId` '1208': both the field name and the type
    // change.
    shell.answers = {
      get_platform: 'linux',
      list_usb_printers: [{ name: 'TM-T20', vendor_id: 1208, product_id: 514 }],
    };
    const { scanUsbPrinters } = await scans();
    expect(await scanUsbPrinters()).toEqual({
      kind: 'devices',
      devices: [{ name: 'TM-T20', vendorId: '1208', productId: '514' }],
      fromWindowsSpooler: false,
    });
  });
});

describe('scanFailureDialog', () => {
  const bluetoothOff = {
    title: 'Bluetooth désactivé',
    message: 'Activez le Bluetooth sur votre téléphone puis réessayez.\n\nRéglages → Bluetooth → Activer',
  };
  // A null dialog means nothing is shown, and only for the exact text: the last row, with a prefix
  // before it, gets the general dialog. 'adapter not enabled' lacks the word Bluetooth, so it
  // tests that condition alone. The errors include a bare string and an object without a message,
  // for which the fallback text is used.
  it.each([
    ['exactly "No Device Found": no dialog', new Error('No Device Found'), null],
    ['"not enabled"', new Error('adapter not enabled'), bluetoothOff],
    ['"bluetooth" in any case', 'BLUETOOTH unavailable', bluetoothOff],
    [
      'any other message',
      new Error('libusb: access denied'),
      { title: 'Erreur', message: 'libusb: access denied' },
    ],
    ['no message at all', {}, { title: 'Erreur', message: 'Scan échoué' }],
    [
      '"No Device Found" within a longer text',
      new Error('Error: No Device Found'),
      { title: 'Erreur', message: 'Error: No Device Found' },
    ],
  ])('%s', async (_label, error, dialog) => {
    const { scanFailureDialog } = await scans();
    expect(scanFailureDialog(error)).toEqual(dialog);
  });
});
