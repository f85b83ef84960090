import type { PrinterDrivers } from './types';

// Absent on both. The three native printer drivers are not built into this repository's Android app yet: each
// stays absent until its native part is linked, and the print service then answers "Module … non disponible —
// rebuild requis" and the printer screen offers the rebuild, instead of failing on a missing module. The web view
// has none: inside the desktop shell USB printers go through the shell's own commands, and Bluetooth and network
// printers cannot be reached.
export const printerDrivers: PrinterDrivers = {
  bluetooth: null,
  usb: null,
  network: null,
};
