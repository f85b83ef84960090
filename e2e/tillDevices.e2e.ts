/*
 * Checks that a till holds on to the right shift when its stored records, the back end and the
 * network disagree. The tests create such a state by editing a page's key-value store, arranging a
 * single back-end answer or cutting off a request, and then use the till as a cashier would. The
 * outcome is read from the screen, from the records under `pos:device` and `pos:activeShift`, and
 * from the back end's request log and state. Where requests are counted, `log().reset()` comes
 * first, so that those of the set-up do not count.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ordersOf } from '../local-backend/routes/orders/orderBook';
import { shiftsOf } from '../local-backend/routes/shifts/shifts';
import { openTab, openTill, signIn, storedRecord, storedText, storeTexts } from './flows';
import { useApp } from './harness';
import { checkoutSheet } from './screens/checkoutSheet';
import { closeDialog, dialog } from './screens/dialog';
import { posScreen } from './screens/posScreen';
import { shiftOpenScreen } from './screens/shiftOpenScreen';

const app = useApp({ testRoutes: true });
/**
 * A function rather than a value, so that `app.backend` is read while a test runs and not while
 * this module loads.
 */
const log = () => app.backend.testControl;

/**
 * Reads the back end's state directly, without a page. An unknown id gives false, just as a shift
 * in another status does.
 */
async function stillOpen(shiftId: string) {
  return shiftsOf(app.backend.state).shifts.get(shiftId)?.status === 'OPEN';
}

/**
 * Needs the POS screen with an open shift. The returned reference is how the test finds the order
 * in the back end, and starting a new sale at the end leaves the till ready for the next one.
 */
async function sellPayLater(page: Page) {
  await posScreen(page).add(['item-the']);
  await posScreen(page).submit.click();
  const sheet = checkoutSheet(page);
  await sheet.payLater.click();
  await sheet.submit.click();
  const reference = await sheet.confirmation();
  await sheet.newSale.click();
  return reference;
}

describe('two tills of one cashier', () => {
  it('a till that lost its device record takes back its own shift, not the other till’s', async () => {
    const tillB = await app.open();
    await openTill(tillB);
    const shiftB = String((await storedRecord(tillB, 'pos:activeShift'))?.id);
    const deviceB = String((await storedRecord(tillB, 'pos:device'))?.id);

    // The other till opens later: its shift is the first open one the back end lists.
    const tillA = await app.open();
    await openTill(tillA);
    const shiftA = String((await storedRecord(tillA, 'pos:activeShift'))?.id);
    // The test means something only with two distinct shifts. Missing records are caught too: both
    // ids would then be the text "undefined" and so equal.
    expect(shiftA).not.toBe(shiftB);

    // Till B is reinstalled: its device key survives, its device and shift records do not.
    expect(await storedText(tillB, 'pos:deviceKey')).toBeTruthy();
    await storeTexts(tillB, { 'pos:device': null, 'pos:activeShift': null });
    await tillB.reload();
    await tillB.getByTestId('demo.root').waitFor();
    // Reset after the reload, so that neither the first opening nor the requests seen up to here
    // enter the counts below.
    log().reset();
    await openTab(tillB, 'POSTab');
    const opening = shiftOpenScreen(tillB);
    await opening.heading.waitFor();
    expect(await opening.device.textContent()).toBe('Nouvel appareil — sera enregistré automatiquement');
    await opening.open.click();
    expect(await dialog(tillB)).toEqual({
      title: 'Période retrouvée',
      message: 'Une période déjà ouverte a été reprise.',
    });
    await closeDialog(tillB);
    await posScreen(tillB).root.waitFor();
    expect(log().requestsTo('POST', '/devices/register')).toHaveLength(1);
    expect(log().requestsTo('POST', '/shifts')).toHaveLength(1);
    // The query names no device, so the answer covers the shifts of both tills. Taking the first
    // one listed would give till B the shift of till A.
    expect(log().requestsTo('GET', '/shifts')[0].query).toEqual({ status: 'OPEN' });
    // Although the till registered anew, it has the same device id as before the loss.
    expect(await storedRecord(tillB, 'pos:device')).toMatchObject({ id: deviceB });
    expect(await storedRecord(tillB, 'pos:activeShift')).toMatchObject({ id: shiftB, status: 'OPEN' });

    // Each till sells into its own shift, and till A's shift was never touched.
    const referenceB = await sellPayLater(tillB);
    const referenceA = await sellPayLater(tillA);
    const orders = [...ordersOf(app.backend.state).orders.values()];
    expect(orders.find((order) => order.reference === referenceB)).toMatchObject({
      shiftId: shiftB,
      deviceId: deviceB,
    });
    // Only the shift is compared here, as the device id of till A was not read above.
    expect(orders.find((order) => order.reference === referenceA)).toMatchObject({ shiftId: shiftA });
    expect(await stillOpen(shiftA)).toBe(true);
  });

  it('a till refused because a shift is open on another device says so and sells nothing', async () => {
    const other = await app.open();
    await openTill(other);

    const page = await app.open();
    await signIn(page);
    await openTab(page, 'POSTab');
    const opening = shiftOpenScreen(page);
    await opening.heading.waitFor();
    // A back end that allows one open shift per cashier.
    log().respondOnce('POST /shifts', 409, {
      error: 'Une période de travail ouverte existe déjà pour cet utilisateur',
    });
    await opening.open.click();
    // The app explains the 409 in its own words and does not pass on the error text of the back
    // end.
    expect(await dialog(page)).toEqual({
      title: 'Erreur',
      message:
        "Une période est déjà ouverte sur un autre appareil. Fermez-la depuis cet appareil avant d'ouvrir la caisse ici.",
    });
    await closeDialog(page);
    expect(await opening.root.count()).toBe(1);
    expect(await posScreen(page).root.count()).toBe(0);
    // A shift left in the store would be picked up at the next start, even though the opening was
    // refused.
    expect(await storedText(page, 'pos:activeShift')).toBe('');
  });
});

describe('the start-up shift check', () => {
  it('drops a stored device the back end refuses, and the next opening registers the till again', async () => {
    const page = await app.open();
    await signIn(page);
    // Well-formed records with ids the back end does not know, so it is the back end's answer that
    // makes the till drop them.
    const stale = { id: 'device-of-a-reset-back-end', name: 'Caisse perdue', organizationId: 'org-demo' };
    await storeTexts(page, {
      'pos:device': JSON.stringify(stale),
      'pos:activeShift': JSON.stringify({
        id: 'shift-of-a-reset-back-end',
        status: 'OPEN',
        openedAt: new Date().toISOString(),
        openingCash: 0,
        organizationId: 'org-demo',
      }),
    });
    // Reset before the reload this time: the check goes out during start-up, and a later reset
    // could erase it from the log.
    log().reset();
    await page.reload();
    await page.getByTestId('demo.root').waitFor();
    // The emptied device record is the sign that the check was answered and dealt with, so the log
    // is read only after it.
    await expect.poll(() => storedText(page, 'pos:device')).toBe('');
    const [check] = log().requestsTo('GET', '/shifts/active');
    expect(check.query).toEqual({ deviceId: stale.id });
    expect(await storedText(page, 'pos:activeShift')).toBe('');

    await openTab(page, 'POSTab');
    const opening = shiftOpenScreen(page);
    await opening.heading.waitFor();
    expect(await opening.device.textContent()).toBe('Nouvel appareil — sera enregistré automatiquement');
    await opening.float.fill('1000');
    await opening.open.click();
    await posScreen(page).root.waitFor();
    expect(log().requestsTo('POST', '/devices/register')).toHaveLength(1);
    const device = await storedRecord(page, 'pos:device');
    expect(device?.id).not.toBe(stale.id);
    // The new shift must carry the newly registered id, not the one dropped at start-up.
    expect(log().requestsTo('POST', '/shifts')[0].body).toMatchObject({ deviceId: device?.id });
  });

  it('keeps the stored shift when the check gets no answer', async () => {
    const page = await app.open();
    await openTill(page);
    const shift = await storedRecord(page, 'pos:activeShift');
    // The route is set up before the reload because the check is sent at start-up. The promise
    // resolves after the request has been aborted, which tells the test that the failure has
    // really taken place.
    const checkLost = new Promise<void>((resolve) => {
      void page.route('**/api/shifts/active?*', async (route) => {
        await route.abort('connectionfailed');
        resolve();
      });
    });
    await page.reload();
    await page.getByTestId('demo.root').waitFor();
    // Without this wait the POS screen could appear from the stored shift before the check had
    // failed, and the test would prove nothing.
    await checkLost;
    await openTab(page, 'POSTab');
    await posScreen(page).root.waitFor();
    // No answer is not a refusal: shift and device both stay, whereas in the test above a refusal
    // removed them.
    expect(await storedRecord(page, 'pos:activeShift')).toEqual(shift);
    expect(await storedRecord(page, 'pos:device')).not.toBeNull();
  });
});
