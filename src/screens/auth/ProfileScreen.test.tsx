/*
 * Renders the profile screen with a fake session and fake shared data, while the profile itself
 * comes from a local back end. The card is compared line by line before, during and after a load,
 * so the tests can tell the session's user from the record the back end sends. The fakes also
 * record calls, which shows what the screen hands to the session and when it must leave it alone.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeVaskor, renderInSession, type FakeAuthOptions } from '../../../test/render';
import { followAnswers } from '../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { ProfileScreen } from './ProfileScreen';

const server = useLocalBackend({ testRoutes: true });

/**
 * Signing in has to come before rendering, because the screen asks for the profile as soon as it
 * mounts. The returned fakes are the ones the screen calls.
 */
async function renderProfile(email: string | null, auth: FakeAuthOptions) {
  if (email) await server.signIn(email);
  const data = { ...fakeVaskor(), statusMessage: 'Private dashboard loaded for STAFF.' };
  const view = await renderInSession(<ProfileScreen />, { ...auth, vaskor: data });
  return { session: view.auth, data };
}

/**
 * The card's lines in order: name, e-mail, role, status, PIN, ID. The role is therefore at index
 * 2.
 */
const cardLines = () =>
  Array.from(screen.getByTestId('profile.card').children).map((line) => line.textContent);
const refreshButton = () => screen.getByTestId('profile.refresh');
const profileLoads = () => server.backend.testControl.requestsTo('GET', '/auth/profile');

describe('the profile card', () => {
  it.each([
    [
      'a user with a PIN',
      DEMO.staff,
      ['Tiana Randria', DEMO.staff, 'Role: STAFF', 'Status: Active', 'PIN: Set', 'ID: user-tiana'],
    ],
    [
      'a user without a PIN',
      DEMO.otherAdmin,
      [
        'Mialy Andrianarisoa',
        DEMO.otherAdmin,
        'Role: ADMIN',
        'Status: Active',
        'PIN: Not set',
        'ID: user-comptoir-admin',
      ],
    ],
  ])(
    'shows %s as the back end knows them and hands the record to the session',
    async (_case, email, lines) => {
      // Held before rendering, so that the session's older name can be seen on the card before the
      // back end's record replaces it.
      const answer = followAnswers().hold('/auth/profile');
      const { session } = await renderProfile(email, { role: 'STAFF', user: { fullName: 'Ancien nom' } });
      expect(refreshButton().textContent).toBe('...');
      expect(cardLines()[0]).toBe('Ancien nom');
      await waitFor(() => expect(answer.kept()).toBe(true));
      expect(refreshButton().textContent).toBe('...');
      await answer.release();

      await waitFor(() => expect(cardLines()).toEqual(lines));
      expect(refreshButton().textContent).toBe('Refresh profile');
      // Cutting the six characters of "Role: " from the third line leaves the bare role, for
      // example "STAFF".
      expect(session.setCurrentUser).toHaveBeenCalledWith(
        expect.objectContaining({ email, role: lines[2].slice(6) }),
      );
      // The card may say whether a PIN is set, but must not show its digits.
      expect(document.body.textContent).not.toContain('1111');
    },
  );

  it('keeps the stored user on a failed load, without a dialog, and ends the loading', async () => {
    server.backend.testControl.respondOnce('GET /auth/profile', 503, { error: 'Service indisponible' });
    const { session } = await renderProfile(DEMO.staff, {
      role: 'STAFF',
      user: { id: 'user-tiana', fullName: 'Tiana Randria', email: DEMO.staff, isActive: true, hasPin: false },
    });
    // The card looks the same before and after a failed load, so the button's label is what tells
    // that it has ended.
    await waitFor(() => expect(refreshButton().textContent).toBe('Refresh profile'));
    expect(cardLines()).toEqual([
      'Tiana Randria',
      DEMO.staff,
      'Role: STAFF',
      'Status: Active',
      'PIN: Not set',
      'ID: user-tiana',
    ]);
    // A failed load must not overwrite the session's user.
    expect(session.setCurrentUser).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.message')).toBeNull();
  });

  it('reads "Unknown user" with no stored user and a failed load', async () => {
    server.backend.testControl.respondOnce('GET /auth/profile', 500, { error: 'Erreur serveur' });
    await renderProfile(DEMO.staff, { role: null });
    await waitFor(() => expect(refreshButton().textContent).toBe('Refresh profile'));
    // With neither a profile nor a session user, each line falls back on its own: an unknown
    // active flag reads as Inactive.
    expect(cardLines()).toEqual([
      'Unknown user',
      '-',
      'Role: -',
      'Status: Inactive',
      'PIN: Not set',
      'ID: -',
    ]);
  });
});

describe('the actions', () => {
  it('reloads the profile, starts the private reload, and signs out without a reason', async () => {
    const { session, data } = await renderProfile(DEMO.staff, { role: 'STAFF' });
    expect(screen.getByText('Profile and session')).toBeTruthy();
    expect(screen.getByTestId('profile.status').textContent).toBe('Private dashboard loaded for STAFF.');
    await waitFor(() => expect(refreshButton().textContent).toBe('Refresh profile'));
    const user = userEvent.setup();

    await user.click(refreshButton());
    // One load from mounting and one from the button make two.
    await waitFor(() => expect(profileLoads()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Refresh private dashboard' }));
    expect(data.refreshPrivateData).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    // Expects no arguments at all, so the press event must not slip through as a reason.
    expect(session.logout).toHaveBeenCalledWith();
  });
});
