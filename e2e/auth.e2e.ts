/*
 * Drives the sign-in paths in a real page: registering the first administrator, e-mail and PIN
 * sign-in, a refused password, and the platform operator's console. Two of the tests collect the
 * tokens found in the back end's answers, then check that none of them shows up in localStorage or
 * in the visible text. The collector has to be attached before the first sign-in, since it sees
 * only answers that arrive after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SEED, type Seed } from '../local-backend/seed';
import { openFromMore, passStoreChooser, platformOperator, tiana } from './flows';
import { useApp } from './harness';
import { closeDialog, dialogOf } from './screens/dialog';
import { loginScreen } from './screens/loginScreen';

// The demo organisation and its staff without any administrator, so the first one can still register.
const seed: Seed = { ...DEMO_SEED, users: DEMO_SEED.users.filter((user) => user.role !== 'ADMIN') };
const app = useApp({ seed });

/**
 * Typed into the registration form first, then used again for the e-mail and PIN sign-ins, so the
 * later steps depend on the registration having succeeded.
 */
const firstAdmin = {
  fullName: 'Hery Rabe',
  email: 'hery@chez-vaduzi.test',
  password: 'premier-admin',
  pin: '4321',
};
const staff = tiana;
const platform = platformOperator;

/** Every token the back end handed this page, read from the sign-in and renewal answers as they arrive. */
function watchTokens(page: Page): string[] {
  // Returned at once while still empty and filled later by the listener, so callers must keep this
  // same array and read it after a sign-in. The listener stays on the page through a reload, so
  // tokens from a renewal are added to the earlier ones.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    // The pattern is anchored at the end, so an address with a query string would not be
    // collected.
    if (!/\/api\/auth\/(login|pin-login|register|refresh)$/.test(response.url())) return;
    // An answer whose body can't be read as JSON becomes null and adds nothing, rather than
    // raising an unhandled rejection in the listener.
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    for (const name of ['accessToken', 'refreshToken']) {
      if (typeof body?.[name] === 'string') tokens.push(body[name] as string);
    }
  });
  return tokens;
}

async function expectNoTokenInPage(page: Page, tokens: string[]) {
  // With no token collected, the loop below would pass without checking anything.
  expect(tokens.length).toBeGreaterThan(0);
  const { stored, text } = await page.evaluate(() => ({
    stored: Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`),
    text: document.body.innerText,
  }));
  // Looks for each token as a substring of the "key=value" entries, so one stored inside a larger
  // JSON value, or under another key, is found too.
  for (const token of tokens) {
    expect(stored.some((entry) => entry.includes(token))).toBe(false);
    expect(text.includes(token)).toBe(false);
  }
  // The key names are checked as well, which catches an entry left there even when its value is
  // none of the collected tokens.
  expect(
    stored.some(
      (entry) => entry.startsWith('AuthProvider.authToken') || entry.startsWith('AuthProvider.refreshToken'),
    ),
  ).toBe(false);
}

async function openProfile(page: Page) {
  await passStoreChooser(page);
  await openFromMore(page, 'Profil');
  return page.getByTestId('profile.card');
}

/** The profile card's lines once the back end's profile has replaced the session's record. */
async function expectProfileEmail(page: Page, email: string) {
  const card = await openProfile(page);
  // Polls because the card can show before the profile has arrived. The e-mail must be a whole
  // line of the card, not just part of one.
  await expect.poll(async () => (await card.innerText()).split('\n')).toContain(email);
}

async function signOut(page: Page) {
  const logout = page.getByRole('button', { name: 'Logout' });
  // isVisible answers at once without waiting. After expectProfileEmail the profile is already
  // open and the button is there; from any other screen the profile is opened first.
  if (!(await logout.isVisible())) await openProfile(page);
  await logout.click();
  await loginScreen(page).root.waitFor();
}

describe('sign-in in the browser', () => {
  it('bootstraps the first administrator, then signs in by e-mail and by PIN, surviving a reload', async () => {
    const page = await app.open();
    const tokens = watchTokens(page);
    await page.getByText('Vaduzi — connexion').waitFor();
    await page.getByRole('button', { name: 'Bootstrap admin' }).click();

    await page.getByText('Bootstrap the first admin').waitFor();
    await page.getByTestId('register.fullName').fill(firstAdmin.fullName);
    await page.getByTestId('register.email').fill(firstAdmin.email);
    await page.getByTestId('register.password').fill(firstAdmin.password);
    await page.getByTestId('register.confirmPassword').fill(firstAdmin.password);
    await page.getByTestId('register.pin').fill(firstAdmin.pin);
    await page.getByRole('button', { name: 'Create admin' }).click();
    await page.getByTestId('demo.root').waitFor();
    await expectProfileEmail(page, firstAdmin.email);
    await expectNoTokenInPage(page, tokens);

    await signOut(page);
    // Now that an administrator exists, the sign-in screen no longer offers the registration used
    // above.
    await page.getByText('Bootstrap admin unavailable').waitFor();
    await loginScreen(page).signInByEmail(firstAdmin.email, firstAdmin.password);
    await page.getByTestId('demo.root').waitFor();

    // Nobody signs in again after the reload: the app must restore the session by itself, still
    // with no token in localStorage.
    await page.reload();
    await page.getByTestId('demo.root').waitFor();
    await expectProfileEmail(page, firstAdmin.email);
    await expectNoTokenInPage(page, tokens);

    await signOut(page);
    const login = loginScreen(page);
    await login.pinTab.click();
    // Typed with spaces and capitals on purpose: the request must carry "demo", while the field
    // keeps the text as typed.
    await login.organizationCode.fill('  DEMO ');
    await login.pin.fill(firstAdmin.pin);
    // The wait starts before the click, otherwise the request could leave before anyone listens
    // for it.
    const pinLogin = page.waitForRequest('**/api/auth/pin-login');
    await login.submit.click();
    expect((await pinLogin).postDataJSON()).toEqual({ pinCode: firstAdmin.pin, organization: 'demo' });
    await page.getByTestId('demo.root').waitFor();
    await expectNoTokenInPage(page, tokens);

    // The code stays on the device, as typed, for the next sign-in.
    await signOut(page);
    expect(await login.organizationCode.inputValue()).toBe('  DEMO ');
  });

  it('shows the back end’s refusal of a wrong password and keeps the e-mail, with no session-expired dialog', async () => {
    const page = await app.open();
    await loginScreen(page).root.waitFor();
    await loginScreen(page).signInByEmail(staff.email, 'not-the-password');

    await dialogOf(page).message.waitFor();
    expect(await dialogOf(page).title.textContent()).toBe('Vaduzi');
    expect(await dialogOf(page).message.textContent()).toBe('Invalid email or password');
    await closeDialog(page);
    // count doesn't wait, so this is read only after the refusal's dialog has been shown and
    // closed.
    expect(await page.getByText('Session expired').count()).toBe(0);
    expect(await loginScreen(page).email.inputValue()).toBe(staff.email);
    expect(await loginScreen(page).password.inputValue()).toBe('not-the-password');
  });

  it('shows the platform operator the console alone', async () => {
    const page = await app.open();
    const tokens = watchTokens(page);
    await loginScreen(page).root.waitFor();
    await loginScreen(page).signInByEmail(platform.email, platform.password);

    await page.getByText('Plateforme', { exact: true }).waitFor();
    expect(await page.getByTestId('superAdmin.userEmail').textContent()).toBe(platform.email);
    // These counts are taken at once, so the wait for the console's title has to come first;
    // before it, an absent app screen would prove nothing.
    expect(await page.getByTestId('demo.root').count()).toBe(0);
    expect(await loginScreen(page).root.count()).toBe(0);
    await expectNoTokenInPage(page, tokens);

    await page.getByText('Déconnexion').click();
    await loginScreen(page).root.waitFor();
  });
});
