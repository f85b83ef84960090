import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin, openFromMore, signIn } from './flows';
import { useApp } from './harness';

const app = useApp({ testRoutes: true });

/**
 * Puts the page in a zone where it is now mid-afternoon, so the demo's orders of the last three hours all fall
 * on today's date and the one of 26 hours ago on yesterday's, whatever the hour at which the suite runs.
 */
async function afternoonZone(page: Page) {
  const offset = ((15 - new Date().getUTCHours() + 36) % 24) - 12;
  // The Etc zones count the other way round: "Etc/GMT-3" is three hours ahead of UTC.
  const timezoneId = offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
}

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

describe('the dashboard in the browser', () => {
  it('shows an administrator the figures of the demo day from "Plus" → "Dashboard"', async () => {
    const page = await app.open();
    await afternoonZone(page);
    await signIn(page, admin, 'Vaduzi Analakely');
    await openFromMore(page, 'Dashboard');

    const sheet = page.getByTestId('more.sheet');
    await sheet.getByTestId('dashboard.content').waitFor();
    expect(await sheet.getByRole('heading', { name: '📊 Dashboard' }).isVisible()).toBe(true);
    expect(await text(page, 'period.label')).toBe("Aujourd'hui");
    expect(await text(page, 'dashboard.revenue.value')).toBe('66k Ar');
    expect(await text(page, 'dashboard.revenue.sub')).toBe('3 commandes payées');
    expect(await text(page, 'dashboard.average.value')).toBe('22k Ar');
    expect(await page.getByTestId('dashboard.billiard').count()).toBe(0);
    // Section titles are drawn in capitals.
    expect(await text(page, 'dashboard.byType')).toMatch(
      /^PAR TYPE\s+Livraison \(1\)\s+22k Ar\s+Sur place \(2\)\s+44k Ar$/,
    );
    expect(await text(page, 'dashboard.byPayment')).toMatch(/Espèces \(2\)\s+37k Ar\s+MVola \(2\)\s+30k Ar$/);
    expect(await text(page, 'dashboard.best')).toMatch(/^MEILLEURES VENTES\s+Crêpe complète \(×2\)\s+24k Ar/);
    expect(await page.getByTestId(/^dashboard\.recent\.order-[a-z-]+$/).count()).toBe(5);
    const bars = await page.getByTestId(/^dashboard\.chart\.bar\./).count();
    expect(bars).toBe(17);

    await page.getByTestId('dashboard.store.store-ivandry').click();
    await expect.poll(() => text(page, 'dashboard.revenue.sub')).toBe('1 commande payée');
    expect(await text(page, 'dashboard.revenue.value')).toBe('22k Ar');

    // Yesterday's orders fail to load: nothing of today's stands in for them, and "Réessayer" loads them.
    app.backend.testControl.respondOnce('GET /orders', 500, { error: 'Panne' });
    await page.getByTestId('period.previous').click();
    await expect.poll(() => text(page, 'period.label')).toBe('Hier');
    await page.getByTestId('dashboard.failed').waitFor();
    expect(await text(page, 'dashboard.failed.message')).toBe(
      "Les chiffres de cette période n'ont pas pu être chargés.",
    );
    expect(await text(page, 'dashboard.revenue.value')).toBe('—');
    expect(await page.getByTestId('dashboard.recent').count()).toBe(0);
    await page.getByTestId('dashboard.failed.retry').click();
    await page.getByText('Aucune vente sur cette période').waitFor();
    expect(await page.getByTestId('dashboard.failed').count()).toBe(0);
    expect(await page.getByText('Aucune commande', { exact: true }).isVisible()).toBe(true);
  });
});
