import { desktopShell } from '@/platform/desktopShell';

/**
 * The app's way to the desktop shell's printing commands. Each operation but the first sends one named command;
 * a command the shell rejects fails with the shell's own error, never retried here.
 */

export interface DesktopUsbPrinter {
  name: string;
  vendor_id: number;
  product_id: number;
}

export interface DesktopWindowsPrinter {
  /** The spooler's printer name. */
  name: string;
}

/** The platform name the shell gave, held for the rest of the run once it is non-empty. */
let desktopPlatformName = '';

/** The operating system's name ("windows", "linux", "macos", …); asks the shell until it has a name. */
export async function getDesktopPlatform(): Promise<string> {
  if (desktopPlatformName) return desktopPlatformName;
  const answer = await desktopShell.invoke('get_platform');
  const name = typeof answer === 'string' ? answer : '';
  if (name) desktopPlatformName = name;
  return name;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// The shell's answers come from outside the app: entries that are not printers are left out.
export async function listDesktopUsbPrinters(): Promise<DesktopUsbPrinter[]> {
  const answer = await desktopShell.invoke('list_usb_printers');
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) && typeof entry.vendor_id === 'number' && typeof entry.product_id === 'number',
    )
    .map((entry) => ({
      name: typeof entry.name === 'string' ? entry.name : '',
      vendor_id: entry.vendor_id as number,
      product_id: entry.product_id as number,
    }));
}

export async function listWindowsPrinters(): Promise<DesktopWindowsPrinter[]> {
  const answer = await desktopShell.invoke('list_windows_printers');
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(
      (entry): entry is { name: string } =>
        isRecord(entry) && typeof entry.name === 'string' && entry.name !== '',
    )
    .map((entry) => ({ name: entry.name }));
}

/** Raw bytes travel as an array of byte values, in print order. */
function byteArray(data: ArrayLike<number>): number[] {
  return Array.from(data, (byte) => byte & 0xff);
}

/** Completes when the shell has written the bytes to the USB printer. */
export async function printRawViaDesktopUsb(
  vendorId: number,
  productId: number,
  data: ArrayLike<number>,
): Promise<void> {
  await desktopShell.invoke('usb_print_raw', { vendorId, productId, data: byteArray(data) });
}

/** Completes when the shell has handed the bytes to the Windows spooler. */
export async function printRawViaWindowsSpooler(printerName: string, data: ArrayLike<number>): Promise<void> {
  await desktopShell.invoke('windows_print_raw', { printerName, data: byteArray(data) });
}
