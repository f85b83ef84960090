/*
 * Checks printing down to the bytes a printer would get. The first group works in the real
 * settings screen over a fake desktop shell: the shell records its calls, and the bytes of its
 * print command are decoded by readEscpos into lines and commands. The second group calls the logo
 * conversion directly in a small page built for the purpose and served by a server of its own.
 * Images are generated with simple black areas, so the expected raster bytes can be worked out by
 * hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { DEMO_CONFIGS } from '../local-backend/seed/config';
import { startWebServer, type WebServer } from '../scripts/webServer';
import { desktopShellInitScript } from '../src/platform/desktopShell/fake';
import { readEscpos, type Command } from '../test/escposReader';
import { makePng } from '../test/fixtures/pngFixture';
import { buildTestPages } from './testPages/buildTestPages';
import { openFromMore, signIn, storedRecord } from './flows';
import { useApp } from './harness';
import { dialogOf, pressDialogButton } from './screens/dialog';

const app = useApp();

// The till prints under the organisation's configured name once its settings are loaded.
const restaurantName = String(
  DEMO_CONFIGS.find((config) => config.organizationId === 'org-demo')?.restaurantName,
);

/**
 * The shell's canned answers by command name. The USB identifiers given here must come back in the
 * printer's card and in the print call.
 */
const shellAnswers = {
  get_platform: 'linux',
  list_usb_printers: [{ name: 'TM-T20II', vendor_id: 1208, product_id: 514 }],
};

interface ShellCall {
  command: string;
  args: Record<string, unknown>;
}
const shellCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls);
/**
 * Keeps the print calls and drops the others, such as the listing of printers. Calls add up over
 * the life of the page, so a count covers all the tickets printed so far.
 */
const printedBytes = async (page: Page) =>
  (await shellCalls(page)).filter((call) => call.command === 'usb_print_raw');

/**
 * The app in the fake desktop shell, signed in as a staff member, with the printer settings open from "Plus" →
 * "Paramètres" → "Imprimante thermique" → "Gérer les imprimantes". A store is chosen where the till asks for one.
 */
async function openPrinterSettings(): Promise<Page> {
  const page = await app.open({ initScripts: [desktopShellInitScript(shellAnswers)] });
  await signIn(page);
  await openFromMore(page, 'Paramètres');
  await page.getByText('Imprimante thermique', { exact: true }).click();
  await page.getByRole('button', { name: '🖨️ Gérer les imprimantes' }).click();
  await page.getByTestId('printer.screen').waitFor();
  return page;
}

async function addUsbPrinterFromShellList(page: Page) {
  await page.getByTestId('printer.add').click();
  await page.getByRole('button', { name: 'USB' }).click();
  await page.getByText('ID: 1208 / 514').click();
  expect(await page.getByTestId('printer.form.name').inputValue()).toBe('TM-T20II');
  // The exact match matters: by default a name matches as a substring, and "+ Ajouter une
  // imprimante" contains this one.
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await page.getByText('VID:1208 PID:514 · 80mm').waitFor();
}

/**
 * The anchored pattern accepts the cards alone: "printer.list.0" matches, a longer id inside a
 * card does not. The name then picks the card, whatever its position.
 */
const printerCard = (page: Page, printerName: string) =>
  page.getByTestId(/^printer\.list\.\d+$/).filter({ hasText: printerName });

async function testPrint(page: Page, printerName: string) {
  await printerCard(page, printerName).getByRole('button', { name: '🖨️ Tester' }).click();
  // The message confirms the print before any bytes are read, and the dialog has to be closed
  // before the screen can be used again.
  await page.getByText('Ticket de test imprimé ✓').waitFor();
  await pressDialogButton(page, 'OK');
}

/**
 * The badge reads "★ Par défaut" while the button that sets the default reads "★ Défaut", so one
 * is not taken for the other.
 */
const badgeOf = (page: Page, printerName: string) => printerCard(page, printerName).getByText('★ Par défaut');

describe('printer settings in the desktop shell, from "Plus"', () => {
  it('adds printers, moves the default, test-prints through the shell and removes the default', async () => {
    const page = await openPrinterSettings();
    await page.getByText('Aucune imprimante configurée').waitFor();

    // A network printer with its port emptied is stored on 9100.
    await page.getByRole('button', { name: '+ Ajouter une imprimante' }).click();
    await page.getByRole('button', { name: 'Réseau' }).click();
    // The spaces around the address are deliberate: the stored host must come out without them.
    await page.getByTestId('printer.form.ip').fill(' 192.168.1.50 ');
    await page.getByTestId('printer.form.port').fill('');
    await page.getByTestId('printer.form.name').fill('Bar');
    await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await page.getByText('192.168.1.50:9100 · 80mm').waitFor();
    // The first printer becomes the default without being asked; the second, added below, must not
    // take that place by itself.
    await badgeOf(page, 'Bar').waitFor();
    const stored = (await storedRecord(page, 'printer_store_v2'))!;
    expect(stored.printers).toMatchObject([{ name: 'Bar', type: 'NET', host: '192.168.1.50', port: 9100 }]);

    await addUsbPrinterFromShellList(page);
    expect(await badgeOf(page, 'TM-T20II').count()).toBe(0);
    await printerCard(page, 'TM-T20II').getByRole('button', { name: '★ Défaut' }).click();
    await badgeOf(page, 'TM-T20II').waitFor();
    expect(await badgeOf(page, 'Bar').count()).toBe(0);

    await testPrint(page, 'TM-T20II');
    const printed = await printedBytes(page);
    // The whole ticket goes to the shell in one call.
    expect(printed).toHaveLength(1);
    expect(printed[0].args).toMatchObject({ vendorId: 1208, productId: 514 });
    const ticket = readEscpos(printed[0].args.data as number[]);
    expect(ticket.lines.find((line) => line.bold)?.text).toBe(restaurantName);
    // Accents are dropped on paper: "Espèces" is printed as "Especes".
    expect(ticket.texts).toEqual(
      expect.arrayContaining([
        'Ticket de caisse',
        'Ref    : TEST-001',
        'Type   : Sur place',
        'Client : Client Test',
        'Tel    : 033 00 000 00',
        'Paiement                                 Especes',
        `A bientot chez ${restaurantName}`,
      ]),
    );
    // The pattern takes any kind of space between the thousands, so it does not depend on which
    // one is printed.
    expect(ticket.texts.find((text) => text.startsWith('1x Ticket de test'))).toMatch(/2\s500 Ar$/);
    expect(ticket.commands.at(-1)).toMatchObject({ kind: 'cut' });

    await printerCard(page, 'TM-T20II').getByRole('button', { name: 'Supprimer' }).click();
    await page.getByText('"TM-T20II" sera retiré.').waitFor();
    // The card has a button of the same name, so the search is limited to the dialog.
    await dialogOf(page).buttons.getByRole('button', { name: 'Supprimer' }).click();
    // Removing the default hands the role to the printer that is left.
    await badgeOf(page, 'Bar').waitFor();
    expect(await page.getByText('TM-T20II').count()).toBe(0);
  });

  it('imports a logo through the file chooser at 100 pixels wide and prints it as a 13-byte raster', async () => {
    const page = await openPrinterSettings();
    // 640 x 320, the left quarter black and the rest transparent: once 100 wide, 25 black dots a row.
    const logo = makePng(640, 320, (x) => (x < 160 ? [0, 0, 0, 255] : [0, 0, 0, 0]));
    // The chooser event is awaited from before the press, as it may fire before the press returns.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '+ Importer un logo' }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: logo });
    await page.getByTestId('printer.ticket.logo.preview').waitFor();
    const config = (await storedRecord(page, 'printer_config'))!;
    // The proportions are kept: 640 to 100 wide takes 320 to 50 high.
    expect(config).toMatchObject({ logoWidth: 100, logoHeight: 50 });
    // In a PNG file, bytes 1 to 3 spell "PNG"; the first byte is not a letter and is skipped.
    expect(Buffer.from(String(config.logoBase64), 'base64').subarray(1, 4).toString()).toBe('PNG');

    await addUsbPrinterFromShellList(page);
    await testPrint(page, 'TM-T20II');
    const [printed] = await printedBytes(page);
    const ticket = readEscpos(printed.args.data as number[]);
    const raster = ticket.commands.find(
      (c): c is Extract<Command, { kind: 'raster' }> => c.kind === 'raster',
    );
    // Under the 200-dot limit the logo keeps its width; the transparent part and the padding print white.
    expect(raster).toMatchObject({ bytesPerRow: 13, height: 50 });
    // A row of 100 dots needs 13 bytes, or 104 dots, the last 4 being padding. The 25 black dots
    // fill three bytes (24) and set the highest bit of the fourth, 0x80.
    expect(raster?.data.slice(0, 13)).toEqual([0xff, 0xff, 0xff, 0x80, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // With a logo the bold name line gives way to it; the receipt follows the raster.
    expect(ticket.lines.some((line) => line.bold && line.text === restaurantName)).toBe(false);
    // findIndex gives -1 when nothing is found. The raster is known to exist by now, so a missing
    // title line would fail this check too.
    expect(ticket.commands.findIndex((c) => c.kind === 'raster')).toBeLessThan(
      ticket.commands.findIndex((c) => c.kind === 'line' && c.line.text === 'Ticket de caisse'),
    );
  });
});

describe('logo raster with the browser image decoding and canvas', () => {
  let pages: { dir: string; remove(): void };
  let server: WebServer;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    pages = await buildTestPages(['logoRaster']);
    server = await startWebServer({ distDir: pages.dir, backendUrl: app.backend.url });
  });

  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so no context is closed twice.
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });

  afterAll(async () => {
    // Either value may be unset if the setup failed halfway, hence the optional calls.
    await server?.close();
    pages?.remove();
  });

  // The app's import always stores a logo 100 wide, so only this page reaches the scaling to the 200-dot limit.
  it('scales a logo 640 dots wide down to 200, its height by the same factor', async () => {
    const context = await app.browser.newContext({ locale: 'fr-FR' });
    contexts.push(context);
    const page = await context.newPage();
    // This page is not opened through app.open, so its errors are added to app.errors by hand.
    page.on('pageerror', (error) => app.errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') app.errors.push(`console.error: ${message.text()}`);
    });
    await page.goto(`${server.url}/logoRaster.html`);
    // The page's title is the signal awaited before its logoRaster function is called.
    await page.waitForFunction(() => document.title === 'ready');
    // Arguments to evaluate have to be serialisable, so the image travels as base64 text.
    const png = makePng(640, 64, (x) => (x < 320 ? [0, 0, 0, 255] : [0, 0, 0, 0])).toString('base64');
    const bytes = await page.evaluate(
      ([logo]) =>
        (window as unknown as { logoRaster(l: string, w: number): Promise<number[]> }).logoRaster(logo, 200),
      [png],
    );
    const raster = readEscpos(bytes).commands.find(
      (c): c is Extract<Command, { kind: 'raster' }> => c.kind === 'raster',
    );
    // The factor is 200 / 640 = 0.3125, so 64 rows become 20. A row of 200 dots fills exactly 25
    // bytes, without padding.
    expect(raster).toMatchObject({ bytesPerRow: 25, height: 20 });
    // The left half is black, now 100 dots: 12 full bytes (96) and the four high bits of the next,
    // 0xf0. The other 12 bytes are white.
    expect(raster?.data.slice(0, 25)).toEqual([...Array(12).fill(0xff), 0xf0, ...Array(12).fill(0)]);
  });
});
