import { load, save } from '@/utils/storage';

export type PrinterType = 'BT' | 'USB' | 'NET';
/** Shown on the printer's card; tickets use 48 columns on both. */
export type PaperWidth = 58 | 80;

export const DEFAULT_NETWORK_PORT = 9100;

/**
 * A configured printer as stored. A record carries only the address fields of its type; a USB record carries
 * either `windowsPrinterName` (Windows desktop) or the two ids. Stored records are read as they are, so readers
 * still check the fields they need.
 */
export interface Printer {
  /** Decimal text of the Unix time in milliseconds at which the printer was added. */
  id: string;
  name: string;
  type: PrinterType;
  widthMM: PaperWidth;
  macAddress?: string;
  /** Text on the desktop; the Android driver's own values on Android. */
  vendorId?: string | number;
  productId?: string | number;
  windowsPrinterName?: string;
  host?: string;
  port?: number;
}

interface NewPrinterBase {
  name: string;
  widthMM: PaperWidth;
}

/** What the add form hands to `addPrinter`: the address fields of one type only. */
export type NewPrinter =
  | (NewPrinterBase & { type: 'BT'; macAddress: string })
  | (NewPrinterBase & { type: 'USB'; windowsPrinterName: string })
  | (NewPrinterBase & { type: 'USB'; vendorId: string | number; productId: string | number })
  | (NewPrinterBase & { type: 'NET'; host: string; port: number });

export interface PrinterStore {
  /** In the order in which they were added. */
  printers: Printer[];
  defaultId: string | null;
}

export const PRINTER_STORE_KEY = 'printer_store_v2';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Every operation reads the stored record afresh: the printer screen and the print service never share a copy.
function readStore(): PrinterStore {
  const stored = load(PRINTER_STORE_KEY);
  if (!isRecord(stored)) return { printers: [], defaultId: null };
  const printers = Array.isArray(stored.printers)
    ? stored.printers.filter((p): p is Printer => isRecord(p) && typeof p.id === 'string')
    : [];
  const defaultId = typeof stored.defaultId === 'string' ? stored.defaultId : null;
  return { printers, defaultId };
}

function writeStore(store: PrinterStore): void {
  save(PRINTER_STORE_KEY, store);
}

export function listPrinters(): Printer[] {
  return readStore().printers;
}

export function getDefaultId(): string | null {
  return readStore().defaultId;
}

/** The default printer; the first one when `defaultId` names none; null without printers. */
export function getDefaultPrinter(): Printer | null {
  const { printers, defaultId } = readStore();
  if (printers.length === 0) return null;
  return printers.find((p) => p.id === defaultId) ?? printers[0];
}

/**
 * Appends a copy of the fields under a new id and makes it the default when it is the only printer. Two
 * printers added within the same millisecond would share an id, and removing one would drop both: the id
 * moves on to the next free millisecond instead.
 */
export function addPrinter(fields: NewPrinter, now: () => number = Date.now): Printer {
  const store = readStore();
  const taken = new Set(store.printers.map((p) => p.id));
  let time = now();
  while (taken.has(String(time))) time += 1;
  const printer: Printer = { ...fields, id: String(time) };
  const printers = [...store.printers, printer];
  writeStore({ printers, defaultId: printers.length === 1 ? printer.id : store.defaultId });
  return printer;
}

/** When the removed printer was the default, the first remaining one becomes it (null when none remain). */
export function removePrinter(id: string): void {
  const store = readStore();
  const printers = store.printers.filter((p) => p.id !== id);
  if (printers.length === store.printers.length) return;
  const defaultId = store.defaultId === id ? (printers[0]?.id ?? null) : store.defaultId;
  writeStore({ printers, defaultId });
}

/** Stored as given, without checking that such a printer exists. */
export function setDefaultPrinter(id: string): void {
  writeStore({ ...readStore(), defaultId: id });
}
