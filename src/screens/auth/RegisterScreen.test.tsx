/*
 * Tests the registration screen inside the whole app tree, against a local back end that starts
 * without any administrator. Each test opens the screen through openRegister, types into it with
 * fill or by hand, then checks the dialogs, the requests that reached the back end and what was
 * stored. A registration can be held back to look at the screen while its request is still
 * running. Tests that end signed in must pass through tillSettled, because the back end's users
 * are shared state that the next test alters.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_SEED } from '../../../local-backend/seed';
import { followAnswers, type HeldAnswer } from '../../../test/answerArrivals';
import { useLocalBackend } from '../../../test/localBackend';
import { renderAppTree } from '../../../test/render';
import { useSessionHarness } from '../../../test/sessionHarness';
import { SESSION_KEYS } from '@/context/AuthProvider/sessionStorage';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { privateLoadedLine } from '@/context/VaskorProvider/vaskorState';

// vi.mock is hoisted above the imports, so the factory loads its fake with a dynamic import
// instead of using a name imported at the top.
vi.mock('@/platform/secureStore', async () =>
  (await import('../../../test/platformMocks')).fakeSecureStoreModule(),
);
vi.mock('@/platform/push', async () => (await import('../../../test/platformMocks')).fakePushModule());

const server = useLocalBackend({ seed: EMPTY_SEED, testRoutes: true });
const harness = useSessionHarness();
/**
 * A function, so that server.backend is looked up at each call and not once while the module
 * loads.
 */
const control = () => server.backend.testControl;
const registrations = () => control().requestsTo('POST', '/auth/register');
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
const GENERIC = 'Something went wrong. Please try again.';
// Waits on the back end's answers allow for a loaded machine.
const ANSWERED = { timeout: 3000 };

interface Form {
  fullName?: string;
  email?: string;
  password?: string;
  confirmation?: string;
  pin?: string;
}

/**
 * The blanks around the name and the PIN and the capital in the e-mail are deliberate: the tests
 * below check which of them reach the request.
 */
const complete: Required<Form> = {
  fullName: '  Hery Rabe ',
  email: 'Hery@Resto.test',
  password: 'secret-123',
  confirmation: 'secret-123',
  pin: ' 4321 ',
};

// Each test starts before the first administrator exists.
beforeEach(() => {
  // Deleting the current entry while iterating a Map is allowed; the loop still visits the
  // remaining users.
  for (const [id, user] of server.backend.state.users)
    if (user.role === 'ADMIN') server.backend.state.users.delete(id);
});

/**
 * Written at each render of the probe below and kept at module level, so that tillSettled can poll
 * it from outside the React tree.
 */
let sharedDataStatus = '';
function SharedDataStatus() {
  sharedDataStatus = useVaskor().statusMessage;
  return null;
}

/**
 * A test that ends in the till waits for the administrator's loads to be answered: the next test deletes the
 * administrator, and a request still running then would be refused and sign the next session out.
 */
async function tillSettled() {
  expect(await screen.findByText('Aucun magasin accessible', {}, ANSWERED)).toBeTruthy();
  await waitFor(() => expect(sharedDataStatus).toBe(privateLoadedLine('ADMIN')), ANSWERED);
}

/** Lets the held registration through, and sees one administrator created and signed in to the till. */
async function releaseTheOneRegistration(answer: HeldAnswer) {
  // Releasing makes sense only once the back end's answer has arrived and is being kept, hence the
  // wait first.
  await waitFor(() => expect(answer.kept()).toBe(true));
  await answer.release();
  expect(await screen.findByTestId('demo.root', {}, ANSWERED)).toBeTruthy();
  // Counted after the till has appeared, so a second request sent while the first was held would
  // show up here.
  expect(registrations()).toHaveLength(1);
  await tillSettled();
}

async function openRegister() {
  const user = userEvent.setup();
  await renderAppTree({}, <SharedDataStatus />);
  await user.click(await screen.findByRole('button', { name: 'Bootstrap admin' }));
  await screen.findByText('Bootstrap the first admin');
  return user;
}

async function fill(user: ReturnType<typeof userEvent.setup>, form: Form) {
  const fields: Array<[string, string | undefined]> = [
    ['register.fullName', form.fullName],
    ['register.email', form.email],
    ['register.password', form.password],
    ['register.confirmPassword', form.confirmation],
    ['register.pin', form.pin],
  ];
  // An empty value leaves its field untouched, whereas three blanks are truthy and do get typed.
  for (const [testId, value] of fields) if (value) await user.type(input(testId), value);
  await user.click(screen.getByRole('button', { name: /Create admin|\.\.\./ }));
}

describe('checks before anything is sent', () => {
  // Each row spoils one part of a complete form. The row without a password empties the
  // confirmation too, so the two still match and only the missing password can be the reason for
  // the refusal.
  it.each([
    ['a blank full name', { ...complete, fullName: '   ' }, GENERIC],
    ['no e-mail', { ...complete, email: '' }, GENERIC],
    ['no password', { ...complete, password: '', confirmation: '' }, GENERIC],
    ['an e-mail with a blank inside', { ...complete, email: 'hery rabe@resto.test' }, 'Email is invalid'],
    ['a confirmation that differs', { ...complete, confirmation: 'secret-124' }, 'Passwords do not match.'],
  ])('refuses %s', async (_case, form, message) => {
    const user = await openRegister();
    await fill(user, form);
    expect(harness.dialogs).toEqual([{ title: 'Vaduzi', message, buttons: [{ text: 'OK' }] }]);
    expect(registrations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
  });
});

describe('registration', () => {
  // The expected body has '  Hery Rabe ' and ' 4321 ' trimmed while the e-mail keeps its capital,
  // and an empty PIN leaves the pinCode key out altogether.
  it.each([
    [
      'with a PIN',
      complete,
      { fullName: 'Hery Rabe', email: 'Hery@Resto.test', password: 'secret-123', pinCode: '4321' },
    ],
    [
      'without a PIN',
      { ...complete, pin: '' },
      { fullName: 'Hery Rabe', email: 'Hery@Resto.test', password: 'secret-123' },
    ],
  ])('signs the first administrator in %s, leaving the organisation alone', async (_case, form, body) => {
    harness.kv.values.set(SESSION_KEYS.organization, JSON.stringify({ name: 'Avant' }));
    const user = await openRegister();
    await fill(user, form);
    expect(await screen.findByTestId('demo.root', {}, ANSWERED)).toBeTruthy();
    expect(registrations().map((request) => request.body)).toEqual([body]);
    // The 'null' fallback lets a missing entry parse to null and fail the match, where
    // JSON.parse(undefined) would throw a syntax error.
    expect(JSON.parse(harness.kv.values.get(SESSION_KEYS.currentUser) ?? 'null')).toMatchObject({
      fullName: 'Hery Rabe',
      role: 'ADMIN',
      hasPin: form.pin !== '',
    });
    expect(harness.kv.values.get(SESSION_KEYS.organization)).toBe(JSON.stringify({ name: 'Avant' }));
    await tillSettled();
  });

  it('goes back to the sign-in screen when an administrator was created meanwhile', async () => {
    const user = await openRegister();
    // Sent straight to the back end once the form is already open, so the screen cannot know that
    // its own request will be refused.
    const first = await fetch(`${server.backend.apiUrl}/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fullName: 'Rival', email: 'rival@resto.test', password: 'rival-123' }),
    });
    expect(first.status).toBe(201);
    await fill(user, complete);
    // The sign-in screen stays mounted below this one: the registration screen has to be gone.
    await waitFor(() => expect(screen.queryByTestId('register.screen')).toBeNull(), ANSWERED);
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    expect(harness.dialogs.map((dialog) => dialog.message)).toEqual([
      'An admin already exists. Please go back and sign in, or ask your admin to create your staff account.',
    ]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
  });

  it('shows any other refusal and keeps the fields, with the button usable again', async () => {
    const user = await openRegister();
    // '123' is filled in and matches its confirmation, so it passes the screen's own checks and
    // the refusal has to come from the back end.
    await fill(user, { ...complete, password: '123', confirmation: '123' });
    await waitFor(() => expect(harness.dialogs).toHaveLength(1), ANSWERED);
    expect(harness.dialogs[0]).toMatchObject({
      title: 'Vaduzi',
      message: 'password must be at least 6 characters long',
    });
    // The field still holds the text as typed, outer blanks included.
    expect(input('register.fullName').value).toBe(complete.fullName);
    expect(input('register.password').value).toBe('123');
    // Compared with not.toBe so that both an absent attribute and 'false' count as enabled.
    expect(screen.getByRole('button', { name: 'Create admin' }).getAttribute('aria-disabled')).not.toBe(
      'true',
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
  });

  it('disables the button while the request runs', async () => {
    // The hold is set up before the form is sent, otherwise the answer could get through first.
    const answer = followAnswers().hold('/auth/register', 'POST');
    const user = await openRegister();
    await fill(user, complete);
    const busy = screen.getByRole('button', { name: '...' });
    expect(busy.getAttribute('aria-disabled')).toBe('true');
    // With pointerEventsCheck at 0, user-event does not reject a click on an element whose style
    // blocks pointer events, so the press is really attempted on the disabled button.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(busy);
    await releaseTheOneRegistration(answer);
  });

  it('creates the administrator with Enter in the PIN field, once while the request runs', async () => {
    const answer = followAnswers().hold('/auth/register', 'POST');
    const user = await openRegister();
    // Typed by hand because fill would end by clicking the button, and here Enter alone must
    // submit.
    for (const [testId, value] of [
      ['register.fullName', complete.fullName],
      ['register.email', complete.email],
      ['register.password', complete.password],
      ['register.confirmPassword', complete.confirmation],
    ])
      await user.type(input(testId), value);
    await user.type(input('register.pin'), '4321{Enter}');
    expect(screen.getByRole('button', { name: '...' })).toBeTruthy();
    // The PIN field stays editable during the request, so this second Enter does reach submit,
    // which returns early because a request is running.
    await user.type(input('register.pin'), '{Enter}');
    await releaseTheOneRegistration(answer);
  });

  it('shares the typed e-mail with the sign-in screen, where "Back to login" leads', async () => {
    const user = await openRegister();
    await user.type(input('register.email'), 'hery@resto.test');
    await user.click(screen.getByRole('button', { name: 'Back to login' }));
    await screen.findByTestId('login.screen');
    // The address survives the change of screen because it is kept in the auth context, not in the
    // registration form.
    expect(input('login.email').value).toBe('hery@resto.test');
  });
});
