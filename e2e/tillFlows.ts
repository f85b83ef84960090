import type { Page } from 'playwright-core';
import { DEMO_SEED } from '../local-backend/seed';
import { readEscpos } from '../test/escposReader';

/** Flows shared by the browser tests of the till: sign-in, opening the shift, the till's stored records. */

// Tiana works in one store only, so the store is taken at once after sign-in.
export const staff = DEMO_SEED.users.find((user) => user.email === 'tiana@chez-vaduzi.test')!;

export async function signIn(page: Page) {
  await page.getByTestId('login.email').fill(staff.email);
  await page.getByTestId('login.password').fill(staff.password);
  await page.getByRole('button', { name: 'Open session' }).click();
  await page.getByTestId('demo.root').waitFor();
}

/** From the POS tab's opening screen to the POS screen with its menu. */
export async function openShift(page: Page, float = '50000') {
  await page.getByTestId('tabs.POSTab').click();
  await page.getByText('Ouverture de caisse').waitFor();
  await page.getByTestId('shiftOpen.float').fill(float);
  await page.getByRole('button', { name: 'Ouvrir la caisse' }).click();
  await page.getByTestId('pos.screen').waitFor();
  await page.getByTestId('pos.tile.item-the').waitFor();
}

/** The key-value store's text for a key (MMKV's web build prefixes its keys with the store id). */
export async function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((wanted) => localStorage.getItem(`vaduzi.default\\${wanted}`), key);
}

export async function storedRecord(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const text = await storedText(page, key);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** Writes texts into the key-value store of the open page; absent values remove the key. */
export async function storeTexts(page: Page, values: Record<string, string | null>) {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      const name = `vaduzi.default\\${key}`;
      if (value === null) localStorage.removeItem(name);
      else localStorage.setItem(name, value);
    }
  }, values);
}

/** The dialog on screen, its title and message. */
export async function dialog(page: Page): Promise<{ title: string | null; message: string | null }> {
  await page.getByTestId('alert.title').waitFor();
  return {
    title: await page.getByTestId('alert.title').textContent(),
    message: await page.getByTestId('alert.message').textContent(),
  };
}

export async function pressDialogButton(page: Page, label: string) {
  await page.getByTestId('alert.buttons').getByRole('button', { name: label }).click();
  await page.getByTestId('alert.card').waitFor({ state: 'detached' });
}

/** Automatic printing on a USB printer of the desktop shell, as stored by the printer settings. */
export const usbPrinterScript = `(() => {
  const values = {
    printer_config: { enabled: true, printReceipt: false, printKitchen: true },
    printer_store_v2: {
      printers: [{ id: '1', name: 'TM-T20II', type: 'USB', widthMM: 80, vendorId: '1208', productId: '514' }],
      defaultId: '1',
    },
  };
  for (const [key, value] of Object.entries(values)) {
    localStorage.setItem('vaduzi.default\\\\' + key, JSON.stringify(value));
  }
})();`;

interface ShellCall {
  command: string;
  args: { data?: number[] };
}

/** The texts of each ticket sent to the desktop shell's USB printer. */
export async function printedTickets(page: Page): Promise<string[]> {
  const calls = await page.evaluate(() => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls);
  return calls
    .filter((call) => call.command === 'usb_print_raw')
    .map((call) => readEscpos(call.args.data ?? []).texts.join('\n'));
}
