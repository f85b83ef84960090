import type { PrinterDrivers } from './types';

// The three native printer drivers are not built into this repository's Android app yet. Each stays absent
// until its native part is linked: the print service then answers "Module … non disponible — rebuild requis"
// and the printer screen offers the rebuild, instead of failing on a missing module.
export const printerDrivers: PrinterDrivers = {
  bluetooth: null,
  usb: null,
  network: null,
};
