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
