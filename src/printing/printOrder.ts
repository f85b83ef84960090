import { SHARE_DECLINED } from '@/platform/share/types';
import type { Order } from '@/types/order';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { log } from '@/utils/log';
import { shareText } from '@/utils/shareText';
import { errorText } from './errorText';
import { buildKitchenBytes } from './escpos/buildKitchenBytes';
import { buildReceiptBytes } from './escpos/buildReceiptBytes';
import { loadPrinterConfig, toTicketSettings, type PrinterConfig } from './printerConfig';
import { getDefaultPrinter } from './printerStorage';
import { printJobToPrinter } from './printJobToPrinter';
import { formatKitchenTicket, formatReceiptTicket } from './textTicket';

/** Configuration fields laid over the stored record for one call, never stored. */
export type PrintOverrides = Partial<PrinterConfig>;

export const PRINT_FAILED_TITLE = 'Imprimante non disponible';
export const ORDER_SAVED = 'La commande est bien enregistrée.';
export const USB_ADVICE =
  "Android reconnaît le câble USB — réessayez l'impression dans 2 secondes. Si ça persiste, allez dans Paramètres > Imprimante pour resélectionner.";
export const SHARE_TITLE = 'Impression ticket';

/** How the USB driver reports a printer it cannot reach. */
const USB_UNREACHABLE_TEXTS = [
  'failed to connected',
  'not initialized',
  'Device list is empty',
  'can not find',
];

interface PrintJob {
  bytes: Uint8Array;
  text: string;
  withLogo: boolean;
}

function withOverrides(config: PrinterConfig, overrides: PrintOverrides): PrinterConfig {
  const merged = { ...config };
  for (const [field, value] of Object.entries(overrides) as Array<[keyof PrinterConfig, unknown]>) {
    // A field passed as undefined leaves the stored value in force.
    if (value !== undefined) (merged as Record<keyof PrinterConfig, unknown>)[field] = value;
  }
  return merged;
}

export function printFailureMessage(message: string): string {
  const advice = USB_UNREACHABLE_TEXTS.some((text) => message.includes(text)) ? USB_ADVICE : message;
  return `${ORDER_SAVED}\n${advice}`;
}

function buildJobs(order: Order, config: PrinterConfig): PrintJob[] {
  const name = config.restaurantName || brandName();
  const settings = toTicketSettings(config, brandName());
  const jobs: PrintJob[] = [];
  if (config.printReceipt) {
    jobs.push({
      bytes: buildReceiptBytes(order, settings),
      text: formatReceiptTicket(order, name),
      withLogo: true,
    });
  }
  if (config.printKitchen) {
    jobs.push({ bytes: buildKitchenBytes(order), text: formatKitchenTicket(order), withLogo: false });
  }
  return jobs;
}

/**
 * Prints an order on the device's default printer (the receipt, then the kitchen ticket), or shares the text
 * tickets when no printer is configured. Never fails: callers start it and go on; a failed ticket ends the call
 * with a dialog saying the order itself is saved, and the remaining ticket is not printed.
 */
export async function printOrder(order: Order, overrides: PrintOverrides = {}): Promise<void> {
  try {
    const config = withOverrides(loadPrinterConfig(), overrides);
    if (!config.enabled) return;
    const printer = getDefaultPrinter();
    const jobs = buildJobs(order, config);
    for (const job of jobs) {
      try {
        if (printer) await printJobToPrinter(job.bytes, job.withLogo, printer, config);
        else await shareText({ title: SHARE_TITLE, message: job.text });
      } catch (error) {
        const message = errorText(error);
        if (message === SHARE_DECLINED) return;
        log.warn('print', 'Ticket non imprimé:', message);
        Alert.alert(PRINT_FAILED_TITLE, printFailureMessage(message), [{ text: 'OK' }]);
        return;
      }
    }
  } catch (error) {
    log.warn('print', 'Erreur impression:', errorText(error));
  }
}
