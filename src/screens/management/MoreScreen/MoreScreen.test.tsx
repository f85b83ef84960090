/*
 * Drives the hub in a rendered till against a local back end, with the session supplied by a fake.
 * The tests read the tiles as the user sees them, open them by label and look for the chosen
 * screen inside the sheet. They also check that closing the sheet discards the screen's state and
 * that a changed session filters the tiles again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeAuth, renderInTill } from '../../../../test/render';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { setStorageBackend } from '@/utils/storage';
import { MoreScreen } from './MoreScreen';

const server = useLocalBackend();

// Each test starts with its own key-value store, so nothing one test saves can reach the next.
beforeEach(() => {
  setStorageBackend(createFakeKeyValueStore());
});

/**
 * The email picks the back end's account, while the session decides which tiles the hub shows. The
 * two are independent, so a test for an administrator has to pass both. Signing in comes before
 * rendering, so the screens find a signed-in account when they load.
 */
async function renderHub(email: string = DEMO.staff, session = fakeAuth({ role: 'STAFF' })) {
  await server.signIn(email);
  const view = await renderInTill(<MoreScreen />, { auth: session });
  return { user: userEvent.setup(), view };
}

/**
 * A tile's icon, label and chevron are separate texts that `textContent` joins, which gives
 * strings such as '🃏Fidélité›'.
 */
const tileLabels = () => screen.getAllByTestId(/^more\.tile\./).map((tile) => tile.textContent);

const sheet = () => screen.queryByTestId('more.sheet');

describe('the "Plus" hub', () => {
  it('lists the tiles a staff member may open, under the title "Plus"', async () => {
    await renderHub();
    expect(screen.getByRole('heading', { name: 'Plus' })).toBeTruthy();
    expect(tileLabels()).toEqual(['🃏Fidélité›', '🔔Notifications›', '👤Profil›', '\u2699\uFE0FParamètres›']);
    expect(sheet()).toBeNull();
  });

  it('opens "Profil" in a sheet with the profile card, and "✕" closes it', async () => {
    const { user } = await renderHub();
    await user.click(screen.getByText('Profil'));
    const opened = await screen.findByTestId('more.sheet');
    expect(within(opened).getByRole('heading').textContent).toBe('👤 Profil');
    await waitFor(() =>
      expect(within(opened).getByTestId('profile.card').textContent).toContain('Tiana Randria'),
    );

    await user.click(within(opened).getByText('✕'));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(screen.queryByTestId('profile.card')).toBeNull();
  });

  it.each([
    ['Paramètres', 'settings.screen'],
    ['Notifications', 'notifications.screen'],
    ['Fidélité', 'loyalty.screen'],
  ])('opens "%s" with its screen', async (label, testId) => {
    const { user } = await renderHub();
    await user.click(screen.getByText(label));
    const opened = await screen.findByTestId('more.sheet');
    // Each screen's code arrives on demand.
    expect(await within(opened).findByTestId(testId)).toBeTruthy();
  });

  it('opens "Dashboard" for an administrator, and starts it afresh after "✕"', async () => {
    const { user } = await renderHub(DEMO.admin, fakeAuth({ role: 'ADMIN' }));
    await user.click(screen.getByText('Dashboard'));
    const opened = await screen.findByTestId('more.sheet');
    // The first heading is the sheet's title with its icon, the second belongs to the screen
    // itself. The second appears only when the screen's code has arrived, hence the wait.
    await waitFor(() =>
      expect(
        within(opened)
          .getAllByRole('heading')
          .map((heading) => heading.textContent),
      ).toEqual(['📊 Dashboard', 'Dashboard']),
    );
    await within(opened).findByTestId('dashboard.content');
    // Moving away from the default period gives the screen a state that closing must discard.
    // Without this step the check after reopening would prove nothing.
    await user.click(within(opened).getByTestId('dashboard.kind.month'));
    await waitFor(() => expect(within(opened).getByTestId('period.label').textContent).toBe('Ce mois'));

    await user.click(within(opened).getByText('✕'));
    await waitFor(() => expect(sheet()).toBeNull());
    await user.click(screen.getByText('Dashboard'));
    const again = await screen.findByTestId('more.sheet');
    expect(within(again).getByTestId('period.label').textContent).toBe("Aujourd'hui");
    await within(again).findByTestId('dashboard.content');
  });

  it('filters the tiles again when the session changes while the hub is shown', async () => {
    const { view } = await renderHub(DEMO.admin, fakeAuth({ role: 'ADMIN' }));
    expect(tileLabels()).toHaveLength(6);
    // With dashboard and loyalty off, the six tiles shrink to four: shifts, whose feature is on,
    // and the three that depend on no feature.
    view.rerender(<MoreScreen />, {
      auth: fakeAuth({ role: 'ADMIN', features: { dashboard: false, shifts: true, loyalty: false } }),
    });
    expect(tileLabels()).toEqual([
      '📅Périodes de travail›',
      '🔔Notifications›',
      '👤Profil›',
      '\u2699\uFE0FParamètres›',
    ]);
    // `SUPER_ADMIN` is not the exact role `ADMIN`, so both administrator tiles go and the list
    // equals that of staff.
    view.rerender(<MoreScreen />, { auth: fakeAuth({ role: 'SUPER_ADMIN' }) });
    expect(tileLabels()).toEqual(['🃏Fidélité›', '🔔Notifications›', '👤Profil›', '\u2699\uFE0FParamètres›']);
  });
});
