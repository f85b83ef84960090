import { getDesktopPlatform, printRawViaDesktopUsb, printRawViaWindowsSpooler } from '@/utils/desktopShell';
import { buildLogoRasterBytes } from './escpos/buildLogoRasterBytes';
import type { PrinterConfig } from './printerConfig';
import type { Printer } from './printerStorage';
import { sendJobToPrinter, type LogoImage } from './sendJobToPrinter';
import { usbTransport } from './usbTransport';

/** The widest logo the tickets print, in dots. */
export const MAX_LOGO_DOTS = 200;

export const NO_WINDOWS_PRINTER =
  'Aucune imprimante Windows sélectionnée — reconfigurez-la dans Paramètres > Imprimante';
export const USB_NOT_CONFIGURED = 'Imprimante USB non configurée pour cette plateforme';

/**
 * The logo as the Android drivers take it: at most 200 dots wide, the height in proportion; none when the job
 * goes without logo, no logo is set or its width is unknown.
 */
export function logoImageFor(config: PrinterConfig, withLogo: boolean): LogoImage | null {
  if (!withLogo || !config.logoBase64) return null;
  const width = Math.min(config.logoWidth, MAX_LOGO_DOTS);
  if (!(width > 0)) return null;
  const height = config.logoWidth === 0 ? 0 : Math.round((config.logoHeight * width) / config.logoWidth);
  return { base64: config.logoBase64, width, height };
}

/** A USB id as the shell takes it: a whole number, or none when the record holds no usable id. */
function usbId(value: string | number | undefined): number | null {
  if (value === undefined || value === '') return null;
  const id = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(id) && id >= 0 ? id : null;
}

type DesktopTarget =
  { kind: 'windows'; printerName: string } | { kind: 'usb'; vendorId: number; productId: number };

function desktopTarget(printer: Printer, platform: string): DesktopTarget {
  if (platform === 'windows') {
    if (!printer.windowsPrinterName) throw new Error(NO_WINDOWS_PRINTER);
    return { kind: 'windows', printerName: printer.windowsPrinterName };
  }
  const vendorId = usbId(printer.vendorId);
  const productId = usbId(printer.productId);
  if (vendorId === null || productId === null) throw new Error(USB_NOT_CONFIGURED);
  return { kind: 'usb', vendorId, productId };
}

async function printThroughDesktopShell(
  bytes: ArrayLike<number>,
  withLogo: boolean,
  printer: Printer,
  config: PrinterConfig,
): Promise<void> {
  // The printer's address is checked before the logo is drawn: a missing one is the failure to tell.
  const target = desktopTarget(printer, await getDesktopPlatform());
  let data: ArrayLike<number> = bytes;
  if (withLogo && config.logoBase64) {
    const logo = await buildLogoRasterBytes(config.logoBase64, MAX_LOGO_DOTS);
    const joined = new Uint8Array(logo.length + bytes.length);
    joined.set(logo);
    joined.set(bytes, logo.length);
    data = joined;
  }
  if (target.kind === 'windows') await printRawViaWindowsSpooler(target.printerName, data);
  else await printRawViaDesktopUsb(target.vendorId, target.productId, data);
}

/**
 * Hands one ticket to one printer: a USB printer inside the desktop shell goes through the shell (the Windows
 * spooler or raw USB), every other through the Android drivers. Fails with the transport's error.
 */
export async function printJobToPrinter(
  bytes: ArrayLike<number>,
  withLogo: boolean,
  printer: Printer,
  config: PrinterConfig,
): Promise<void> {
  if (printer.type === 'USB' && usbTransport() === 'desktopShell') {
    await printThroughDesktopShell(bytes, withLogo, printer, config);
    return;
  }
  await sendJobToPrinter(bytes, printer, logoImageFor(config, withLogo));
}
