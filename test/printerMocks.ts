import { createFakeDesktopShell, type FakeDesktopShell } from '@/platform/desktopShell/fake';
import { createFakePermissions, type FakePermissions } from '@/platform/permissions/fake';
import { createFakePrinterDrivers, type FakePrinterDrivers } from '@/platform/printerDrivers/fake';

/** The fakes behind the platform modules that printing reaches. */
export interface PrinterPlatform {
  shell: FakeDesktopShell;
  drivers: FakePrinterDrivers;
  permissions: FakePermissions;
}

/**
 * The printing platform of a phone: no desktop shell around the app, the printer drivers scripted as given and
 * the Bluetooth permission granted unless told otherwise.
 */
export function phonePrinterPlatform(
  scripts: Parameters<typeof createFakePrinterDrivers>[0] = {},
  bluetoothGranted = true,
): PrinterPlatform {
  const shell = createFakeDesktopShell();
  shell.isDesktopShell = () => false;
  return {
    shell,
    drivers: createFakePrinterDrivers(scripts),
    permissions: createFakePermissions(bluetoothGranted),
  };
}

/**
 * A module body for `vi.mock` whose export `name` is read again at each use, so that a test file can hand each
 * test a fresh fake: `vi.mock('@/platform/x', async () => (await import('…/printerMocks')).liveExport('x', () => slot.x))`.
 */
export function liveExport<Name extends string>(name: Name, current: () => unknown): Record<Name, unknown> {
  return Object.defineProperty({}, name, { get: current, enumerable: true }) as Record<Name, unknown>;
}
