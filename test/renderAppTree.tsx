import { render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect } from 'vitest';
import { AppNavigator, type AppNavigatorProps } from '../src/app/AppNavigator';
import { navigationRef } from '../src/app/navigationRef';
import { UpdateGate } from '../src/app/UpdateGate';
import { AlertHost } from '../src/components/AlertHost';
import { AuthProvider } from '../src/context/AuthProvider/AuthProvider';
import { VaskorProvider } from '../src/context/VaskorProvider/VaskorProvider';
import { initI18n } from '../src/i18n/i18n';
import { LanguageProvider } from '../src/i18n/LanguageProvider';
import { ThemeProvider } from '../src/theme/ThemeProvider';
import { TEST_SAFE_AREA } from './fakeAuth';

/**
 * The root component's tree below its start-up wait, in the root component's order: the session, the shared
 * restaurant data, theme and language around the dialog host, the update gate and the root navigator. The file
 * must swap the protected store for its fake (see sessionHarness). A `probe` is drawn beside the navigator, inside
 * every provider, to read a context the screens do not show.
 */
export async function renderAppTree(props: AppNavigatorProps = {}, probe?: ReactNode) {
  await initI18n();
  const view = render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AuthProvider>
        <VaskorProvider>
          <ThemeProvider>
            <LanguageProvider>
              <AlertHost />
              <UpdateGate />
              <AppNavigator {...props} />
              {probe}
            </LanguageProvider>
          </ThemeProvider>
        </VaskorProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  // A screen can be drawn before the container reports itself ready; a navigation or a back press sent in
  // between would be lost, so the tree is handed over once the session's stack is mounted.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}
