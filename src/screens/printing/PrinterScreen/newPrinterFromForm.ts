import { DEFAULT_NETWORK_PORT, type NewPrinter } from '@/printing/printerStorage';
import type { AddFlow } from './addFlow';

export type FormCheck = { ok: true; printer: NewPrinter } | { ok: false; message: string };

/** The typed port, or 9100 when the text is empty, zero or not a number. */
export function portFromText(text: string): number {
  const port = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(port) || port === 0 ? DEFAULT_NETWORK_PORT : port;
}

/** The printer the add form describes, or the first check it fails, in the order the form tells them. */
export function newPrinterFromForm(flow: AddFlow): FormCheck {
  const name = flow.name.trim();
  if (name === '') return { ok: false, message: "Donnez un nom à l'imprimante" };
  const base = { name, widthMM: flow.widthMM };
  switch (flow.type) {
    case 'BT':
      if (!flow.chosenBt) return { ok: false, message: 'Sélectionnez un appareil' };
      return { ok: true, printer: { ...base, type: 'BT', macAddress: flow.chosenBt.macAddress ?? '' } };
    case 'USB': {
      const device = flow.chosenUsb;
      if (!device) return { ok: false, message: 'Sélectionnez un appareil' };
      if (flow.fromWindowsSpooler) {
        return { ok: true, printer: { ...base, type: 'USB', windowsPrinterName: device.name } };
      }
      return {
        ok: true,
        printer: { ...base, type: 'USB', vendorId: device.vendorId ?? '', productId: device.productId ?? '' },
      };
    }
    case 'NET': {
      const host = flow.ip.trim();
      if (host === '') return { ok: false, message: 'Adresse IP requise' };
      return { ok: true, printer: { ...base, type: 'NET', host, port: portFromText(flow.port) } };
    }
    default:
      return { ok: false, message: 'Sélectionnez un appareil' };
  }
}
