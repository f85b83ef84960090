/*
 * Presses Tab in a real Chromium page and checks where the keyboard focus lands. After each press
 * the page reports its active element, and the tests examine the collected stops for their order,
 * for hidden parts and for test ids. Both tests share one back end and one browser, but each opens
 * a fresh context, so the second one signs in for itself.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openTab, signIn, tab, tiana } from './flows';
import { useApp } from './harness';
import { loginScreen } from './screens/loginScreen';
import { moreHub } from './screens/moreHub';

const app = useApp();

/** Where the keyboard focus is: its test id (or tag), and whether it sits in a part of the page that is hidden. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    // No active element and the body itself both mean that nothing holds the focus.
    if (!element || element === document.body) return { id: 'body', hidden: false };
    return {
      id: element.getAttribute('data-testid') ?? element.tagName,
      hidden: element.closest('[aria-hidden="true"]') !== null,
    };
  });
}

/** The stops of `count` presses of Tab. */
async function tabStops(page: Page, count: number) {
  const stops: Array<{ id: string; hidden: boolean }> = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    // The focus is read before the next press, so the starting element is not in the list and
    // entry 0 is the stop after the first Tab.
    stops.push(await focused(page));
  }
  return stops;
}

describe('the keyboard focus in the browser', () => {
  it('moves from one sign-in field to the next with one Tab, and Enter in the password signs in', async () => {
    const page = await app.open();
    const login = loginScreen(page);
    await login.organizationCode.focus();
    expect((await tabStops(page, 2)).map((stop) => stop.id)).toEqual(['login.email', 'login.password']);
    await login.email.fill(tiana.email);
    await login.password.fill(tiana.password);
    await login.password.press('Enter');
    await tab(page, 'MoreTab').waitFor();
  });

  it('never enters the hidden orders tab from "Plus", which keeps polling, and comes back to it', async () => {
    const page = await app.open();
    await signIn(page);
    // The orders list has to be on screen before leaving it, otherwise nothing would be mounted
    // behind "Plus" to test.
    await page.getByTestId('orders.refresh').waitFor();
    await openTab(page, 'MoreTab');
    await moreHub(page).heading.waitFor();

    const stops = await tabStops(page, 30);
    expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    // Without this stop, a focus stuck on the body would pass the checks on either side.
    expect(stops.map((stop) => stop.id)).toContain('more.tile.profile');
    expect(stops.some((stop) => stop.id.startsWith('orders.'))).toBe(false);

    // Still mounted behind "Plus": the list asks the back end again at its next round.
    await page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/api/orders'), {
      timeout: 8000,
    });

    await openTab(page, 'OrdersTab');
    await tab(page, 'OrdersTab').focus();
    const back = await tabStops(page, 30);
    expect(back.filter((stop) => stop.hidden)).toEqual([]);
    expect(back.map((stop) => stop.id)).toContain('orders.refresh');
  });
});
