/*
 * Drives the login screen inside the whole app tree, against a local back end whose requests can
 * be read, held or answered by hand. A test seeds the stored session if it needs to, opens the
 * screen, types as a user would, then compares the dialogs shown, the request bodies sent and the
 * values left in storage. Seeding, canned answers and holds come before the step that reads them,
 * because the screen loads its stored code and asks for the bootstrap status as soon as it
 * appears.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_SEED } from '../../../local-backend/seed';
import { followAnswers } from '../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { renderAppTree } from '../../../test/render';
import { useSessionHarness } from '../../../test/sessionHarness';
import { SESSION_KEYS } from '@/context/AuthProvider/sessionStorage';

vi.mock('@/platform/secureStore', async () =>
  (await import('../../../test/platformMocks')).fakeSecureStoreModule(),
);
vi.mock('@/platform/push', async () => (await import('../../../test/platformMocks')).fakePushModule());

const server = useLocalBackend({ testRoutes: true });
const harness = useSessionHarness();
const control = () => server.backend.testControl;
/**
 * Read from the demo seed, so the tests follow the seed if its password changes.
 */
const staffPassword = DEMO_SEED.users.find((user) => user.email === DEMO.staff)?.password ?? '';
const GENERIC = 'Something went wrong. Please try again.';

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Matches either label, because the button reads "..." while a request runs and has to be found
 * then too.
 */
const submit = () => screen.getByRole('button', { name: /Open session|\.\.\./ });
/**
 * Gathers both sign-in routes, so an empty list proves that neither was called. The order is by
 * route, not by time.
 */
const signInRequests = () => [
  ...control().requestsTo('POST', '/auth/login'),
  ...control().requestsTo('POST', '/auth/pin-login'),
];

async function typeCredentials(user: UserEvent, email: string, password: string) {
  await user.type(input('login.email'), email);
  await user.type(input('login.password'), password);
}

async function openLogin() {
  await renderAppTree();
  await screen.findByTestId('login.screen');
  return userEvent.setup();
}

/** Switches the login screen to its PIN mode, or back to the e-mail one. */
const chooseMode = (user: UserEvent, mode: 'PIN' | 'Email') =>
  user.click(screen.getByRole('tab', { name: `${mode} login` }));

describe('checks before anything is sent', () => {
  it('shows the e-mail check under the field from the start, as the address is typed', async () => {
    const user = await openLogin();
    // The helper element may be absent when there is nothing to report, and that counts as an
    // empty text here.
    const helper = () => screen.queryByTestId('login.email.helper')?.textContent ?? '';
    expect(helper()).toBe('Email is required');
    await user.type(input('login.email'), 'tiana@chez');
    expect(helper()).toBe('Email is invalid');
    // Typing adds to what the field holds: "tiana@chez" becomes "tiana@chez-vaduzi.test", which
    // passes the check.
    await user.type(input('login.email'), '-vaduzi.test');
    expect(helper()).toBe('');
  });

  // An empty field gives the generic message even though the e-mail field already shows a more
  // exact one. The third row has both fields filled, so it gets past that test and the e-mail
  // check's own text reaches the dialog.
  it.each([
    ['no e-mail', '', 'secret', GENERIC],
    ['no password', DEMO.staff, '', GENERIC],
    ['an e-mail without a dot after the at sign', 'tiana@chez', 'secret', 'Email is invalid'],
  ])('refuses %s in a dialog', async (_case, email, password, message) => {
    const user = await openLogin();
    if (email) await user.type(input('login.email'), email);
    if (password) await user.type(input('login.password'), password);
    await user.click(submit());
    expect(harness.dialogs).toEqual([{ title: 'Vaduzi', message, buttons: [{ text: 'OK' }] }]);
    expect(signInRequests()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
  });

  it('refuses a PIN made only of blanks', async () => {
    const user = await openLogin();
    await chooseMode(user, 'PIN');
    // Three blanks are a non-empty string, so it takes the trim in the screen's check to refuse
    // them.
    await user.type(input('login.pin'), '   ');
    await user.click(submit());
    expect(harness.dialogs.map((dialog) => dialog.message)).toEqual(['PIN code is required']);
    expect(signInRequests()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
  });
});

describe('what is sent', () => {
  // Each row gives the mode, the code and credential as typed, and the exact body expected. The
  // screen passes its values on untrimmed, so "  DEMO " turns into "demo" and " 1111 " into "1111"
  // on the way to the request. The capitals in the e-mail must survive, and a code of blanks must
  // leave the organisation member out altogether.
  it.each([
    [
      'the e-mail as typed and the code trimmed in lower case',
      'email',
      '  DEMO ',
      'Tiana@Chez-Vaduzi.test',
      { email: 'Tiana@Chez-Vaduzi.test', password: staffPassword, organization: 'demo' },
    ],
    [
      'no organisation member for a blank code',
      'email',
      '   ',
      DEMO.staff,
      { email: DEMO.staff, password: staffPassword },
    ],
    ['the PIN trimmed', 'pin', ' Demo', ' 1111 ', { pinCode: '1111', organization: 'demo' }],
  ])('%s', async (_case, mode, code, credential, body) => {
    const user = await openLogin();
    await user.type(input('login.organizationCode'), code);
    if (mode === 'pin') {
      await chooseMode(user, 'PIN');
      await user.type(input('login.pin'), credential);
    } else {
      await typeCredentials(user, credential, staffPassword);
    }
    await user.click(submit());
    expect(await screen.findByTestId('demo.root')).toBeTruthy();
    // Comparing the whole list also proves that one request went out, over both routes together.
    expect(signInRequests().map((request) => request.body)).toEqual([body]);
    // Kept as typed, for the next visit; only the request gets the trimmed, lower-case form.
    expect(harness.kv.values.get(SESSION_KEYS.organizationCode)).toBe(code);
  });

  // Switching modes removes the other mode's field from the screen. The text survives because
  // LoginScreen holds the password and the PIN itself, not the fields.
  it('keeps what was typed in either mode when switching between them', async () => {
    const user = await openLogin();
    await typeCredentials(user, DEMO.staff, 'typed-password');
    await chooseMode(user, 'PIN');
    await user.type(input('login.pin'), '12');
    await chooseMode(user, 'Email');
    expect(input('login.password').value).toBe('typed-password');
    await chooseMode(user, 'PIN');
    expect(input('login.pin').value).toBe('12');
  });

  it('shows the code typed at an earlier visit', async () => {
    // Stored before the screen opens, as an earlier visit would have left it.
    harness.kv.values.set(SESSION_KEYS.organizationCode, 'comptoir-ivato');
    await openLogin();
    expect(input('login.organizationCode').value).toBe('comptoir-ivato');
  });
});

describe('the Enter key', () => {
  it.each([
    ['password', 'login.password', 'POST /auth/login'],
    ['PIN', 'login.pin', 'POST /auth/pin-login'],
  ])('in the %s field signs in like the button, once while the request runs', async (_field, last, route) => {
    const [method, path] = route.split(' ');
    // The hold is set before anything is submitted, so the request stays open long enough for a
    // second Enter.
    const answer = followAnswers().hold(path, method);
    const user = await openLogin();
    await user.type(input('login.organizationCode'), 'demo');
    if (last === 'login.pin') {
      await chooseMode(user, 'PIN');
      await user.type(input(last), '1111{Enter}');
    } else {
      await user.type(input('login.email'), DEMO.staff);
      await user.type(input(last), `${staffPassword}{Enter}`);
    }
    expect(submit().textContent).toBe('...');
    // Enter calls the screen's sign-in directly, without passing through the button, so the
    // button's busy state alone could not stop this second one.
    await user.type(input(last), '{Enter}');
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    expect(await screen.findByTestId('demo.root')).toBeTruthy();
    // Counted after the sign-in has completed, so a request caused by the second Enter would show
    // up here.
    expect(signInRequests()).toHaveLength(1);
  });

  it('applies the same checks as the button', async () => {
    const user = await openLogin();
    await chooseMode(user, 'PIN');
    // Two blanks, then Enter in the same field: the refusal has to come without the button being
    // touched.
    await user.type(input('login.pin'), '  {Enter}');
    expect(harness.dialogs.map((dialog) => dialog.message)).toEqual(['PIN code is required']);
    expect(signInRequests()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
  });

  it('offers a hidden number pad for the PIN, with no automatic capitals', async () => {
    const user = await openLogin();
    await chooseMode(user, 'PIN');
    // The field is a DOM input in these tests, so masking, keypad, capitals and the Enter key's
    // label are all read from its attributes.
    const pin = input('login.pin');
    expect(pin.type).toBe('password');
    expect(pin.getAttribute('inputmode')).toBe('numeric');
    expect(pin.getAttribute('autocapitalize')).toBe('none');
    expect(pin.getAttribute('enterkeyhint')).toBe('go');
  });
});

describe('the answer', () => {
  it('shows a refusal under the app name and keeps the fields, without a session-expired dialog', async () => {
    const user = await openLogin();
    await typeCredentials(user, DEMO.staff, 'wrong-password');
    await user.click(submit());
    await waitFor(() => expect(harness.dialogs).toHaveLength(1));
    // The title is the app name, where a session-expired dialog would differ; the buttons are left
    // out of this comparison.
    expect(harness.dialogs[0]).toMatchObject({ title: 'Vaduzi', message: 'Invalid email or password' });
    expect(input('login.email').value).toBe(DEMO.staff);
    expect(input('login.password').value).toBe('wrong-password');
    // The label coming back shows that a refused request ends the busy state, so the user can try
    // again.
    expect(submit().textContent).toBe('Open session');
    // The e-mail is stored even though the sign-in was refused.
    expect(harness.kv.values.get(SESSION_KEYS.authEmail)).toBe(DEMO.staff);
    await user.click(screen.getByRole('button', { name: 'OK' }));
  });

  it('keeps the button disabled while the request runs, so a second press sends nothing', async () => {
    const answer = followAnswers().hold('/auth/login', 'POST');
    const user = await openLogin();
    await typeCredentials(user, DEMO.staff, staffPassword);
    await user.click(submit());
    expect(submit().textContent).toBe('...');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    expect(submit().getAttribute('aria-busy')).toBe('true');
    // user-event declines to click an element whose style blocks pointer events. Turning that
    // check off lets the press go ahead, so the test covers what the button does with it.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(submit());
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    expect(await screen.findByTestId('demo.root')).toBeTruthy();
    expect(control().requestsTo('POST', '/auth/login')).toHaveLength(1);
  });

  it('keeps the stored user when the answer has none, and drops the organisation it lacks', async () => {
    // Stored before the app renders, so the session starts with this user and the sign-in can fall
    // back on it.
    const stored = { id: 'user-tiana', fullName: 'Tiana', email: DEMO.staff, role: 'STAFF', hasPin: true };
    harness.kv.values.set(SESSION_KEYS.currentUser, JSON.stringify(stored));
    harness.kv.values.set(SESSION_KEYS.organization, JSON.stringify({ name: 'Ancienne' }));
    // The answer carries the two tokens alone. The screen then keeps the current user but sets the
    // organisation to null, which removes its stored entry.
    control().respondOnce('POST /auth/login', 200, {
      accessToken: 'bare-access',
      refreshToken: 'bare-refresh',
    });
    harness.secrets.push('bare-access', 'bare-refresh');
    const user = await openLogin();
    await typeCredentials(user, DEMO.staff, staffPassword);
    await user.click(submit());
    expect(await screen.findByTestId('demo.root')).toBeTruthy();
    expect(JSON.parse(harness.kv.values.get(SESSION_KEYS.currentUser) ?? 'null')).toEqual(stored);
    expect(harness.kv.values.has(SESSION_KEYS.organization)).toBe(false);
    // The access token is looked up in the secure store, while the user and organisation sit in
    // the plain key-value one.
    expect(harness.secure.values.get(SESSION_KEYS.authToken)).toBe('bare-access');
  });
});

describe('the first-administrator offer', () => {
  // In the first row nothing is canned, so the local back end answers for itself. A 500 keeps the
  // offer open, whereas a 200 without the flag or without a result closes it: a failure says
  // nothing about administrators, but an answer without the flag counts as a no.
  it.each([
    ['an administrator exists', undefined, false],
    ['the status cannot be read', { status: 500, body: { error: 'boom' } }, true],
    ['the back end still allows it', { status: 200, body: { result: { bootstrapEnabled: true } } }, true],
    ['the answer has no flag', { status: 200, body: { result: {} } }, false],
    ['the answer has no result', { status: 200, body: {} }, false],
  ])('when %s', async (_case, canned, offered) => {
    if (canned) control().respondOnce('GET /public/bootstrap-status', canned.status, canned.body);
    await openLogin();
    // The offer is on screen before any answer arrives, so this first makes sure that the status
    // was asked for, and just once.
    await waitFor(() => expect(control().requestsTo('GET', '/public/bootstrap-status')).toHaveLength(1));
    if (offered) {
      expect(await screen.findByText('Need the first admin account?')).toBeTruthy();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Bootstrap admin' }));
      expect(await screen.findByText('Bootstrap the first admin')).toBeTruthy();
    } else {
      expect(await screen.findByText('Bootstrap admin unavailable')).toBeTruthy();
      // queryByRole returns null when nothing matches, where getByRole would throw.
      expect(screen.queryByRole('button', { name: 'Bootstrap admin' })).toBeNull();
    }
  });
});
