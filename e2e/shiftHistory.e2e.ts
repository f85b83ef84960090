/*
 * Drives the administrator's shift history against a shift whose figures are known in advance.
 * closedShift works that shift through back-end calls as Tiana and returns its id, which the test
 * uses to find the card and to match the stats request. The page is then read in two passes: first
 * the list and the detail with every request answered, then the detail again with its sales
 * summary failing once and a retry. Amounts go through text, which turns no-break spaces into
 * plain ones, so expectations can be typed with ordinary spaces.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, callBackend, openFromMore, signIn, tiana } from './flows';
import { useApp } from './harness';

const app = useApp();
const ANALAKELY = 'store-analakely';

/** Tiana's till, straight on the back end. */
const asTiana = async (method: 'POST' | 'PATCH', path: string, body: unknown) =>
  (await callBackend(app.backend, tiana, method, path, body)) as { id: string };

/** A shift worked and closed on a till: 30 000 float, a 12 000 cash sale, 5 000 in, 2 000 out, 44 000 counted. */
async function closedShift(): Promise<string> {
  // The returned device id ties both the shift and the order below to the same till.
  const device = await asTiana('POST', '/devices/register', {
    deviceKey: 'history-e2e-till',
    storeId: ANALAKELY,
    name: 'Caisse Analakely',
  });
  // The opening float is the base of the expected cash checked later.
  const shift = await asTiana('POST', '/shifts', {
    deviceId: device.id,
    storeId: ANALAKELY,
    openingCash: 30000,
  });
  // The order carries the shift's id and is paid in cash, so its 12 000 counts both as revenue and
  // as cash expected in the drawer.
  await asTiana('POST', '/orders', {
    type: 'ON_SITE',
    paymentStatus: 'PAID',
    paymentMethod: 'CASH',
    storeId: ANALAKELY,
    shiftId: shift.id,
    deviceId: device.id,
    total: 12000,
    items: [{ menuItemId: 'item-complete', name: 'Crêpe complète', price: 12000, quantity: 1, options: [] }],
  });
  // The two movements have different amounts, so a swap of in and out would show in the detail.
  // Together they add 3 000 to the drawer.
  await asTiana('POST', `/shifts/${shift.id}/movements`, { type: 'IN', amount: 5000, reason: 'Monnaie' });
  await asTiana('POST', `/shifts/${shift.id}/movements`, { type: 'OUT', amount: 2000, reason: 'Glaçons' });
  // Closing comes last, once the sale and both movements are on the shift: 30 000 + 12 000 + 5 000
  // - 2 000 gives 45 000 expected, and the 44 000 counted leaves a gap of -1 000.
  await asTiana('PATCH', `/shifts/${shift.id}/close`, { closingCash: 44000 });
  return shift.id;
}

// fr-FR groups thousands with a narrow no-break space.
const text = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).replace(/\u202f|\u00a0/g, ' ');

describe('the shift history in the browser', () => {
  it('shows an administrator a freshly closed shift from "Plus" → "Périodes de travail", with its figures', async () => {
    // The shift is closed before the page opens, so the list already has it at its first load.
    const shiftId = await closedShift();
    const page = await app.open();
    await signIn(page, admin, 'Vaduzi Analakely');
    await openFromMore(page, 'Périodes de travail');

    const sheet = page.getByTestId('more.sheet');
    await sheet.getByTestId(`shifts.card.${shiftId}`).waitFor();
    expect(await sheet.getByRole('heading', { name: '📅 Périodes de travail' }).isVisible()).toBe(true);
    expect(await text(page, 'period.label')).toBe('Ce mois');
    const card = await text(page, `shifts.card.${shiftId}`);
    expect(card).toMatch(/Fermé/);
    expect(card).toMatch(/\d\d:\d\d – \d\d:\d\d/);
    expect(card).toContain('Tiana Randria');
    expect(card).toContain('Vaduzi Analakely');
    // Counted 44 000 less expected 45 000. The sign here is a plain hyphen, unlike the one on the
    // cash-out figure below.
    expect(await text(page, `shifts.card.${shiftId}.variance`)).toBe('Écart : -1 000 Ar');
    // Filter labels are drawn in capitals.
    expect(await text(page, 'shifts.cashiers')).toMatch(/^CAISSIER\s+Tous\s+Tiana Randria$/);

    await page.getByTestId(`shifts.card.${shiftId}`).click();
    const detail = page.getByTestId('shiftDetail.screen');
    // The heading appears with the sales summary, so waiting for it keeps the reads below from
    // running while the figures are still loading.
    await detail.getByText('RÉSUMÉ DES VENTES').waitFor();
    expect(await text(page, 'shiftDetail.revenue.value')).toBe('12 000 Ar');
    expect(await text(page, 'shiftDetail.count.value')).toBe('1');
    expect(await text(page, 'shiftDetail.in.value')).toBe('+5 000 Ar');
    // Cash out is drawn with the minus sign U+2212, not a hyphen. text only evens out spaces, so
    // the exact character matters.
    expect(await text(page, 'shiftDetail.out.value')).toBe('\u22122 000 Ar');
    expect(await text(page, 'shiftDetail.expected.value')).toBe('45 000 Ar');
    expect(await text(page, 'shiftDetail.counted.value')).toBe('44 000 Ar');
    // Label and amount are separate pieces of the same element, hence the loose whitespace between
    // them.
    expect(await text(page, 'shiftDetail.variance')).toMatch(/^Écart de caisse\s+-1 000 Ar$/);

    await detail.getByText('← Retour').click();
    // The detail must be gone before the same card is clicked again, or the next waits could be
    // met by the old screen.
    await detail.waitFor({ state: 'detached' });

    // Once more with the sales summary failing: no figure is worked out without it.
    await page.route(
      `**/api/shifts/${shiftId}/stats`,
      (route) =>
        route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'Service indisponible' }),
        }),
      { times: 1 },
    );
    // This opening uses up the single 503. The route applies one time, so the later retry reaches
    // the real back end.
    await page.getByTestId(`shifts.card.${shiftId}`).click();
    await detail.getByTestId('shiftDetail.failure').waitFor();
    expect(await text(page, 'shiftDetail.failure.message')).toBe(
      'Chargement impossible : Service indisponible',
    );
    // count does not wait, so this check means something only after the failure block has
    // appeared.
    expect(await detail.getByText('RÉSUMÉ DES VENTES').count()).toBe(0);
    // Expected cash needs the cash sales, and the variance needs expected cash, so both give way
    // to a word instead of a figure that leaves the 12 000 out.
    expect(await text(page, 'shiftDetail.expected.value')).toBe('Indisponible');
    expect(await text(page, 'shiftDetail.variance.value')).toBe('Indisponible');
    await detail.getByRole('button', { name: 'Réessayer' }).click();
    await detail.getByText('RÉSUMÉ DES VENTES').waitFor();
    expect(await detail.getByTestId('shiftDetail.failure').count()).toBe(0);
    // After the retry the same figures as in the first pass must return, with no trace of the
    // failure.
    expect(await text(page, 'shiftDetail.expected.value')).toBe('45 000 Ar');
    expect(await text(page, 'shiftDetail.variance')).toMatch(/^Écart de caisse\s+-1 000 Ar$/);
    await detail.getByText('← Retour').click();
    await detail.waitFor({ state: 'detached' });

    await page.getByTestId('shifts.back').click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByTestId('more.screen').isVisible()).toBe(true);
  });
});
