/*
 * Tests the staff accounts section against a local back end, so that a click leads to a recorded
 * request, a changed account and a reloaded list. Each rendered test signs in as the demo
 * administrator, mounts the section under a small provider that holds the users, and then acts
 * through user events. Results are read from three places: the page, the dialog store and the back
 * end's own requests and state. The request builder is tested alone, without rendering.
 */
import { useState } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeVaskor, renderInSession } from '../../../../test/render';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { recordLog } from '../../../../test/recordLog';
import { VaskorContext } from '@/context/VaskorProvider/useVaskor';
import { createUser, listUsers } from '@/services/api/userService';
import type { User } from '@/types/user';
import { dismissAlert, getCurrent } from '@/utils/alertStore';
import { brandName } from '@/utils/brand';
import { AccountsSection, SELF_DEACTIVATION_QUESTION, accountRequest } from './AccountsSection';

const server = useLocalBackend({ testRoutes: true });
/**
 * A function, so the control is looked up when a test uses it and not while the file loads.
 */
const control = () => server.backend.testControl;

/** Shared data whose reload reads the accounts back from the local back end, as the real provider does. */
function SharedUsers({ initial }: { initial: User[] }) {
  const [users, setUsers] = useState(initial);
  const value = {
    ...fakeVaskor(null),
    users,
    // Replaces the list with what the back end now holds. The tests thus see a new or switched
    // account because it was stored, not because the page assumed success.
    refreshPrivateData: async () => setUsers((await listUsers()) ?? []),
  };
  return (
    <VaskorContext.Provider value={value}>
      <AccountsSection />
    </VaskorContext.Provider>
  );
}

/**
 * Signing in comes first, because the account list is read from the back end before the section is
 * rendered. The session's own user id is passed on, so the administrator's row belongs to the
 * signed-in user, which the self-deactivation test depends on.
 */
async function renderAccounts() {
  const session = await server.signIn(DEMO.admin);
  // The dialogs are read and answered in the dialog store, so none is drawn.
  await renderInSession(<SharedUsers initial={(await listUsers()) ?? []} />, {
    role: 'ADMIN',
    user: { id: session.user.id, email: DEMO.admin },
    dialogHost: false,
  });
  return userEvent.setup();
}

const field = (name: string) => screen.getByTestId(`settings.field.account.${name}`) as HTMLInputElement;
/**
 * The body of the first account creation the back end received, or undefined when there was none;
 * the refusal tests use undefined as proof that nothing was sent.
 */
const createdBody = () =>
  control().requests.find((request) => request.method === 'POST' && request.path === '/users')?.body;

/**
 * Ids are looked up by email in the back end's state. An unknown email gives "absent", so a row
 * query built from it fails with a readable test id.
 */
const idOf = (email: string) =>
  [...server.backend.state.users.values()].find((account) => account.email === email)?.id ?? 'absent';

/**
 * Clears each named field before typing, so the result does not depend on earlier contents. An
 * empty string leaves the field cleared, and fields not named are untouched.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, values: Record<string, string>) {
  for (const [name, text] of Object.entries(values)) {
    await user.clear(field(name));
    if (text) await user.type(field(name), text);
  }
}

describe('accountRequest', () => {
  // Just the PIN is cleaned up: " 4321 " becomes pinCode "4321", and a blank one leaves the key
  // out altogether. The name "Rivo " keeps its trailing blank, which shows that the other texts
  // pass through unchanged.
  it.each([
    ['a PIN with blanks around it is trimmed', ' 4321 ', { pinCode: '4321' }],
    ['a PIN of blanks only is left out', '   ', {}],
    ['an empty PIN is left out', '', {}],
  ])('%s', (_, pin, expected) => {
    const request = accountRequest(
      { fullName: 'Rivo ', email: 'r@x.test', password: 'secret1', pin },
      'STAFF',
    );
    expect(request).toEqual({
      fullName: 'Rivo ',
      email: 'r@x.test',
      password: 'secret1',
      role: 'STAFF',
      ...expected,
    });
  });
});

describe('the staff accounts section', () => {
  // Each case leaves out one required value. Name and password use blanks instead of an empty
  // string, so a check for mere emptiness would let them through and fail here.
  it.each([
    ['fullName', { fullName: '   ', email: 'new@x.test', password: 'secret1' }],
    ['email', { fullName: 'Rivo', email: '', password: 'secret1' }],
    ['password', { fullName: 'Rivo', email: 'new@x.test', password: '  ' }],
  ])('refuses to send without a %s', async (_, values) => {
    const user = await renderAccounts();
    await fill(user, values);
    await user.click(screen.getByText('Créer le compte'));
    expect(screen.getByTestId('settings.account.error').textContent).toBe(
      'Nom, email et mot de passe sont requis',
    );
    expect(createdBody()).toBeUndefined();
  });

  it('creates a masked-PIN staff account, lists it, empties the form and keeps the chosen role', async () => {
    const user = await renderAccounts();
    expect(field('password').type).toBe('password');
    expect(field('pin').type).toBe('password');
    // Going to Admin and back makes the role an actual choice, which the last role check then
    // finds unchanged after the other fields were emptied.
    await user.click(screen.getByText('Admin'));
    await user.click(screen.getByText('Staff'));
    expect(screen.getByTestId('settings.account.role.STAFF').getAttribute('aria-pressed')).toBe('true');
    await fill(user, {
      fullName: 'Rivo Rakoto ',
      email: 'rivo@chez-vaduzi.test',
      password: 'secret1',
      pin: ' 7788 ',
    });
    await user.click(screen.getByText('Créer le compte'));

    // Creation is asynchronous; the success dialog is the signal that the request has been
    // answered and the checks below can run.
    await waitFor(() => expect(getCurrent()).toMatchObject({ title: brandName(), message: 'Compte créé.' }));
    expect(createdBody()).toEqual({
      fullName: 'Rivo Rakoto ',
      email: 'rivo@chez-vaduzi.test',
      password: 'secret1',
      pinCode: '7788',
      role: 'STAFF',
    });
    // Text queries collapse runs of blanks, so this matches whether or not the trailing blank of
    // the typed name was stored.
    expect(screen.getByText('Rivo Rakoto · STAFF')).toBeTruthy();
    expect(screen.getByText('rivo@chez-vaduzi.test · Actif')).toBeTruthy();
    expect(['fullName', 'email', 'password', 'pin'].map((name) => field(name).value)).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(screen.getByTestId('settings.account.role.STAFF').getAttribute('aria-pressed')).toBe('true');
    // Input values are not part of textContent, so this covers the drawn text, such as the new
    // account's row: the PIN must not be printed there.
    expect(document.body.textContent).not.toContain('7788');
  });

  it("shows the back end's refusal in the red line and keeps the typed texts", async () => {
    const logged = recordLog();
    const user = await renderAccounts();
    // The email already belongs to a demo account, which is what makes the back end refuse.
    await fill(user, { fullName: 'Double', email: DEMO.staff, password: 'secret1' });
    await user.click(screen.getByText('Créer le compte'));
    await waitFor(() =>
      expect(screen.getByTestId('settings.account.error').textContent).toBe(
        'Un compte existe déjà avec cet email',
      ),
    );
    expect(field('email').value).toBe(DEMO.staff);
    // A refused creation is reported in the form's own line, next to the texts to correct, and
    // must not open a dialog as well.
    expect(getCurrent()).toBeNull();
    expect(logged.warn).toEqual(['[app] account creation refused Un compte existe déjà avec cet email']);
  });

  it('switches an account off and on again', async () => {
    const user = await renderAccounts();
    const staffId = idOf(DEMO.staff);
    // Looked up afresh on each use, since the list is replaced after every switch and an element
    // kept from before could be out of date.
    const row = () => screen.getByTestId(`settings.account.${staffId}`);
    await user.click(within(row()).getByText('Désactiver'));
    await waitFor(() => expect(within(row()).getByText(`${DEMO.staff} · Inactif`)).toBeTruthy());
    // The label alone could change without a request having worked, so the stored account is
    // checked too.
    expect(server.backend.state.users.get(staffId)?.isActive).toBe(false);
    await user.click(within(row()).getByText('Activer'));
    await waitFor(() => expect(within(row()).getByText(`${DEMO.staff} · Actif`)).toBeTruthy());
  });

  it('reports a failed switch in a dialog and keeps the row as it was', async () => {
    const user = await renderAccounts();
    // Replaces the answer to one account update with an error, so the failure comes through the
    // normal request path.
    control().respondOnce('PATCH /users/:userId', 500, { error: 'Comptes indisponibles' });
    const row = screen.getByTestId(`settings.account.${idOf(DEMO.otherStaff)}`);
    const before = row.textContent;
    await user.click(within(row).getByRole('button'));
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Erreur', message: 'Comptes indisponibles' }),
    );
    expect(row.textContent).toBe(before);
  });

  it('asks before an administrator switches their own account off, and sends nothing when cancelled', async () => {
    const user = await renderAccounts();
    const adminId = idOf(DEMO.admin);
    const row = () => screen.getByTestId(`settings.account.${adminId}`);
    // The updates sent for this account so far; the list must still be empty after a cancel and
    // hold exactly one entry after a confirmation.
    const switches = () => control().requestsTo('PATCH', `/users/${adminId}`);

    await user.click(within(row()).getByText('Désactiver'));
    const dialog = getCurrent();
    expect(dialog).toMatchObject({ title: brandName(), message: SELF_DEACTIVATION_QUESTION });
    // Answers the dialog through the store by its button text, as no dialog is drawn that could be
    // clicked.
    dismissAlert(dialog?.buttons.find((button) => button.text === 'Annuler'));
    expect(switches()).toEqual([]);
    expect(within(row()).getByText(`${DEMO.admin} · Actif`)).toBeTruthy();

    // With a second administrator the back end lets the first one go.
    await createUser({
      fullName: 'Second Admin',
      email: 'second-admin@chez-vaduzi.test',
      password: 'secret1',
      role: 'ADMIN',
    });
    await user.click(within(row()).getByText('Désactiver'));
    // This press happens outside user-event, so act is needed for React to apply the updates it
    // causes before the test goes on.
    act(() => dismissAlert(getCurrent()?.buttons.find((button) => button.text === 'Désactiver')));
    // Comparing the whole list proves two things: one request went out, and it carried nothing but
    // the active flag.
    await waitFor(() => expect(switches().map((request) => request.body)).toEqual([{ isActive: false }]));
    // The session ends with the account: the list is not read again.
    expect(server.backend.state.users.get(adminId)?.isActive).toBe(false);
    // Switches the account on again directly in the back end's state, without sending a request.
    server.backend.state.users.get(adminId)!.isActive = true;
  });
});
