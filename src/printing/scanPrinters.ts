import { permissions } from '@/platform/permissions';
import { printerDrivers } from '@/platform/printerDrivers';
import type { DriverDevice, PrinterDriver } from '@/platform/printerDrivers/types';
import { getDesktopPlatform, listDesktopUsbPrinters, listWindowsPrinters } from '@/utils/desktopShell';
import { withTimeLimit } from './driverCalls';
import { errorText } from './errorText';
import { usbTransport } from './usbTransport';

/** A device found by a scan: a paired Bluetooth printer, a USB device, or a printer of the Windows spooler. */
export interface ScannedDevice {
  name: string;
  macAddress?: string;
  /** Text from the desktop shell (empty for a spooler printer); the Android driver's own values on Android. */
  vendorId?: string | number;
  productId?: string | number;
}

export type ScanOutcome =
  | { kind: 'devices'; devices: ScannedDevice[]; fromWindowsSpooler: boolean }
  | { kind: 'rebuildRequired'; title: string; message: string }
  | { kind: 'permissionRefused'; title: string; message: string };

/** The build tool's command that rebuilds the native Android app and starts it. */
export const NATIVE_REBUILD_COMMAND = 'npx react-native run-android';

const rebuild = (module: 'Bluetooth' | 'USB'): ScanOutcome => ({
  kind: 'rebuildRequired',
  title: 'Rebuild requis',
  message: `Le module ${module} nécessite un rebuild natif.\n\n${NATIVE_REBUILD_COMMAND}`,
});

function fromDriver(device: DriverDevice): ScannedDevice {
  return {
    name: device.name ?? '',
    macAddress: device.macAddress,
    vendorId: device.vendorId,
    productId: device.productId,
  };
}

// Bounded like a print's driver calls: a silent driver must not leave the scan running for good.
async function listDriverDevices(driver: PrinterDriver): Promise<ScanOutcome> {
  await withTimeLimit('init', () => driver.init());
  const devices = await withTimeLimit('list', () => driver.getDeviceList());
  return { kind: 'devices', devices: devices.map(fromDriver), fromWindowsSpooler: false };
}

/** The paired Bluetooth printers, once the permissions are granted. Fails with the driver's error. */
export async function scanBluetoothPrinters(): Promise<ScanOutcome> {
  const driver = printerDrivers.bluetooth;
  if (!driver) return rebuild('Bluetooth');
  if (!(await permissions.requestBluetoothPermissions())) {
    return { kind: 'permissionRefused', title: 'Permission refusée', message: 'Bluetooth requis' };
  }
  return listDriverDevices(driver);
}

/**
 * The USB printers within reach: inside the desktop shell, the spooler's printers on Windows and the raw USB
 * printers elsewhere; on Android, the USB driver's devices. Fails with the shell's or the driver's error.
 */
export async function scanUsbPrinters(): Promise<ScanOutcome> {
  if (usbTransport() === 'desktopShell') {
    if ((await getDesktopPlatform()) === 'windows') {
      const printers = await listWindowsPrinters();
      return {
        kind: 'devices',
        devices: printers.map((p) => ({ name: p.name, vendorId: '', productId: '' })),
        fromWindowsSpooler: true,
      };
    }
    const printers = await listDesktopUsbPrinters();
    return {
      kind: 'devices',
      devices: printers.map((p) => ({
        name: p.name,
        vendorId: String(p.vendor_id),
        productId: String(p.product_id),
      })),
      fromWindowsSpooler: false,
    };
  }
  const driver = printerDrivers.usb;
  if (!driver) return rebuild('USB');
  return listDriverDevices(driver);
}

/** How the USB driver says that it found nothing: the empty list says it better than a dialog. */
export const NO_DEVICE_FOUND = 'No Device Found';

/** The dialog for a failed scan, or null when none is to be shown. */
export function scanFailureDialog(error: unknown): { title: string; message: string } | null {
  const message = errorText(error);
  if (message === NO_DEVICE_FOUND) return null;
  const lower = message.toLowerCase();
  if (lower.includes('not enabled') || lower.includes('bluetooth')) {
    return {
      title: 'Bluetooth désactivé',
      message: 'Activez le Bluetooth sur votre téléphone puis réessayez.\n\nRéglages → Bluetooth → Activer',
    };
  }
  return { title: 'Erreur', message: message || 'Scan échoué' };
}
