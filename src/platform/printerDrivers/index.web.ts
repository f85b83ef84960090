import type { PrinterDrivers } from './types';

// The web view has no Android printer driver: inside the desktop shell USB printers go through the shell's own
// commands, and Bluetooth and network printers cannot be reached.
export const printerDrivers: PrinterDrivers = {
  bluetooth: null,
  usb: null,
  network: null,
};
