import { useState, type ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { VaskorContext } from '@/context/VaskorProvider/useVaskor';
import { getConfig } from '@/services/api/configService';
import { SettingsScreen } from '@/screens/management/SettingsScreen/SettingsScreen';
import type { RestaurantConfig } from '@/types/config';
import type { FeatureMap } from '@/types/organization';
import type { Store } from '@/types/store';
import type { UserRole } from '@/types/user';
import { DEMO, signInClient, type BackendHandle } from './localBackend';
import { fakeVaskor, renderInTill } from './render';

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
  await signInClient(server, role === 'ADMIN' ? DEMO.admin : DEMO.staff);
  const config = initialConfig === 'stored' ? ((await getConfig()) ?? null) : null;
  const view = await renderInTill(
    <SharedConfig initial={config}>
      <SettingsScreen />
    </SharedConfig>,
    { role, features, activeStore },
  );
  return { user: userEvent.setup({ pointerEventsCheck: 0 }), pos: view.pos(), view };
}
