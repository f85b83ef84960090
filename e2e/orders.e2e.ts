/*
 * Checks the orders tab against a back end that changes behind the page's back. Orders are posted
 * straight to the back end with Fara's token while Tiana's page stays open, so the page can learn
 * of them only by asking again. The first test follows the list, its filters and its badges, and
 * lets the list poll in real time. The second puts a fake desktop shell under the app, moves the
 * page's clock to the next poll and reads the notifications the shell received.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { desktopShellInitScript } from '../src/platform/desktopShell/fake';
import { callBackend, fara, signIn, tiana } from './flows';
import { useApp } from './harness';
import { ordersList } from './screens/ordersList';

const app = useApp();
// Fara works in both stores: she stands for the web shop and the other tills, straight on the back end.
const ANALAKELY = 'store-analakely';

interface ShellNotification {
  title: string;
  body: string;
}

const backend = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  callBackend(app.backend, fara, method, path, body);

/** A web order to take away, as the shop would send it to the back end. */
async function webOrder(customerName: string): Promise<{ id: string; reference: string }> {
  // The total is 500 above the one line's 12000, which tells the two apart: the notification test
  // expects "12 500 Ar", the total.
  return (await backend('POST', '/orders', {
    type: 'TAKEAWAY',
    paymentStatus: 'UNPAID',
    customerName,
    customerPhone: '+261341234567',
    total: 12500,
    storeId: ANALAKELY,
    items: [
      {
        menuItemId: 'item-complete',
        name: 'Crêpe complète',
        price: 12000,
        quantity: 1,
        options: [],
        subtotal: 12000,
      },
    ],
  })) as { id: string; reference: string };
}

async function pendingInAnalakely(): Promise<number> {
  return ((await backend('GET', `/orders?status=PENDING&storeId=${ANALAKELY}`)) as unknown[]).length;
}

/** Tiana signed in, on the orders tab the till opens on. */
async function openOrders(page: Page) {
  await signIn(page, tiana);
  await ordersList(page).root.waitFor();
}

const tabBadge = (page: Page) => ordersList(page).tabBadge();
const cards = (page: Page) => ordersList(page).cardIds();

describe('the orders list in the browser', () => {
  it('lists the seeded orders with their filters, badges the pending ones and shows a new order at the next poll', async () => {
    const page = await app.open();
    await openOrders(page);
    await ordersList(page).card('order-demo-later').waitFor();

    // First display: today's pending orders of the till's store; the day filter counts as one.
    expect(await page.getByTestId('orders.filtersToggle').innerText()).toBe('Filtres · 1');
    expect(await cards(page)).toEqual(
      expect.arrayContaining(['order-demo-later', 'order-demo-web-takeaway']),
    );
    expect(await cards(page)).not.toContain('order-demo-web-delivery');
    // The expected number is read from the back end, so the tab badge, the header badge and the
    // filter label are all held to one count.
    const pending = await pendingInAnalakely();
    await expect.poll(() => tabBadge(page)).toBe(String(pending));
    expect(await page.getByTestId('orders.pendingBadge').innerText()).toBe(String(pending));
    expect(await page.getByTestId('orders.status.PENDING').innerText()).toBe(`Attente (${pending})`);
    const takeaway = ordersList(page).card('order-demo-web-takeaway');
    expect(await takeaway.innerText()).toContain('📝 Sans oignons');
    expect(await takeaway.innerText()).toContain('🌐 Web');

    // Yesterday's cancelled sale, through "Annulées", "Tout" then "‹".
    await page.getByTestId('orders.status.CANCELLED').click();
    // The day filter still applies here, so yesterday's cancelled order stays hidden until "Tout"
    // is pressed.
    await page.getByTestId('orders.empty').waitFor();
    await page.getByTestId('orders.filtersToggle').click();
    await page.getByTestId('orders.day.all').click();
    await ordersList(page).card('order-demo-yesterday').waitFor();
    // From "Tout", one step back lands on yesterday, not on today.
    await page.getByTestId('orders.day.previous').click();
    expect(await page.getByTestId('orders.day.current').innerText()).toBe('Hier');
    expect(await cards(page)).toEqual(['order-demo-yesterday']);

    // Back to today's pending web orders, unpaid.
    await page.getByTestId('orders.day.current').click();
    await page.getByTestId('orders.status.PENDING').click();
    await page.getByTestId('orders.source.web').click();
    await page.getByTestId('orders.payment.unpaid').click();
    expect(await page.getByTestId('orders.filtersToggle').innerText()).toBe('Filtres · 2');
    expect(await cards(page)).toEqual(['order-demo-web-takeaway']);

    const arrival = await webOrder('Nouvelle cliente');
    // The source and payment filters are still set, so the new order has to pass both to appear.
    // The list gets 6 seconds to poll and show it.
    await ordersList(page).card(arrival.id).waitFor({ timeout: 6000 });
    // The newest order comes first.
    expect(await cards(page)).toEqual([arrival.id, 'order-demo-web-takeaway']);
    await expect.poll(() => tabBadge(page)).toBe(String(pending + 1));
  });

  it('raises a system notification in the desktop shell for a new web order', async () => {
    const page = await app.open({ initScripts: [desktopShellInitScript({ get_platform: 'linux' })] });
    // The watcher asks every 10 s; the page's clock is moved on rather than waited for.
    await page.clock.install();
    // The wait is set up before signing in, since a response that came earlier would be missed.
    // This first answer already holds the seeded pending orders, and the empty list checked below
    // shows that they raise no notification.
    const baseline = page.waitForResponse((response) => response.url().includes('/orders?status=PENDING'));
    await openOrders(page);
    await baseline;
    const notified = () =>
      page.evaluate(() => (window as unknown as { __shellNotified: ShellNotification[] }).__shellNotified);
    expect(await notified()).toEqual([]);

    const order = await webOrder('Rasoa');
    // Set up before the clock moves, for the same reason: the jump itself sets off the request.
    const nextPoll = page.waitForResponse((response) => response.url().includes('/orders?status=PENDING'));
    await page.clock.fastForward(10_000);
    await nextPoll;
    // The notification follows the response by a moment, so it is polled. Comparing the whole list
    // also proves that one order gives one notification.
    await expect
      .poll(notified, { timeout: 3000 })
      .toEqual([
        { title: '🥞 Nouvelle commande', body: `${order.reference} · Rasoa · À emporter · 12\u202F500 Ar` },
      ]);
  });
});
