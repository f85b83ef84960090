/*
 * Checks how the printer configuration is read, written and turned into ticket settings. Each test
 * gets a new fake key-value store as the storage backend, and either plants raw text under the
 * configuration key or writes through the module. Results are then read back through
 * `loadPrinterConfig` or straight from the fake's values, so what is stored and what is loaded can
 * be told apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { setStorageBackend } from '@/utils/storage';
import {
  DEFAULT_PRINTER_CONFIG,
  PRINTER_CONFIG_KEY,
  loadPrinterConfig,
  savePrinterConfig,
  toTicketSettings,
  updateStoredPrinterConfig,
  type PrinterConfig,
} from './printerConfig';

let store: FakeKeyValueStore;
/**
 * Parses the raw stored text without going through `loadPrinterConfig`, which would fill gaps with
 * defaults. An absent key becomes the text 'null' and so parses to null.
 */
const stored = () => JSON.parse(store.values.get(PRINTER_CONFIG_KEY) ?? 'null') as PrinterConfig | null;

beforeEach(() => {
  store = createFakeKeyValueStore();
  setStorageBackend(store);
});

describe('loadPrinterConfig', () => {
  it('gives the defaults on a device that never saved a configuration: printing off, receipt alone', () => {
    // Spelled out instead of compared with `DEFAULT_PRINTER_CONFIG`, so changing a default fails
    // here.
    expect(loadPrinterConfig()).toEqual({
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
  });

  it('fills only the fields a stored record lacks', () => {
    // `printReceipt: false` differs from its default of true: a stored false must win, which holds
    // because the loader compares types and not truthiness.
    store.values.set(
      PRINTER_CONFIG_KEY,
      JSON.stringify({ enabled: true, printReceipt: false, qrUrl: 'https://a.mg' }),
    );
    expect(loadPrinterConfig()).toEqual({
      ...DEFAULT_PRINTER_CONFIG,
      enabled: true,
      printReceipt: false,
      qrUrl: 'https://a.mg',
    });
  });

  // The array and null parse as JSON but must still be turned away: `typeof` gives 'object' for
  // both, so `isRecord` tests for them explicitly.
  it.each([
    ['a text that is not JSON', 'garbage'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
  ])('gives the defaults for %s', (_label, text) => {
    store.values.set(PRINTER_CONFIG_KEY, text);
    expect(loadPrinterConfig()).toEqual(DEFAULT_PRINTER_CONFIG);
  });

  it('keeps the default of a stored field of the wrong kind', () => {
    // Each field is judged alone: 'yes' is no boolean and '100' is no number, so both fall back
    // without conversion, while the valid `headerText` beside them is kept.
    store.values.set(
      PRINTER_CONFIG_KEY,
      JSON.stringify({ enabled: 'yes', logoWidth: '100', headerText: 'Bienvenue' }),
    );
    const config = loadPrinterConfig();
    expect(config.enabled).toBe(false);
    expect(config.logoWidth).toBe(0);
    expect(config.headerText).toBe('Bienvenue');
  });

  it('never fails when the store does', () => {
    // `loadPrinterConfig` catches nothing itself, so this also requires `load` not to throw when
    // the store does.
    store.failReads = true;
    expect(loadPrinterConfig()).toEqual(DEFAULT_PRINTER_CONFIG);
  });
});

describe('writing the configuration', () => {
  it('savePrinterConfig stores the whole record as JSON', () => {
    const config = { ...DEFAULT_PRINTER_CONFIG, enabled: true, footerText: 'Misaotra' };
    savePrinterConfig(config);
    expect(stored()).toEqual(config);
    expect(loadPrinterConfig()).toEqual(config);
  });

  it('switching printing on from the management settings keeps what the printer screen chose', () => {
    const chosen: PrinterConfig = {
      ...DEFAULT_PRINTER_CONFIG,
      restaurantName: 'Chez Lova',
      headerText: 'Ouvert 7j/7',
      footerText: 'Misaotra',
      showQRCode: true,
      qrUrl: 'https://a.mg',
      logoBase64: 'iVBORw0KGgo=',
      logoWidth: 100,
      logoHeight: 40,
    };
    savePrinterConfig(chosen);
    updateStoredPrinterConfig({ enabled: true, printReceipt: true, printKitchen: true });
    // Only `enabled` and `printKitchen` really change here, since `printReceipt` was already true;
    // the texts, QR and logo fields must come through the read, merge and write intact.
    expect(stored()).toEqual({ ...chosen, enabled: true, printReceipt: true, printKitchen: true });
  });
});

describe('toTicketSettings', () => {
  it('copies the ticket fields and tells whether a logo is set', () => {
    const config = {
      ...DEFAULT_PRINTER_CONFIG,
      restaurantName: 'Chez Lova',
      headerText: 'h',
      footerText: 'f',
      showQRCode: true,
      qrUrl: 'https://a.mg',
      logoBase64: 'abc',
    };
    // `hasLogo` is true although both logo sizes are still 0, because only `logoBase64` is looked
    // at. The logo data itself must not be copied into the settings, or this comparison fails.
    expect(toTicketSettings(config, 'Vaduzi')).toEqual({
      restaurantName: 'Chez Lova',
      headerText: 'h',
      footerText: 'f',
      showQRCode: true,
      qrUrl: 'https://a.mg',
      hasLogo: true,
    });
  });

  it('uses the brand name when no restaurant name is set, and no logo when its text is empty', () => {
    const settings = toTicketSettings(DEFAULT_PRINTER_CONFIG, 'Vaduzi');
    expect(settings.restaurantName).toBe('Vaduzi');
    expect(settings.hasLogo).toBe(false);
  });
});
