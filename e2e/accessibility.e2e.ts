import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { admin, openShift, openTab, signIn, tab } from './flows';
import { useApp } from './harness';
import { loginScreen } from './screens/loginScreen';
import { moreHub } from './screens/moreHub';
import { ordersList } from './screens/ordersList';
import { posScreen } from './screens/posScreen';
import { shiftOpenScreen } from './screens/shiftOpenScreen';

const app = useApp();

/**
 * Colour pairs the app is required to draw with although they fall short of the contrast ratio. A shortfall
 * between any other two colours fails the check: such a colour is ours to choose, so it is chosen readable.
 */
const REQUIRED_COLOURS: readonly { text: string; background: string; what: string }[] = [
  {
    text: '#dddddd',
    background: '#f4f4f4',
    what: "the tab bar's inactive tint, the labels of the tabs not selected, on the bar's background",
  },
  {
    text: '#7c7c7c',
    background: '#f4f4f4',
    what: "the theme's dimmed text of secondary lines (sign-in intro, shift-opening hints) on the screen background",
  },
  {
    text: '#7c7c7c',
    background: '#ffffff',
    what: "the theme's dimmed text of secondary lines on a white card (store addresses, an item's category)",
  },
  {
    text: '#f59e0b',
    background: '#fef5e7',
    what: 'the status badge of a pending order: its amber status colour on a light tint of it',
  },
  { text: '#10b981', background: '#e7f8f2', what: 'the "Payé" badge: the paid green on a light tint of it' },
  {
    text: '#d97706',
    background: '#fbf1e6',
    what: 'the "Non payé" badge: the unpaid amber on a light tint of it',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const isRequiredPair = (data: ContrastData) =>
  REQUIRED_COLOURS.some(
    (pair) => pair.text === data.fgColor?.toLowerCase() && pair.background === data.bgColor?.toLowerCase(),
  );

/** Every critical or serious finding of axe on the page as it is now, but the required colour pairs. */
async function accessibilityProblems(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // Off by default in axe: a control's spoken name must contain the label it shows.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const contrast = node.any.find((check) => check.id === 'color-contrast')?.data as
        ContrastData | undefined;
      if (violation.id === 'color-contrast' && contrast && isRequiredPair(contrast)) continue;
      const summary = (node.failureSummary ?? '').replace(/\s+/g, ' ');
      problems.push(`${where}: ${violation.id} at ${node.target.join(' ')}: ${summary}`);
    }
  }
  return problems;
}

/** Each main tab, and what shows once its screen has loaded. */
const TABS = [
  ['MenuTab', (page: Page) => page.getByTestId('menu.item.item-complete').waitFor()],
  ['OrdersTab', (page: Page) => ordersList(page).anyCard.waitFor()],
  ['POSTab', (page: Page) => shiftOpenScreen(page).float.waitFor()],
  ['TablesTab', (page: Page) => page.getByTestId('tables.availability').waitFor()],
  ['StockTab', (page: Page) => page.locator('[data-testid^="stock.level."]').first().waitFor()],
  ['MoreTab', (page: Page) => moreHub(page).heading.waitFor()],
] as const;

describe('accessibility of the sign-in screen and the main tabs', () => {
  it.each([
    ['a desktop window', 1280, 800],
    ['a phone', 390, 844],
  ])('finds nothing critical or serious in %s', async (_case, width, height) => {
    const page = await app.open();
    await page.setViewportSize({ width, height });
    const problems: string[] = [];

    const login = loginScreen(page);
    await login.email.waitFor();
    problems.push(...(await accessibilityProblems(page, 'sign-in by e-mail')));
    await login.pinTab.click();
    await login.pin.waitFor();
    problems.push(...(await accessibilityProblems(page, 'sign-in by PIN')));
    await login.emailTab.click();

    await signIn(page, admin, 'Vaduzi Analakely');
    // The tables check adds its tab once the bar shows.
    await tab(page, 'TablesTab').waitFor();
    for (const [name, loaded] of TABS) {
      await openTab(page, name);
      await loaded(page);
      problems.push(...(await accessibilityProblems(page, name)));
    }

    await openShift(page);
    await posScreen(page).tile('item-the').waitFor();
    problems.push(...(await accessibilityProblems(page, 'POS grid')));

    expect(problems).toEqual([]);
  });
});
