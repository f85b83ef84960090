import userEvent from '@testing-library/user-event';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { vi } from 'vitest';
import { PosContext, type PosContextValue } from '../src/context/PosProvider/usePos';
import { VaskorContext } from '../src/context/VaskorProvider/useVaskor';
import { api } from '../src/services/api/api';
import { getConfig } from '../src/services/api/configService';
import { SettingsScreen } from '../src/screens/management/SettingsScreen/SettingsScreen';
import type { Store } from '../src/types/store';
import type { UserRole } from '../src/types/user';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from './fakeAuth';
import { DEMO, signInAs, type BackendHandle } from './localBackend';
import { renderWithProviders } from './renderWithProviders';
import { fakeVaskor } from './tillHarness';

export interface SettingsRenderOptions {
  role?: UserRole;
  activeStore?: Store | null;
}

/**
 * The settings screen of a demo account signed in at the local back end, with the configuration as loaded and a
 * POS context whose active store is fixed. Gives the user-event handle; pressing a disabled control is allowed,
 * so that a test can prove it does nothing.
 */
export async function renderSettingsScreen(
  server: BackendHandle,
  { role = 'ADMIN', activeStore = null }: SettingsRenderOptions = {},
) {
  const email = role === 'ADMIN' ? DEMO.admin : DEMO.staff;
  api.setAuthHandlers({ accessToken: (await signInAs(server.backend, email)).accessToken });
  const config = (await getConfig()) ?? null;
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
      <FakeAuthProvider value={fakeAuth({ role })}>
        <PosContext.Provider value={pos}>
          <VaskorContext.Provider value={fakeVaskor(config)}>
            <SettingsScreen />
          </VaskorContext.Provider>
        </PosContext.Provider>
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), pos, view };
}
