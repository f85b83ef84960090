import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ordersOf } from '../local-backend/routes/orders/orderBook';
import { shiftsOf } from '../local-backend/routes/shifts/shifts';
import { useApp } from './harness';
import {
  dialog,
  openShift,
  pressDialogButton,
  signIn,
  storedRecord,
  storedText,
  storeTexts,
} from './tillFlows';

const app = useApp({ testRoutes: true });
const log = () => app.backend.testControl;

async function stillOpen(shiftId: string) {
  return shiftsOf(app.backend.state).shifts.get(shiftId)?.status === 'OPEN';
}

async function sellPayLater(page: Page) {
  await page.getByTestId('pos.tile.item-the').click();
  await page.getByTestId('pos.cart.submit').click();
  await page.getByTestId('checkout.switch.payLater').click();
  await page.getByTestId('checkout.submit').click();
  await page.getByText('Vente enregistrée').waitFor();
  const reference = await page.getByTestId('confirmation.reference').textContent();
  await page.getByRole('button', { name: 'Nouvelle vente' }).click();
  return reference;
}

describe('two tills of one cashier', () => {
  it('a till that lost its device record takes back its own shift, not the other till’s', async () => {
    const tillB = await app.open();
    await signIn(tillB);
    await openShift(tillB);
    const shiftB = String((await storedRecord(tillB, 'pos:activeShift'))?.id);
    const deviceB = String((await storedRecord(tillB, 'pos:device'))?.id);

    // The other till opens later: its shift is the first open one the back end lists.
    const tillA = await app.open();
    await signIn(tillA);
    await openShift(tillA);
    const shiftA = String((await storedRecord(tillA, 'pos:activeShift'))?.id);
    expect(shiftA).not.toBe(shiftB);

    // Till B is reinstalled: its device key survives, its device and shift records do not.
    expect(await storedText(tillB, 'pos:deviceKey')).toBeTruthy();
    await storeTexts(tillB, { 'pos:device': null, 'pos:activeShift': null });
    await tillB.reload();
    await tillB.getByTestId('demo.root').waitFor();
    log().reset();
    await tillB.getByTestId('tabs.POSTab').click();
    await tillB.getByText('Ouverture de caisse').waitFor();
    expect(await tillB.getByTestId('shiftOpen.device').textContent()).toBe(
      'Nouvel appareil — sera enregistré automatiquement',
    );
    await tillB.getByRole('button', { name: 'Ouvrir la caisse' }).click();
    expect(await dialog(tillB)).toEqual({
      title: 'Période retrouvée',
      message: 'Une période déjà ouverte a été reprise.',
    });
    await pressDialogButton(tillB, 'OK');
    await tillB.getByTestId('pos.screen').waitFor();
    expect(log().requestsTo('POST', '/devices/register')).toHaveLength(1);
    expect(log().requestsTo('POST', '/shifts')).toHaveLength(1);
    expect(log().requestsTo('GET', '/shifts')[0].query).toEqual({ status: 'OPEN' });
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
    expect(orders.find((order) => order.reference === referenceA)).toMatchObject({ shiftId: shiftA });
    expect(await stillOpen(shiftA)).toBe(true);
  });

  it('a till refused because a shift is open on another device says so and sells nothing', async () => {
    const other = await app.open();
    await signIn(other);
    await openShift(other);

    const page = await app.open();
    await signIn(page);
    await page.getByTestId('tabs.POSTab').click();
    await page.getByText('Ouverture de caisse').waitFor();
    // A back end that allows one open shift per cashier.
    log().respondOnce('POST /shifts', 409, {
      error: 'Une période de travail ouverte existe déjà pour cet utilisateur',
    });
    await page.getByRole('button', { name: 'Ouvrir la caisse' }).click();
    expect(await dialog(page)).toEqual({
      title: 'Erreur',
      message:
        "Une période est déjà ouverte sur un autre appareil. Fermez-la depuis cet appareil avant d'ouvrir la caisse ici.",
    });
    await pressDialogButton(page, 'OK');
    expect(await page.getByTestId('shiftOpen.screen').count()).toBe(1);
    expect(await page.getByTestId('pos.screen').count()).toBe(0);
    expect(await storedText(page, 'pos:activeShift')).toBe('');
  });
});

describe('the start-up shift check', () => {
  it('drops a stored device the back end refuses, and the next opening registers the till again', async () => {
    const page = await app.open();
    await signIn(page);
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
    log().reset();
    await page.reload();
    await page.getByTestId('demo.root').waitFor();
    await expect.poll(() => storedText(page, 'pos:device')).toBe('');
    const [check] = log().requestsTo('GET', '/shifts/active');
    expect(check.query).toEqual({ deviceId: stale.id });
    expect(await storedText(page, 'pos:activeShift')).toBe('');

    await page.getByTestId('tabs.POSTab').click();
    await page.getByText('Ouverture de caisse').waitFor();
    expect(await page.getByTestId('shiftOpen.device').textContent()).toBe(
      'Nouvel appareil — sera enregistré automatiquement',
    );
    await page.getByTestId('shiftOpen.float').fill('1000');
    await page.getByRole('button', { name: 'Ouvrir la caisse' }).click();
    await page.getByTestId('pos.screen').waitFor();
    expect(log().requestsTo('POST', '/devices/register')).toHaveLength(1);
    const device = await storedRecord(page, 'pos:device');
    expect(device?.id).not.toBe(stale.id);
    expect(log().requestsTo('POST', '/shifts')[0].body).toMatchObject({ deviceId: device?.id });
  });

  it('keeps the stored shift when the check gets no answer', async () => {
    const page = await app.open();
    await signIn(page);
    await openShift(page);
    const shift = await storedRecord(page, 'pos:activeShift');
    const checkLost = new Promise<void>((resolve) => {
      void page.route('**/api/shifts/active?*', async (route) => {
        await route.abort('connectionfailed');
        resolve();
      });
    });
    await page.reload();
    await page.getByTestId('demo.root').waitFor();
    await checkLost;
    await page.getByTestId('tabs.POSTab').click();
    await page.getByTestId('pos.screen').waitFor();
    expect(await storedRecord(page, 'pos:activeShift')).toEqual(shift);
    expect(await storedRecord(page, 'pos:device')).not.toBeNull();
  });
});
