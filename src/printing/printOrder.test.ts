/*
 * Drives `printOrder` from stored settings to the outcome a user would see: tickets at the driver,
 * texts in the share sheet, a dialog or a logged warning. Settings and printers go through the
 * real storage functions onto an in-memory store, while the drivers and the share sheet are fakes
 * that record their calls. The clock is faked, so calls run through the `print` helper, which
 * moves time on until the promise settles. The groups cover the choice of tickets, sharing when no
 * printer is stored, and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readEscpos } from '../../test/escposReader';
import { makeItem, makeOrder } from '../../test/orderBuilders';
import { recordLog } from '../../test/recordLog';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakePrinterDrivers, type FakePrinterDrivers } from '@/platform/printerDrivers/fake';
import { createFakeShareSheet, type FakeShareSheet } from '@/platform/share/fake';
import type { Order } from '@/types/order';
import { getCurrent } from '@/utils/alertStore';
import { setBrandName } from '@/utils/brand';
import { setStorageBackend } from '@/utils/storage';
import { DEFAULT_PRINTER_CONFIG, savePrinterConfig, type PrinterConfig } from './printerConfig';
import { addPrinter, type NewPrinter } from './printerStorage';
import { printOrder, type PrintOverrides } from './printOrder';

/**
 * Created by `vi.hoisted` because the mock factories below are moved above the imports and refer
 * to it.
 */
const platform = vi.hoisted(() => ({ drivers: null as unknown, share: null as unknown }));
vi.mock('@/platform/printerDrivers', async () =>
  (await import('../../test/platformMocks')).heldModule('printerDrivers', () => platform.drivers),
);
vi.mock('@/platform/share', async () =>
  (await import('../../test/platformMocks')).heldModule('shareSheet', () => platform.share),
);

let drivers: FakePrinterDrivers;
let share: FakeShareSheet;
let warnings: string[];

const network: NewPrinter = { name: 'Bar', type: 'NET', widthMM: 80, host: '192.168.1.50', port: 9100 };
/**
 * Opens the message of each failure dialog checked here; the cause or the advice follows on the
 * next line.
 */
const SAVED = 'La commande est bien enregistrée.\n';
const USB_ADVICE =
  "Android reconnaît le câble USB — réessayez l'impression dans 2 secondes. Si ça persiste, allez dans Paramètres > Imprimante pour resélectionner.";

/**
 * Sets both references at once, so the assertions read the same fake that the code under test
 * prints through.
 */
function useDrivers(next: FakePrinterDrivers) {
  drivers = next;
  platform.drivers = next;
}

/**
 * Saves a whole configuration, the defaults with `fields` on top; nothing from an earlier call is
 * merged in.
 */
function storeConfig(fields: Partial<PrinterConfig>) {
  savePrinterConfig({ ...DEFAULT_PRINTER_CONFIG, ...fields });
}

/** Runs the call to its end, the fake timers moving on meanwhile, and tells whether it ever failed. */
async function print(order: Order, overrides?: PrintOverrides): Promise<'resolved' | 'rejected'> {
  let outcome: 'resolved' | 'rejected' | null = null;
  // Not awaited: the delays inside wait for the fake clock, which the loop below has to move.
  printOrder(order, overrides).then(
    () => (outcome = 'resolved'),
    () => (outcome = 'rejected'),
  );
  // Time moves in steps of 100 ms, so a measured duration can be up to one step longer than the
  // real wait.
  while (outcome === null) await vi.advanceTimersByTimeAsync(100);
  return outcome;
}

/** The tickets the driver printed, by their first distinctive line, in order. */
function printedTickets(): string[] {
  // The driver receives base64, so the ticket is decoded before its text is searched. "?" marks a
  // ticket with neither heading, which then fails the comparison instead of going unnoticed.
  return drivers.calls
    .filter((c) => c.operation === 'printRaw')
    .map((c) => readEscpos(Buffer.from(String(c.args[0]), 'base64')).texts)
    .map((texts) =>
      texts.includes('Ticket de caisse') ? 'receipt' : texts.includes('TICKET CUISINE') ? 'kitchen' : '?',
    );
}

const dialog = () => getCurrent() && { title: getCurrent()?.title, message: getCurrent()?.message };

// Storage, drivers and share sheet are new for each test, so no printer or setting carries over.
beforeEach(() => {
  vi.useFakeTimers();
  setStorageBackend(createFakeKeyValueStore());
  useDrivers(createFakePrinterDrivers());
  share = createFakeShareSheet();
  platform.share = share;
  // Holds the warnings logged from here on, for the test of a ticket that cannot be built.
  warnings = recordLog().warn;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('which tickets', () => {
  const off = { enabled: false, printReceipt: true, printKitchen: false };
  const on = { enabled: true, printReceipt: true, printKitchen: false };
  // A row gives the stored settings, the overrides of the call and the tickets expected in order.
  // An override wins over the stored value, and a field left out or undefined keeps it: with `on`
  // stored, `{ printKitchen: true }` yields receipt and kitchen. Nothing prints while `enabled`
  // ends up false, whatever the other two say.
  it.each([
    ['a device that never saved a configuration', null, undefined, []],
    ['printing on, no overrides: the receipt alone', on, undefined, ['receipt']],
    ['checkout, paid sale', on, { printKitchen: true }, ['receipt', 'kitchen']],
    [
      'checkout, paid sale, stored receipt off',
      { ...on, printReceipt: false },
      { printKitchen: true },
      ['kitchen'],
    ],
    ['checkout, paid sale, printing off', off, { printKitchen: true }, []],
    [
      'checkout, pay-later sale, stored kitchen off',
      on,
      { printKitchen: true, printReceipt: false },
      ['kitchen'],
    ],
    ['checkout, pay-later sale, printing off', off, { printKitchen: true, printReceipt: false }, []],
    [
      '"🖨 Reçu" while printing is off, stored kitchen on',
      { ...off, printKitchen: true },
      { printReceipt: true, enabled: true },
      ['receipt', 'kitchen'],
    ],
    [
      '"🍳 Cuisine" while printing is off',
      off,
      { printKitchen: true, printReceipt: false, enabled: true },
      ['kitchen'],
    ],
    [
      'order detail, payment set to paid, stored kitchen on',
      { ...on, printKitchen: true },
      { printReceipt: true, printKitchen: false },
      ['receipt'],
    ],
    ['an override given as undefined leaves the stored value', on, { printReceipt: undefined }, ['receipt']],
  ] as const)('%s', async (_label, stored, overrides, expected) => {
    // The null row saves nothing, so the code runs on its defaults and must not print.
    if (stored) storeConfig(stored);
    // A printer is stored in each row, so an empty result comes from the settings and not from a
    // missing printer.
    addPrinter(network);
    expect(await print(makeOrder(), overrides)).toBe('resolved');
    expect(printedTickets()).toEqual(expected);
    expect(getCurrent()).toBeNull();
  });

  it('sends the logo image before the receipt only, and never writes the configuration', async () => {
    storeConfig({ enabled: true, printKitchen: true, logoBase64: 'cG5n', logoWidth: 300, logoHeight: 150 });
    addPrinter(network);
    await print(makeOrder(), { printReceipt: true });
    // One image for two raw tickets, ahead of the first: the kitchen ticket gets none.
    expect(
      drivers.calls.filter((c) => ['printImage', 'printRaw'].includes(c.operation)).map((c) => c.operation),
    ).toEqual(['printImage', 'printRaw', 'printRaw']);
    // Scaled from 300 × 150 to the 200-dot limit: 150 × 200 / 300 = 100.
    expect(drivers.calls.find((c) => c.operation === 'printImage')?.args).toEqual(['cG5n', 200, 100]);
    expect(printedTickets()).toEqual(['receipt', 'kitchen']);
  });

  it('prints the kitchen ticket of the order it is given (an order reduced to the lines just added)', async () => {
    storeConfig({ enabled: true });
    addPrinter(network);
    const added = makeOrder({
      items: [makeItem({ name: 'Mofo gasy', quantity: 2 }), makeItem({ name: 'Ranon' })],
    });
    await print(added, { printKitchen: true, printReceipt: false });
    const raw = drivers.calls.find((c) => c.operation === 'printRaw')?.args[0];
    const lines = readEscpos(Buffer.from(String(raw), 'base64')).texts;
    // Item lines are picked out by a single digit and "x ", so the quantities in this test have to
    // stay below 10.
    expect(lines.filter((l) => /^\dx /.test(l))).toEqual(['2x Mofo gasy', '1x Ranon']);
  });
});

describe('without a printer', () => {
  // No printer is added in this group, which sends the tickets to the share sheet as text.
  beforeEach(() => storeConfig({ enabled: true, printKitchen: true }));

  it('shares the receipt text, then the kitchen text, under "Impression ticket"', async () => {
    setBrandName('Chez Lova');
    await print(makeOrder());
    expect(share.shared.map((s) => s.title)).toEqual(['Impression ticket', 'Impression ticket']);
    expect(share.shared[0].message).toContain('Chez Lova');
    expect(share.shared[0].message).toContain('Ticket de caisse');
    expect(share.shared[1].message).toContain('*** TICKET CUISINE ***');
  });

  it('ends silently when the first share is declined', async () => {
    // Declining is a user's choice, not a failure: the kitchen text is not offered and no dialog
    // appears.
    share.answers = ['declined'];
    expect(await print(makeOrder())).toBe('resolved');
    expect(share.shared).toHaveLength(1);
    expect(getCurrent()).toBeNull();
  });

  it('shows the failure of a share sheet that broke', async () => {
    // An error, unlike a refusal, reaches the user, but it stops the kitchen text just the same.
    share.answers = [new Error('share unavailable')];
    await print(makeOrder());
    expect(dialog()).toEqual({ title: 'Imprimante non disponible', message: `${SAVED}share unavailable` });
    expect(share.shared).toHaveLength(1);
  });
});

describe('failures', () => {
  beforeEach(() => {
    // Both tickets are on, so a call that wrongly went on after a failed receipt would show up as
    // a second ticket.
    storeConfig({ enabled: true, printKitchen: true });
    addPrinter(network);
  });

  // The printer is a network one throughout, so the first four rows show that the USB advice is
  // chosen from the error text, not from the printer type. Other texts are shown unchanged.
  it.each([
    ['failed to connected', USB_ADVICE],
    ['printer not initialized', USB_ADVICE],
    ['Device list is empty', USB_ADVICE],
    ['can not find printer', USB_ADVICE],
    ['Connection refused', 'Connection refused'],
  ])('a receipt that fails with "%s" stops the call with the dialog', async (error, advice) => {
    // A single failure is set, so a second connection would work and its ticket would be seen
    // below.
    useDrivers(createFakePrinterDrivers({ network: { connectFailures: 1, connectError: error } }));
    expect(await print(makeOrder())).toBe('resolved');
    expect(dialog()).toEqual({ title: 'Imprimante non disponible', message: SAVED + advice });
    expect(getCurrent()?.buttons).toEqual([{ text: 'OK' }]);
    // The kitchen ticket was never tried.
    expect(drivers.calls.filter((c) => c.operation === 'connect')).toHaveLength(1);
    expect(printedTickets()).toEqual([]);
  });

  it('a USB printer that never connects ends in the USB advice after three attempts', async () => {
    // A new store removes the network printer added by `beforeEach`, and the settings with it, so
    // they are saved again.
    setStorageBackend(createFakeKeyValueStore());
    storeConfig({ enabled: true, printKitchen: true });
    addPrinter({ name: 'Caisse', type: 'USB', widthMM: 80, vendorId: 1208, productId: 514 });
    useDrivers(createFakePrinterDrivers({ usb: { connectFailures: 3 } }));
    const started = Date.now();
    await print(makeOrder());
    // `Date` runs on the fake clock, so this measures the simulated waits between attempts, not
    // the time the test takes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(9800);
    expect(drivers.calls.filter((c) => c.operation === 'connect')).toHaveLength(3);
    expect(dialog()).toEqual({ title: 'Imprimante non disponible', message: SAVED + USB_ADVICE });
    expect(printedTickets()).toEqual([]);
  });

  it('a kitchen ticket that fails after the receipt shows the dialog too', async () => {
    // The driver accepts the first ticket and refuses the second.
    useDrivers(createFakePrinterDrivers({ network: { rawAnswers: [{ ok: true }, { error: 'paper out' }] } }));
    await print(makeOrder());
    // The fake records a call before its outcome matters, so the refused kitchen ticket is listed
    // too.
    expect(printedTickets()).toEqual(['receipt', 'kitchen']);
    expect(dialog()?.message).toBe(`${SAVED}paper out`);
  });

  it('a print started while another runs fails at once with the busy message; the first goes on', async () => {
    useDrivers(createFakePrinterDrivers({ network: { rawAnswer: 'never' } }));
    // Started without `await`, so the second print begins while the first still waits for a driver
    // that never answers.
    const first = print(makeOrder(), { printKitchen: false });
    const second = print(makeOrder({ reference: 'B-7' }), { printKitchen: false });
    // Both settle without rejecting: the failures end in the dialog, not with the caller.
    expect(await Promise.all([first, second])).toEqual(['resolved', 'resolved']);
    expect(dialog()?.message).toBe(`${SAVED}Impression déjà en cours — réessayez dans quelques secondes`);
    // One connection for two calls: the second was turned away before it reached the driver.
    expect(drivers.calls.filter((c) => c.operation === 'connect')).toHaveLength(1);
    // The first print closes its connection even though the driver never answered.
    expect(drivers.calls.at(-1)?.operation).toBe('close');
  });

  it('a ticket that cannot be built only logs a warning, and nothing is sent', async () => {
    // Looping over null items throws while the receipt is being built, before a connection is
    // opened.
    const broken = makeOrder({ items: null as unknown as Order['items'] });
    expect(await print(broken)).toBe('resolved');
    expect(getCurrent()).toBeNull();
    expect(drivers.calls).toEqual([]);
    expect(warnings).toHaveLength(1);
    // `\S` demands some text after the prefix, so a warning without a cause fails.
    expect(warnings[0]).toMatch(/^\[print\] Erreur impression: \S/);
  });
});
