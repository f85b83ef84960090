/*
 * Sets up the loyalty screen for tests against a local back end: it signs in, prepares the texts,
 * draws the screen inside its providers and waits for the first list. Tests get back the user
 * driver and the fake context value.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect, vi } from 'vitest';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from '../../../../test/fakeAuth';
import { DEMO, signInAs, type BackendHandle } from '../../../../test/localBackend';
import { fakeVaskor } from '../../../../test/tillHarness';
import { AlertHost } from '../../../components/AlertHost';
import { VaskorContext } from '../../../context/VaskorProvider/useVaskor';
import { initI18n } from '../../../i18n/i18n';
import { LanguageProvider } from '../../../i18n/LanguageProvider';
import { api } from '../../../services/api/api';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import type { RestaurantConfig } from '../../../types/config';
import { LoyaltyScreen } from './LoyaltyScreen';

/** The loyalty desk for a signed-in staff member, once its first card list has come. */
export async function renderLoyaltyDesk(server: BackendHandle, config: RestaurantConfig | null = null) {
  // Must come before the render, so that the screen's first requests can carry the staff member's
  // token.
  api.setAuthHandlers({ accessToken: (await signInAs(server.backend, DEMO.staff)).accessToken });
  await initI18n();
  // The refresh is a mock that resolves without doing anything, returned with the rest so that a
  // test can check its calls.
  const vaskor = { ...fakeVaskor(config), refreshPrivateData: vi.fn(async () => {}) };
  render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <FakeAuthProvider value={fakeAuth()}>
        <VaskorContext.Provider value={vaskor}>
          <ThemeProvider>
            <LanguageProvider>
              <LoyaltyScreen />
              <AlertHost />
            </LanguageProvider>
          </ThemeProvider>
        </VaskorContext.Provider>
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
  // getByTestId throws until the count is drawn, and waitFor tries again until its text ends in
  // "au total".
  await waitFor(() => expect(screen.getByTestId('loyalty.cards.count').textContent).toMatch(/au total$/));
  return { vaskor, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

/**
 * The cast is not checked: the test id must be on the input itself for its value to be readable.
 */
export const loyaltyInput = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
