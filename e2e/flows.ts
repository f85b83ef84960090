import type { Page } from 'playwright-core';
import { DEMO_SEED, type SeedUser } from '../local-backend/seed';
import type { LocalBackend } from '../local-backend/server';
import { readEscpos } from '../test/escposReader';
import { loginScreen } from './screens/loginScreen';
import { moreHub } from './screens/moreHub';
import { posScreen } from './screens/posScreen';
import { settingsScreen } from './screens/settingsScreen';
import { shiftOpenScreen } from './screens/shiftOpenScreen';
import { storeChooser } from './screens/storeChooser';

/**
 * The steps the browser tests share: the demo accounts, signing in, the store chooser, the shift opening, the
 * tabs and the "Plus" hub, the till's key-value store, the desktop shell's printer and straight calls to the back
 * end. A changed label or step is mended here once.
 */

/** A demo account of the seed, with its password and PIN. */
export function account(email: string): SeedUser {
  const found = DEMO_SEED.users.find((user) => user.email === email);
  if (!found) throw new Error(`No demo account ${email}`);
  return found;
}

/** What the sign-in by e-mail asks for: a demo account, or one a test has just created. */
export type Credentials = Pick<SeedUser, 'email' | 'password'>;

/** Works in one store only, so the store is taken at once after sign-in. */
export const tiana = account('tiana@chez-vaduzi.test');
/** Works in both stores of the demo organisation. */
export const fara = account('fara@chez-vaduzi.test');
export const admin = account('admin@chez-vaduzi.test');
export const platformOperator = account('platform@vaduzi.test');

export type TabName = 'MenuTab' | 'OrdersTab' | 'POSTab' | 'TablesTab' | 'StockTab' | 'MoreTab';

export function tab(page: Page, name: TabName) {
  return page.getByTestId(`tabs.${name}`);
}

export async function openTab(page: Page, name: TabName) {
  await tab(page, name).click();
}

/**
 * Once the sign-in is sent: waits for the main tabs, passing the store chooser where the app shows it (choosing
 * the store of that name, else the first). Tells whether the chooser was shown.
 */
export async function passStoreChooser(page: Page, storeName?: string): Promise<boolean> {
  const chooser = storeChooser(page);
  await signedInLanding(page).waitFor();
  const shown = await chooser.root.isVisible();
  if (shown) await (storeName ? chooser.storeNamed(storeName) : chooser.firstStore).click();
  await tab(page, 'MoreTab').waitFor();
  return shown;
}

/** What a sign-in lands on: the main tabs, or the store chooser in front of them. */
export function signedInLanding(page: Page) {
  return tab(page, 'MoreTab').or(storeChooser(page).root);
}

/**
 * Signs in by e-mail from the sign-in screen and waits for the main tabs, past the store chooser. Tells whether
 * the chooser was shown.
 */
export async function signIn(page: Page, who: Credentials = tiana, storeName?: string): Promise<boolean> {
  await loginScreen(page).signInByEmail(who.email, who.password);
  return passStoreChooser(page, storeName);
}

/**
 * Opens a shift from a sales tab's opening screen with the given float, and waits for the tab's own screen: on
 * the POS tab, the POS screen with its menu.
 */
export async function openShift(page: Page, float = '50000', from: 'POSTab' | 'TablesTab' = 'POSTab') {
  const opening = shiftOpenScreen(page);
  await openTab(page, from);
  await opening.heading.waitFor();
  await opening.float.fill(float);
  await opening.open.click();
  if (from === 'POSTab') {
    await posScreen(page).root.waitFor();
    await posScreen(page).tile('item-the').waitFor();
  } else {
    await opening.root.waitFor({ state: 'detached' });
  }
}

/** Signs in and opens a shift: the till ready to sell on its POS screen. */
export async function openTill(page: Page, who: SeedUser = tiana, float = '50000') {
  await signIn(page, who);
  await openShift(page, float);
}

/** Opens an entry of the "Plus" hub ("Paramètres", "Fidélité", …) in its sheet. */
export async function openFromMore(page: Page, entry: string) {
  await openTab(page, 'MoreTab');
  await moreHub(page).entry(entry).click();
}

/** Opens "Plus" → "Paramètres" and waits for the settings. */
export async function openSettings(page: Page) {
  await openFromMore(page, 'Paramètres');
  await settingsScreen(page).root.waitFor();
}

// The key-value store: MMKV's web build keeps each key in localStorage behind the store's id.
const STORAGE_PREFIX = 'vaduzi.default\\';

/** An init script that writes values into the key-value store before the app starts, each as its JSON. */
export function seedStorage(values: Record<string, unknown>): string {
  const entries = Object.entries(values).map(([key, value]) => [STORAGE_PREFIX + key, JSON.stringify(value)]);
  return `(() => {
    for (const [name, text] of ${JSON.stringify(entries)}) localStorage.setItem(name, text);
  })();`;
}

/** The key-value store's text for a key, on the open page. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key);
}

/** Every stored text whose key ends with `suffix`, whatever prefix it has: a copy under another prefix shows. */
export async function storedTextsEndingWith(page: Page, suffix: string): Promise<Array<string | null>> {
  return page.evaluate(
    (end) =>
      Object.keys(localStorage)
        .filter((key) => key.endsWith(end))
        .map((key) => localStorage.getItem(key)),
    suffix,
  );
}

export async function storedRecord(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const text = await storedText(page, key);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** Writes texts into the key-value store of the open page; absent values remove the key. */
export async function storeTexts(page: Page, values: Record<string, string | null>) {
  const entries = Object.entries(values).map(([key, value]) => [STORAGE_PREFIX + key, value] as const);
  await page.evaluate((named) => {
    for (const [name, value] of named) {
      if (value === null) localStorage.removeItem(name);
      else localStorage.setItem(name, value);
    }
  }, entries);
}

/** The printer settings' switches for automatic printing, as stored. */
export const automaticPrinting = (tickets: { printReceipt: boolean; printKitchen: boolean }) => ({
  printer_config: { enabled: true, ...tickets },
});

/** One USB printer of the desktop shell, the default, as the printer list stores it. */
export const USB_PRINTER = {
  printer_store_v2: {
    printers: [{ id: '1', name: 'TM-T20II', type: 'USB', widthMM: 80, vendorId: '1208', productId: '514' }],
    defaultId: '1',
  },
};

/** Automatic kitchen tickets on a USB printer of the desktop shell. */
export const usbPrinterScript = seedStorage({
  ...automaticPrinting({ printReceipt: false, printKitchen: true }),
  ...USB_PRINTER,
});

interface ShellCall {
  command: string;
  args: { data?: number[] };
}

/** The lines of each ticket sent to the desktop shell's USB printer, in order. */
export async function printedTicketLines(page: Page): Promise<string[][]> {
  const calls = await page.evaluate(() => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls);
  return calls
    .filter((call) => call.command === 'usb_print_raw')
    .map((call) => readEscpos(call.args.data ?? []).texts);
}

/** The text of each ticket sent to the desktop shell's USB printer. */
export async function printedTickets(page: Page): Promise<string[]> {
  return (await printedTicketLines(page)).map((lines) => lines.join('\n'));
}

/**
 * A request straight to the back end under a demo account's own sign-in, beside the app (another till, the web
 * shop, a check of what was recorded), for a test that reads the answer itself.
 */
export async function backendFetch(
  backend: LocalBackend,
  who: SeedUser,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<Response> {
  const login = await fetch(`${backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: who.email, password: who.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  if (body === undefined)
    return fetch(`${backend.apiUrl}${path}`, { method, headers: { Authorization: `Bearer ${accessToken}` } });
  return fetch(`${backend.apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The same, giving the answer's `data`; a refusal fails the test. */
export async function callBackend(
  backend: LocalBackend,
  who: SeedUser,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const answer = await backendFetch(backend, who, method, path, body);
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return ((await answer.json()) as { data: unknown }).data;
}
