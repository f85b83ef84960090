import { printerDrivers } from '@/platform/printerDrivers';
import type { PrinterDriver, UsbDriver } from '@/platform/printerDrivers/types';
import { bytesToBase64 } from './escpos/bytesToBase64';
import { printImageAsync, printRawAsync, withTimeLimit } from './driverCalls';
import { DEFAULT_NETWORK_PORT, type Printer } from './printerStorage';

export const PRINT_BUSY = 'Impression déjà en cours — réessayez dans quelques secondes';
export const BT_MODULE_MISSING = 'Module BT non disponible — rebuild requis';
export const USB_MODULE_MISSING = 'Module USB non disponible — rebuild requis';
export const NET_MODULE_MISSING = 'Module NET non disponible — rebuild requis';

/** Android's USB stack needs a moment after initialising before the device shows; then a longer pause between tries. */
export const USB_SETTLE_MS = 600;
export const USB_RETRY_WAIT_MS = 4000;
export const USB_ATTEMPTS = 3;

/** The logo as the Android drivers print it: a PNG in base64 at the given size. */
export interface LogoImage {
  base64: string;
  width: number;
  height: number;
}

// One driver job at a time for the whole app: two jobs on one connection would interleave their bytes.
let busy = false;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function printAndClose(driver: PrinterDriver, base64: string, logo: LogoImage | null): Promise<void> {
  if (logo) await printImageAsync(driver, logo.base64, logo.width, logo.height);
  await printRawAsync(driver, base64);
  await withTimeLimit('close', () => driver.closeConn());
}

async function connectUsb(driver: UsbDriver, printer: Printer): Promise<void> {
  let lastError: unknown;
  for (let attempt = 1; attempt <= USB_ATTEMPTS; attempt += 1) {
    // An earlier connection may still hold the device.
    await withTimeLimit('close', () => driver.closeConn()).catch(() => undefined);
    await withTimeLimit('init', () => driver.init());
    await wait(USB_SETTLE_MS);
    // Listing only wakes the driver's device discovery; its answer is not needed.
    await withTimeLimit('list', () => driver.getDeviceList()).catch(() => undefined);
    try {
      await withTimeLimit('connect', () => driver.connect(printer.vendorId ?? '', printer.productId ?? ''));
      return;
    } catch (error) {
      lastError = error;
      if (attempt < USB_ATTEMPTS) await wait(USB_RETRY_WAIT_MS);
    }
  }
  throw lastError;
}

async function runSequence(
  bytes: ArrayLike<number>,
  printer: Printer,
  logo: LogoImage | null,
): Promise<void> {
  const base64 = bytesToBase64(bytes);
  switch (printer.type) {
    case 'BT': {
      const driver = printerDrivers.bluetooth;
      if (!driver) throw new Error(BT_MODULE_MISSING);
      await withTimeLimit('init', () => driver.init());
      await withTimeLimit('connect', () => driver.connect(printer.macAddress ?? ''));
      await printAndClose(driver, base64, logo);
      return;
    }
    case 'USB': {
      const driver = printerDrivers.usb;
      if (!driver) throw new Error(USB_MODULE_MISSING);
      await connectUsb(driver, printer);
      await printAndClose(driver, base64, logo);
      return;
    }
    case 'NET': {
      const driver = printerDrivers.network;
      if (!driver) throw new Error(NET_MODULE_MISSING);
      await withTimeLimit('init', () => driver.init());
      const port = printer.port || DEFAULT_NETWORK_PORT;
      await withTimeLimit('connect', () => driver.connect(printer.host ?? '', port));
      await printAndClose(driver, base64, logo);
      return;
    }
    default:
      return;
  }
}

/**
 * Sends one ticket over the Android driver of the printer's type. Fails at once while another job runs; the
 * busy flag is cleared however the sequence ends, every driver call being bounded in time.
 */
export async function sendJobToPrinter(
  bytes: ArrayLike<number>,
  printer: Printer,
  logo: LogoImage | null = null,
): Promise<void> {
  if (busy) throw new Error(PRINT_BUSY);
  busy = true;
  try {
    await runSequence(bytes, printer, logo);
  } finally {
    busy = false;
  }
}
