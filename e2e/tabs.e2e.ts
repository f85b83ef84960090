/*
 * Takes users from sign-in to the tab bar in a browser and checks which tabs they get, which one
 * opens first, and when a store has to be chosen in between. The tests share one app with the
 * extended seed, but each opens its own page and signs in there. `waitForTabs` polls `readTabs`
 * until the bar has settled, and only then is the open tab read, because the set of tabs can still
 * change after the bar appears. The last test leaves the bar for the profile sheet and ends back
 * at the login screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SEED, type Seed } from '../local-backend/seed';
import { DEMO_STORE_ACCESS } from '../local-backend/seed/stores';
import { admin, fara, openTab, signIn, storedTextsEndingWith, tab, tiana } from './flows';
import { useApp } from './harness';
import { loginScreen } from './screens/loginScreen';
import { moreHub } from './screens/moreHub';
import { shiftOpenScreen } from './screens/shiftOpenScreen';
import { storeChooser } from './screens/storeChooser';

// The demo data plus a closed store that Fara may still see, beside her two open ones.
const seed: Seed = {
  ...DEMO_SEED,
  stores: [
    ...DEMO_SEED.stores,
    {
      id: 'store-toamasina',
      organizationId: 'org-demo',
      name: 'Vaduzi Toamasina',
      address: 'Boulevard Joffre, Toamasina',
      phone: '',
      openingHours: '',
      isActive: false,
    },
  ],
  storeAccess: [...DEMO_STORE_ACCESS, { storeId: 'store-toamasina', userIds: ['user-fara'] }],
};
const app = useApp({ seed });

/**
 * The keys are what follows `tabs.` in a tab's test id, and `readTabs` looks labels up by them. A
 * tab added to the bar needs an entry here, or its label check fails.
 */
const LABELS = {
  MenuTab: 'Menu',
  OrdersTab: 'Commandes',
  POSTab: 'Vaduzi',
  TablesTab: 'Tables',
  StockTab: 'Stock',
  MoreTab: 'Plus',
} as const;
type TabName = keyof typeof LABELS;

/** The bar's tabs in order, each checked to carry its label, and the one that is open. */
async function readTabs(page: Page): Promise<{ tabs: TabName[]; open: TabName | undefined }> {
  // Only the bar's own tabs: screens such as the menu editor have tabs of their own.
  const found = await page.locator('[role="tab"][data-testid^="tabs."]').evaluateAll((tabs) =>
    tabs.map((tab) => ({
      name: (tab.getAttribute('data-testid') ?? '').replace('tabs.', ''),
      text: (tab as HTMLElement).innerText,
      selected: tab.getAttribute('aria-selected') === 'true',
    })),
  );
  for (const tab of found) expect(tab.text).toContain(LABELS[tab.name as TabName]);
  // The names are cast, not checked, so an unknown tab shows up as a difference in the list.
  // `open` is undefined when no tab is marked as selected.
  return {
    tabs: found.map((tab) => tab.name as TabName),
    open: found.find((tab) => tab.selected)?.name as TabName | undefined,
  };
}

async function waitForTabs(page: Page, expected: TabName[]) {
  // `MoreTab` is in every list expected here, so it serves as the sign that the bar is on screen.
  await tab(page, 'MoreTab').waitFor();
  // The tables check answers after the bar first shows.
  await expect.poll(async () => (await readTabs(page)).tabs, { timeout: 5000 }).toEqual(expected);
}

describe('the store choice and the main tabs in the browser', () => {
  it('lands a staff member with one active store on the tabs, "Commandes" open, the till behind its shift', async () => {
    const page = await app.open();
    await loginScreen(page).signInByEmail(tiana.email, tiana.password);
    await waitForTabs(page, ['OrdersTab', 'POSTab', 'TablesTab', 'StockTab', 'MoreTab']);
    expect((await readTabs(page)).open).toBe('OrdersTab');
    // Counted only once the tabs are up: earlier, a chooser that had not rendered yet would also
    // count as 0.
    expect(await storeChooser(page).heading.count()).toBe(0);

    // Both tabs depend on an open shift, so without one each leads staff to the same opening
    // screen.
    for (const name of ['POSTab', 'TablesTab'] as const) {
      await openTab(page, name);
      await page.getByRole('heading', { name: 'Ouverture de caisse' }).waitFor();
      expect(await shiftOpenScreen(page).open.isVisible()).toBe(true);
    }
  });

  it('lets an administrator choose among the stores, then opens "Menu" first', async () => {
    const page = await app.open();
    await loginScreen(page).signInByEmail(admin.email, admin.password);
    await storeChooser(page).heading.waitFor();
    await storeChooser(page).storeNamed('Vaduzi Analakely').click();
    await waitForTabs(page, ['MenuTab', 'OrdersTab', 'POSTab', 'TablesTab', 'StockTab', 'MoreTab']);
    // "Menu" is missing from the staff bar; where it exists it comes first and is the tab that
    // opens.
    expect((await readTabs(page)).open).toBe('MenuTab');

    // An administrator reaches the tables without a shift.
    await openTab(page, 'TablesTab');
    await page.getByTestId('tables.screen').waitFor();
  });

  it('shows a closed store as "Inactif" that cannot be chosen, and opens the tabs for an open one', async () => {
    const page = await app.open();
    await loginScreen(page).signInByEmail(fara.email, fara.password);
    const chooser = storeChooser(page);
    await chooser.heading.waitFor();
    expect(await chooser.subtitle.isVisible()).toBe(true);
    const closed = chooser.store('store-toamasina');
    expect(await closed.innerText()).toContain('Inactif');
    expect(await closed.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's actionability checks, which would otherwise hold the click back
    // while the entry is disabled. The click is really sent, so the app itself has to ignore it.
    await closed.click({ force: true });
    // Nothing can be awaited for a change that must not happen, so a fixed pause gives a wrongly
    // accepted click time to replace the chooser.
    await page.waitForTimeout(300);
    expect(await chooser.heading.isVisible()).toBe(true);
    expect(await tab(page, 'MoreTab').count()).toBe(0);

    await chooser.store('store-ivandry').click();
    await waitForTabs(page, ['OrdersTab', 'POSTab', 'StockTab', 'MoreTab']);
    // Matching the end of the key keeps the store's prefix out of the test. Exactly one match
    // shows that the choice is not kept twice.
    const stored = await storedTextsEndingWith(page, 'pos:activeStore');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toContain('store-ivandry');
  });

  it('opens the profile from "Plus" in a sheet that "✕" closes, and signs out from it', async () => {
    const page = await app.open();
    await signIn(page, tiana);
    await openTab(page, 'MoreTab');
    await moreHub(page).heading.waitFor();
    await moreHub(page).entry('Profil').click();

    const card = page.getByTestId('profile.card');
    // The card can be on screen before its text is complete, so the name is polled for; one
    // reading of the text then serves the remaining checks.
    await expect.poll(() => card.innerText()).toContain(tiana.fullName);
    const text = await card.innerText();
    for (const line of [tiana.email, 'Role: STAFF', 'Status: Active', 'PIN: Set', `ID: ${tiana.id}`]) {
      expect(text).toContain(line);
    }
    expect(text).not.toContain(tiana.pin!);
    expect(await page.getByRole('heading', { name: '👤 Profil' }).isVisible()).toBe(true);

    await page.getByText('✕').click();
    // The sheet must be gone from the page before the entry behind it is clicked again.
    await card.waitFor({ state: 'detached' });
    await moreHub(page).entry('Profil').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await loginScreen(page).root.waitFor();
  });
});
