import type { ScannedDevice } from '@/printing/scanPrinters';
import { DEFAULT_NETWORK_PORT, type Printer, type PrinterType } from '@/printing/printerStorage';

export const PRINTER_TYPES: readonly PrinterType[] = ['BT', 'USB', 'NET'];

/** How each type shows on the type cards and the printer cards. */
export const TYPE_PRESENTATION: Record<PrinterType, { icon: string; label: string; line: string }> = {
  BT: { icon: '🔵', label: 'Bluetooth', line: 'Couplage Bluetooth classique' },
  USB: { icon: '🔌', label: 'USB', line: 'Câble USB-OTG' },
  NET: { icon: '🌐', label: 'Réseau', line: 'WiFi / Ethernet — IP fixe' },
};

const hasId = (value: string | number | undefined) => value !== undefined && value !== '';

/** The address part of a printer card's detail line; empty for a Windows spooler printer. */
function address(printer: Printer): string {
  switch (printer.type) {
    case 'BT':
      return printer.macAddress ?? '';
    case 'USB':
      return hasId(printer.vendorId) && hasId(printer.productId)
        ? `VID:${printer.vendorId} PID:${printer.productId}`
        : '';
    case 'NET':
      return `${printer.host ?? ''}:${printer.port || DEFAULT_NETWORK_PORT}`;
    default:
      return '';
  }
}

/** The printer card's detail line: the address, then the paper width. */
export function printerDetail(printer: Printer): string {
  return `${address(printer)} · ${printer.widthMM}mm`;
}

/** The line under a found device's name; none for a printer of the Windows spooler. */
export function deviceDetail(
  device: ScannedDevice,
  type: PrinterType,
  fromWindowsSpooler: boolean,
): string | null {
  if (type === 'BT') return device.macAddress ?? '';
  if (fromWindowsSpooler) return null;
  return `ID: ${device.vendorId ?? ''} / ${device.productId ?? ''}`;
}
