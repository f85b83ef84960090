import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from '../../../../test/fakeAuth';
import { DEMO, signInAs, useLocalBackend } from '../../../../test/localBackend';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { PosContext, type PosContextValue } from '../../../context/PosProvider/usePos';
import { VaskorContext, type VaskorContextValue } from '../../../context/VaskorProvider/useVaskor';
import { createFakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { api } from '../../../services/api/api';
import type { AuthContextValue } from '../../../context/AuthProvider/AuthContext';
import { setStorageBackend } from '../../../utils/storage';
import { MoreScreen } from './MoreScreen';

const server = useLocalBackend();

const vaskor = {
  statusMessage: 'Mobile console ready.',
  config: null,
  menu: [],
  modifierGroups: [],
  customers: [],
  users: [],
  history: null,
  stats: null,
  refreshPublicData: vi.fn(async () => {}),
  refreshPrivateData: vi.fn(async () => {}),
} satisfies VaskorContextValue;

const pos: PosContextValue = {
  device: null,
  activeShift: null,
  activeStore: null,
  accessibleStores: [],
  setActiveShift: vi.fn(),
  setActiveStore: vi.fn(),
  initDevice: vi.fn(),
  loadAccessibleStores: vi.fn(async () => []),
};

beforeEach(() => {
  setStorageBackend(createFakeKeyValueStore());
});

function hub(session: AuthContextValue) {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <FakeAuthProvider value={session}>
        <PosContext.Provider value={pos}>
          <VaskorContext.Provider value={vaskor}>
            <MoreScreen />
          </VaskorContext.Provider>
        </PosContext.Provider>
      </FakeAuthProvider>
    </SafeAreaProvider>
  );
}

async function renderHub(email: string = DEMO.staff, session = fakeAuth({ role: 'STAFF' })) {
  api.setAuthHandlers({ accessToken: (await signInAs(server.backend, email)).accessToken });
  const view = await renderWithProviders(hub(session));
  return { user: userEvent.setup(), view };
}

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
    await waitFor(() =>
      expect(
        within(opened)
          .getAllByRole('heading')
          .map((heading) => heading.textContent),
      ).toEqual(['📊 Dashboard', 'Dashboard']),
    );
    await within(opened).findByTestId('dashboard.content');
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
    view.rerender(
      hub(fakeAuth({ role: 'ADMIN', features: { dashboard: false, shifts: true, loyalty: false } })),
    );
    expect(tileLabels()).toEqual([
      '📅Périodes de travail›',
      '🔔Notifications›',
      '👤Profil›',
      '\u2699\uFE0FParamètres›',
    ]);
    view.rerender(hub(fakeAuth({ role: 'SUPER_ADMIN' })));
    expect(tileLabels()).toEqual(['🃏Fidélité›', '🔔Notifications›', '👤Profil›', '\u2699\uFE0FParamètres›']);
  });
});
