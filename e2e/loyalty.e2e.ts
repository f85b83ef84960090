import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SEED } from '../local-backend/seed';
import { useApp } from './harness';

const app = useApp();
const admin = DEMO_SEED.users.find((user) => user.email === 'admin@chez-vaduzi.test')!;

const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

async function openLoyalty(page: Page) {
  await page.getByTestId('login.email').fill(admin.email);
  await page.getByTestId('login.password').fill(admin.password);
  await page.getByRole('button', { name: 'Open session' }).click();
  await page.getByText('Vaduzi Analakely').click();
  await page.getByTestId('tabs.MoreTab').click();
  await page.getByText('Fidélité', { exact: true }).click();
  await page.getByTestId('loyalty.screen').waitFor();
}

describe('the loyalty desk in the browser', () => {
  it('lets an administrator find a seeded card and create one for a new customer', async () => {
    const page = await app.open();
    await openLoyalty(page);
    expect(
      await page.getByTestId('more.sheet').getByRole('heading', { name: '🃏 Fidélité' }).isVisible(),
    ).toBe(true);
    expect(await text(page, 'loyalty.rule')).toMatch(/^Récompense tous les \d+ achats · /);

    await page.getByTestId('loyalty.tab.cards').click();
    await page.getByTestId('loyalty.cards.search').fill('Rasoa');
    await page.getByTestId('loyalty.cards.search').press('Enter');
    await expect.poll(() => text(page, 'loyalty.cards.count')).toBe('1 résultat(s) pour "Rasoa"');
    expect(await text(page, 'loyalty.cards.row.card-rasoa')).toContain('ZT-7KD2QX');

    await page.getByTestId('loyalty.tab.purchase').click();
    await page.getByTestId('loyalty.search').fill('zt-7kd2qx');
    await page.getByTestId('loyalty.search.submit').click();
    await page.getByTestId('loyalty.summary').waitFor();
    expect(await text(page, 'loyalty.summary')).toContain('Rasoa Rakotobe');
    expect(await page.getByTestId('loyalty.search').inputValue()).toBe('ZT-7KD2QX');

    await page.getByTestId('loyalty.tab.new').click();
    await page.getByTestId('loyalty.create.name').fill('Lova Rabe');
    await page.getByTestId('loyalty.create.phone').fill('34 99 88 77 6');
    expect(await page.getByTestId('loyalty.create.phone').inputValue()).toBe('34 99 88 77 6');
    await page.getByTestId('loyalty.create.submit').click();
    await expect.poll(() => text(page, 'alert.message')).toBe('Carte créée et envoyée par WhatsApp ✓');
    await page.getByTestId('alert.buttons').getByText('OK').click();

    expect(await page.getByTestId('loyalty.tab.purchase').getAttribute('aria-selected')).toBe('true');
    const code = await text(page, 'loyalty.summary.code');
    expect(code).toMatch(/^ZT-[A-Z0-9]{6}$/);
    expect(await text(page, 'loyalty.summary')).toContain('+261349988776');

    await page.getByTestId('loyalty.tab.cards').click();
    await page.getByTestId('loyalty.cards.search').fill('Lova');
    await page.getByTestId('loyalty.cards.submit').click();
    await expect.poll(() => text(page, 'loyalty.cards.count')).toBe('1 résultat(s) pour "Lova"');
    expect(await page.getByTestId('loyalty.panel.cards').innerText()).toContain(code);
  });
});
