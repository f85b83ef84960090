/*
 * Plays the till's POS screen from an empty cart to the kitchen ticket. The first test builds a
 * cart and checks its lines, prices and layout without sending it. The other two add a cart to an
 * open order, once with a USB printer in the fake desktop shell and once with neither printer nor
 * share sheet, where the ticket is shown in a dialog. Printer settings are seeded into storage as
 * init scripts, because they must be there before the app starts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { desktopShellInitScript } from '../src/platform/desktopShell/fake';
import {
  automaticPrinting,
  openTill,
  printedTicketLines as printedTickets,
  seedStorage,
  USB_PRINTER,
} from './flows';
import { useApp } from './harness';
import { closeDialog, dialogOf, pressDialogButton } from './screens/dialog';
import { posScreen } from './screens/posScreen';

const app = useApp();

/**
 * The narrow no-break space that the app puts between thousands; an ordinary space in the expected
 * texts would not match.
 */
const NNBSP = '\u202F';
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/** Automatic kitchen printing on a USB printer of the desktop shell, as stored by the printer settings. */
const kitchenPrinter = seedStorage({
  ...automaticPrinting({ printReceipt: true, printKitchen: true }),
  ...USB_PRINTER,
});

/** Automatic printing on, with no printer configured: tickets go to the share fallback. */
const printingWithoutPrinter = seedStorage(automaticPrinting({ printReceipt: true, printKitchen: true }));

describe('the POS screen in the browser', () => {
  it('browses the menu by tab and search, builds a cart with options and quantities, and shows the total', async () => {
    const page = await app.open();
    await openTill(page);

    const tabs = await page.getByTestId('pos.tabs').getByRole('tab').allTextContents();
    expect(tabs).toEqual(['Tout', 'Crêpes salées', 'Crêpes sucrées', 'Boissons']);
    await page.getByTestId('pos.tab.cat-boissons').click();
    expect(await posScreen(page).tileNames()).toEqual(['Café', 'Jus de mangue', 'Thé vanille']);
    await page.getByTestId('pos.search').fill('chocolat');
    expect(await posScreen(page).tileNames()).toEqual(['Crêpe chocolat banane']);
    // Clearing the search returns to the drinks, so the chosen tab survives a search that showed a
    // crêpe from another tab.
    await page.getByTestId('pos.search.clear').click();
    expect(await posScreen(page).tileNames()).toEqual(['Café', 'Jus de mangue', 'Thé vanille']);
    await page.getByTestId('pos.tab.all').click();

    // An item with options goes through the sheet; the same choices in another order make one line.
    await posScreen(page).tile('item-complete').click();
    await page.getByTestId('itemOptions.option.opt-oeuf').click();
    await page.getByTestId('itemOptions.option.opt-fromage').click();
    // The button shows the price with the options: 12000 for the crêpe plus 2500 for egg and
    // cheese together.
    expect(await text(page, 'itemOptions.confirm')).toBe(`Ajouter  ·  14${NNBSP}500 Ar`);
    await page.getByTestId('itemOptions.confirm').click();
    await page.getByTestId('itemOptions.sheet').waitFor({ state: 'detached' });
    await posScreen(page).tile('item-complete').click();
    await page.getByTestId('itemOptions.option.opt-fromage').click();
    await page.getByTestId('itemOptions.option.opt-oeuf').click();
    await page.getByTestId('itemOptions.confirm').click();
    await page.getByTestId('itemOptions.sheet').waitFor({ state: 'detached' });

    // A required group holds the sheet until it is answered.
    await posScreen(page).tile('item-jus').click();
    await page.getByTestId('itemOptions.confirm').click();
    expect(await text(page, 'alert.message')).toBe('Veuillez choisir une option pour "Format"');
    await pressDialogButton(page, 'OK');
    await page.getByTestId('itemOptions.option.opt-grand').click();
    await page.getByTestId('itemOptions.confirm').click();
    await page.getByTestId('itemOptions.sheet').waitFor({ state: 'detached' });

    // This item has no options sheet, so each press adds one at once. Three presses and one minus
    // leave 2.
    for (let press = 0; press < 3; press++) await posScreen(page).tile('item-the').click();
    await page.getByTestId('pos.cart.line.item-the.minus').click();

    // Both crêpes have merged into one line although their options were pressed in opposite
    // orders.
    expect(await posScreen(page).cartLines()).toEqual([
      '2× Crêpe complète',
      '1× Jus de mangue',
      '2× Thé vanille',
    ]);
    expect(await page.getByTestId('pos.cart').textContent()).toContain('Fromage, Œuf');
    expect(await text(page, 'pos.tile.item-complete.badge')).toBe('2');
    // Units are counted, not lines: 2 + 1 + 2 makes 5, from three lines.
    expect(await text(page, 'pos.cart.count')).toBe('5 articles');
    // Two crêpes at 14500 make 29000 and two teas at 2000 make 4000, which leaves 7000 for the
    // large juice.
    expect(await text(page, 'pos.cart.total')).toBe(`40${NNBSP}000 Ar`);

    // The grid follows the window: 768 units give 7 tiles of exactly 100 across.
    await page.setViewportSize({ width: 768, height: 800 });
    // The layout follows the resize after a delay, so the width is polled. One decimal of
    // precision accepts less than 0.05 of difference from 100.
    await expect
      .poll(async () => (await posScreen(page).tile('item-the').boundingBox())?.width)
      .toBeCloseTo(100, 1);

    await page.getByTestId('pos.header.clear').click();
    expect(await posScreen(page).cart.count()).toBe(0);
  });

  it('adds the cart to an open order picked in the header, with a kitchen ticket of the added lines alone', async () => {
    const page = await app.open({
      initScripts: [desktopShellInitScript({ get_platform: 'linux' }), kitchenPrinter],
    });
    await openTill(page);
    // This item enters the cart before an order is picked. It must still be there afterwards, as
    // the first line of the request checked below.
    await posScreen(page).tile('item-poulet').click();

    await page.getByTestId('pos.header.orderPicker').click();
    const row = page.getByTestId('pos.orderPicker.row.order-demo-later');
    // The order number is taken from the row, since the test does not fix its digits: "CMD-0042 —
    // Client — 4 000 Ar" would give "CMD-0042". The banner, the message and the ticket must then
    // repeat it.
    const rowText = (await row.textContent()) ?? '';
    expect(rowText).toMatch(new RegExp(`^CMD-\\d{4} — Client — 4${NNBSP}000 Ar$`));
    const reference = rowText.split(' — ')[0];
    await row.click();
    expect(await text(page, 'pos.targetBanner.text')).toBe(`🧾 Ajout à la commande ${reference} · Client`);

    await posScreen(page).tile('item-cafe').click();
    await page.getByTestId('itemOptions.option.opt-sans-sucre').click();
    await page.getByTestId('itemOptions.confirm').click();
    await page.getByTestId('itemOptions.sheet').waitFor({ state: 'detached' });
    // The wait is set up before the press so that the request cannot slip past. Its body holds the
    // two new lines alone, without the teas already in the order.
    const sending = page.waitForRequest((request) =>
      request.url().endsWith('/api/orders/order-demo-later/items'),
    );
    await page.getByRole('button', { name: /Ajouter à la commande/ }).click();
    expect((await sending).postDataJSON()).toEqual({
      items: [
        {
          menuItemId: 'item-poulet',
          name: 'Crêpe poulet curry',
          price: 13500,
          quantity: 1,
          options: [],
          subtotal: 13500,
        },
        {
          menuItemId: 'item-cafe',
          name: 'Café',
          price: 2500,
          quantity: 1,
          options: [{ id: 'opt-sans-sucre', name: 'Sans sucre', priceAdjustment: 0 }],
          subtotal: 2500,
        },
      ],
    });
    await page.getByText('Articles ajoutés').waitFor();
    expect(await text(page, 'alert.message')).toBe(`Ajoutés à la commande ${reference}.`);
    await pressDialogButton(page, 'OK');
    // Sending empties the cart but keeps the order as target: the banner stays, so more items can
    // follow until it is quit.
    expect(await posScreen(page).cart.count()).toBe(0);
    await page.getByTestId('pos.targetBanner').waitFor();

    // Receipt printing is switched on as well, yet a single ticket must come out. "REF   :"
    // belongs to the kitchen ticket and "Ref    :" to the receipt, so the last check rules out a
    // receipt in its place.
    await expect.poll(async () => (await printedTickets(page)).length).toBe(1);
    const kitchen = (await printedTickets(page))[0].join('\n');
    expect(kitchen).toContain(`REF   : ${reference}`);
    expect(kitchen).toContain('1x Crêpe poulet curry');
    expect(kitchen).toContain('1x Café');
    expect(kitchen).not.toContain('Thé vanille');
    expect(kitchen).not.toContain('Ref    :');

    await page.getByTestId('pos.targetBanner.quit').click();
    await page.getByTestId('pos.header.orderPicker').waitFor();
  });

  it('without printer or share sheet, offers the kitchen ticket of the added items after "Articles ajoutés"', async () => {
    const page = await app.open({ initScripts: [printingWithoutPrinter] });
    // This case needs a browser without a share function. Checking it first makes a browser that
    // has one fail here, with a clear cause, and not at the dialog further down.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await openTill(page);
    await posScreen(page).tile('item-poulet').click();
    await page.getByTestId('pos.header.orderPicker').click();
    const row = page.getByTestId('pos.orderPicker.row.order-demo-later');
    const reference = ((await row.textContent()) ?? '').split(' — ')[0];
    await row.click();
    await page.getByTestId('pos.targetBanner').waitFor();
    await page.getByRole('button', { name: /Ajouter à la commande/ }).click();

    // Both dialogs use the same test ids, so each is awaited by its title before its message is
    // read; otherwise the text of the wrong one could be picked up.
    await dialogOf(page).title.filter({ hasText: 'Articles ajoutés' }).waitFor();
    expect(await text(page, 'alert.message')).toBe(`Ajoutés à la commande ${reference}.`);
    await pressDialogButton(page, 'OK');

    // With no other way out, the ticket itself becomes the text of the dialog. It must still hold
    // the added items alone.
    await dialogOf(page).title.filter({ hasText: 'Impression ticket' }).waitFor();
    const ticket = (await text(page, 'alert.message')) ?? '';
    expect(ticket).toContain('*** TICKET CUISINE ***');
    expect(ticket).toContain(reference);
    expect(ticket).toContain('Crêpe poulet curry');
    expect(ticket).not.toContain('Thé vanille');
    await closeDialog(page, 'Fermer');
    await page.getByTestId('pos.targetBanner').waitFor();
  });
});
