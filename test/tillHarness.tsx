import type { ReactElement } from 'react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect } from 'vitest';
import { AlertHost } from '../src/components/AlertHost';
import { PosProvider } from '../src/context/PosProvider/PosProvider';
import { usePos, type PosContextValue } from '../src/context/PosProvider/usePos';
import { VaskorContext, type VaskorContextValue } from '../src/context/VaskorProvider/useVaskor';
import { initialVaskorState } from '../src/context/VaskorProvider/vaskorState';
import { initI18n } from '../src/i18n/i18n';
import { LanguageProvider } from '../src/i18n/LanguageProvider';
import { ThemeProvider } from '../src/theme/ThemeProvider';
import type { RestaurantConfig } from '../src/types/config';
import type { UserRole } from '../src/types/user';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from './fakeAuth';

/** Shared data that holds only a configuration (none when null), for screens that read its default store. */
export function fakeVaskor(config: RestaurantConfig | null): VaskorContextValue {
  const { statusMessage, menu, modifierGroups, customers, users, history, stats } = initialVaskorState;
  return {
    statusMessage,
    config,
    menu,
    modifierGroups,
    customers,
    users,
    history,
    stats,
    refreshPublicData: async () => {},
    refreshPrivateData: async () => {},
  };
}

export interface TillOptions {
  role?: UserRole;
  config?: RestaurantConfig | null;
}

/**
 * A till screen inside the real POS context (over whatever key-value store the test installed), a session of
 * the given role, shared data holding the configuration, the theme and the dialog host. The API client must
 * already carry a token of the local back end.
 */
export async function renderTill(ui: ReactElement, { role = 'STAFF', config = null }: TillOptions = {}) {
  await initI18n();
  let latest: PosContextValue | null = null;
  function Probe() {
    latest = usePos();
    return null;
  }
  const auth = fakeAuth({ role });
  const view = render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <FakeAuthProvider value={auth}>
        <VaskorContext.Provider value={fakeVaskor(config)}>
          <ThemeProvider>
            <LanguageProvider>
              <PosProvider organizationId={auth.organization?.id ?? null}>
                <Probe />
                {ui}
              </PosProvider>
              <AlertHost />
            </LanguageProvider>
          </ThemeProvider>
        </VaskorContext.Provider>
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
  const pos = () => {
    if (!latest) throw new Error('The POS context has not been drawn');
    return latest;
  };
  return { ...view, pos };
}

/** Waits for the dialog host and checks its title and message. */
export async function expectDialog(title: string, message?: string) {
  const shown = await screen.findByTestId('alert.title');
  expect(shown.textContent).toBe(title);
  if (message !== undefined) expect(screen.getByTestId('alert.message').textContent).toBe(message);
}

/** Presses a button of the dialog on screen. */
export async function pressDialogButton(label: string) {
  const buttons = screen.getByTestId('alert.buttons');
  await userEvent.setup().click(within(buttons).getByText(label));
}
