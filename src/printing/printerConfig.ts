import { load, save } from '@/utils/storage';

/** The device's ticket and automatic-printing settings; shared by every user of the device. */
export interface PrinterConfig {
  /** Printing after a sale; while false a print call does nothing unless it sets `enabled` itself. */
  enabled: boolean;
  printReceipt: boolean;
  printKitchen: boolean;
  /** Empty means the brand name. */
  restaurantName: string;
  /** One line under "Ticket de caisse"; empty means none. */
  headerText: string;
  /** Line under "Merci de votre visite !"; empty means "A bientot chez " and the name. */
  footerText: string;
  showQRCode: boolean;
  /** The QR code is printed only when this is non-empty too. */
  qrUrl: string;
  /** Kept and written back with the record; nothing reads it. */
  showLoyaltyPoints: boolean;
  /** PNG in base64 without a data-URL prefix; the three logo fields change together. */
  logoBase64: string;
  logoWidth: number;
  logoHeight: number;
}

export const PRINTER_CONFIG_KEY = 'printer_config';

export const DEFAULT_PRINTER_CONFIG: Readonly<PrinterConfig> = Object.freeze({
  enabled: false,
  printReceipt: true,
  printKitchen: false,
  restaurantName: '',
  headerText: '',
  footerText: '',
  showQRCode: false,
  qrUrl: '',
  showLoyaltyPoints: false,
  logoBase64: '',
  logoWidth: 0,
  logoHeight: 0,
});

/** Derived for each print, never stored. */
export interface TicketSettings {
  restaurantName: string;
  headerText: string;
  footerText: string;
  showQRCode: boolean;
  qrUrl: string;
  hasLogo: boolean;
}

const FIELDS = Object.keys(DEFAULT_PRINTER_CONFIG) as Array<keyof PrinterConfig>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The defaults overlaid field by field with the stored record. A stored field of the wrong kind (a text where a
 * switch belongs) keeps its default rather than reaching the tickets. Never fails.
 */
export function loadPrinterConfig(): PrinterConfig {
  const stored = load(PRINTER_CONFIG_KEY);
  const config: PrinterConfig = { ...DEFAULT_PRINTER_CONFIG };
  if (!isRecord(stored)) return config;
  const target = config as unknown as Record<string, unknown>;
  for (const field of FIELDS) {
    const value = stored[field];
    if (typeof value === typeof DEFAULT_PRINTER_CONFIG[field]) target[field] = value;
  }
  return config;
}

/** Stores the whole record; writers lay their change over the record they hold first. */
export function savePrinterConfig(config: PrinterConfig): void {
  save(PRINTER_CONFIG_KEY, config);
}

/**
 * Lays a change over the stored record and stores the result, every other field left as stored (the
 * management settings switch `enabled`, `printReceipt` and `printKitchen` this way).
 */
export function updateStoredPrinterConfig(change: Partial<PrinterConfig>): PrinterConfig {
  const next = { ...loadPrinterConfig(), ...change };
  savePrinterConfig(next);
  return next;
}

/** `brandName` stands in for an empty restaurant name. */
export function toTicketSettings(config: PrinterConfig, brandName: string): TicketSettings {
  return {
    restaurantName: config.restaurantName || brandName,
    headerText: config.headerText,
    footerText: config.footerText,
    showQRCode: config.showQRCode,
    qrUrl: config.qrUrl,
    hasLogo: config.logoBase64 !== '',
  };
}
