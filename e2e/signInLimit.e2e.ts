/*
 * Checks that PIN sign-in is paused after too many failures and opens again once the window has
 * passed. The back end runs with a limit of two failures and a three-second window, so the test
 * can sit the pause out in real time.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signedInLanding, tiana } from './flows';
import { useApp } from './harness';
import { closeDialog, dialogOf } from './screens/dialog';
import { loginScreen } from './screens/loginScreen';

const WINDOW_MS = 3000;
const app = useApp({ settings: { signInFailureLimit: 2, signInWindowMs: WINDOW_MS } });

async function tryPin(page: Page, pin: string) {
  await loginScreen(page).pin.fill(pin);
  await loginScreen(page).submit.click();
}

/**
 * Returns the text after closing the dialog, so the next attempt starts with none open.
 */
async function dismissAlert(page: Page): Promise<string> {
  const message = await dialogOf(page).message.innerText();
  await closeDialog(page);
  return message;
}

describe('sign-in attempts in the browser', () => {
  it('pauses PIN sign-in after wrong PINs with the back end’s French message, then lets the right PIN in', async () => {
    const page = await app.open();
    const login = loginScreen(page);
    await login.root.waitFor();
    await login.pinTab.click();
    await login.organizationCode.fill('demo');

    // Two wrong PINs use up the limit of 2.
    for (const wrong of ['0000', '0001']) {
      await tryPin(page, wrong);
      expect(await dismissAlert(page)).toBe('Invalid PIN code');
    }
    const paused = Date.now();
    // Even the right PIN is refused during the pause.
    await tryPin(page, tiana.pin!);
    expect(await dismissAlert(page)).toMatch(/^Trop de tentatives de connexion\. Réessayez dans [1-3] s\.$/);

    // Waits for what is left of the window: if 400 ms have gone by, 2 600 remain. The floor of 0
    // covers a slow run.
    await page.waitForTimeout(Math.max(0, WINDOW_MS - (Date.now() - paused)));
    await tryPin(page, tiana.pin!);
    await signedInLanding(page).waitFor();
  });
});
