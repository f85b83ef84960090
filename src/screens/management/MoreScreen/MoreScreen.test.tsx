import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from '../../../../test/fakeAuth';
import { DEMO, signInAs, useLocalBackend } from '../../../../test/localBackend';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { VaskorContext, type VaskorContextValue } from '../../../context/VaskorProvider/useVaskor';
import { createFakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { api } from '../../../services/api/api';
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

beforeEach(async () => {
  setStorageBackend(createFakeKeyValueStore());
  api.setAuthHandlers({ accessToken: (await signInAs(server.backend, DEMO.staff)).accessToken });
});

async function renderHub() {
  await renderWithProviders(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <FakeAuthProvider value={fakeAuth({ role: 'STAFF' })}>
        <VaskorContext.Provider value={vaskor}>
          <MoreScreen />
        </VaskorContext.Provider>
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
  return userEvent.setup();
}

const sheet = () => screen.queryByTestId('more.sheet');

describe('the "Plus" hub', () => {
  it('lists the tiles a staff member may open, under the title "Plus"', async () => {
    await renderHub();
    expect(screen.getByRole('heading', { name: 'Plus' })).toBeTruthy();
    const tiles = screen.getAllByTestId(/^more\.tile\./).map((tile) => tile.textContent);
    expect(tiles).toEqual(['🃏Fidélité›', '🔔Notifications›', '👤Profil›', '\u2699\uFE0FParamètres›']);
    expect(sheet()).toBeNull();
  });

  it('opens "Profil" in a sheet with the profile card, and "✕" closes it', async () => {
    const user = await renderHub();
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
    ['Paramètres', 'printer.screen'],
    ['Notifications', 'more.sheet.placeholder'],
    ['Fidélité', 'more.sheet.placeholder'],
  ])('opens "%s" with its screen', async (label, testId) => {
    const user = await renderHub();
    await user.click(screen.getByText(label));
    const opened = await screen.findByTestId('more.sheet');
    expect(within(opened).getByTestId(testId)).toBeTruthy();
  });
});
