import { useState, type ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { vi } from 'vitest';
import { PosContext, type PosContextValue } from '../src/context/PosProvider/usePos';
import { VaskorContext } from '../src/context/VaskorProvider/useVaskor';
import { api } from '../src/services/api/api';
import { getConfig } from '../src/services/api/configService';
import { SettingsScreen } from '../src/screens/management/SettingsScreen/SettingsScreen';
import type { RestaurantConfig } from '../src/types/config';
import type { FeatureMap } from '../src/types/organization';
import type { Store } from '../src/types/store';
import type { UserRole } from '../src/types/user';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from './fakeAuth';
import { DEMO, signInAs, type BackendHandle } from './localBackend';
import { renderWithProviders } from './renderWithProviders';
import { fakeVaskor } from './tillHarness';

export const SETTINGS_STORE = { id: 'store-analakely', name: 'Vaduzi Analakely' } as Store;

/**
 * Shared data whose reload reads the configuration back from the local back end, as the real provider does: a
 * failed reload reports nothing and keeps what was held.
 */
function SharedConfig({ initial, children }: { initial: RestaurantConfig | null; children: ReactNode }) {
  const [config, setConfig] = useState(initial);
  const value = {
    ...fakeVaskor(config),
    refreshPrivateData: async () => {
      try {
        setConfig((await getConfig()) ?? null);
      } catch {
        // The provider shows its own status line; the screen learns of it only by the missing configuration.
      }
    },
  };
  return <VaskorContext.Provider value={value}>{children}</VaskorContext.Provider>;
}

export interface SettingsRenderOptions {
  role?: UserRole;
  activeStore?: Store | null;
  /** The organisation's features; all on when absent. */
  features?: FeatureMap;
  /** The configuration the shared data holds when the screen opens: the stored one, or none (a failed load). */
  initialConfig?: 'stored' | null;
}

/**
 * The settings screen of a demo account signed in at the local back end, with the configuration as loaded (or
 * not) and a POS context whose active store is fixed. Gives the user-event handle, the POS context and the view
 * (to unmount the screen, as closing the hub's sheet does); pressing a disabled control is allowed, so that a
 * test can prove it does nothing.
 */
export async function renderSettingsScreen(
  server: BackendHandle,
  { role = 'ADMIN', activeStore = null, features, initialConfig = 'stored' }: SettingsRenderOptions = {},
) {
  const email = role === 'ADMIN' ? DEMO.admin : DEMO.staff;
  api.setAuthHandlers({ accessToken: (await signInAs(server.backend, email)).accessToken });
  const config = initialConfig === 'stored' ? ((await getConfig()) ?? null) : null;
  const pos: PosContextValue = {
    device: null,
    activeShift: null,
    activeStore,
    accessibleStores: [],
    setActiveShift: vi.fn(),
    setActiveStore: vi.fn(),
    initDevice: vi.fn(),
    loadAccessibleStores: vi.fn(async () => []),
  };
  const view = await renderWithProviders(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <FakeAuthProvider value={fakeAuth({ role, features })}>
        <PosContext.Provider value={pos}>
          <SharedConfig initial={config}>
            <SettingsScreen />
          </SharedConfig>
        </PosContext.Provider>
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), pos, view };
}
