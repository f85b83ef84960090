import { render } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator, type AppNavigatorProps } from '../src/app/AppNavigator';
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
 * must swap the protected store for its fake (see sessionHarness).
 */
export async function renderAppTree(props: AppNavigatorProps = {}) {
  await initI18n();
  return render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AuthProvider>
        <VaskorProvider>
          <ThemeProvider>
            <LanguageProvider>
              <AlertHost />
              <UpdateGate />
              <AppNavigator {...props} />
            </LanguageProvider>
          </ThemeProvider>
        </VaskorProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );
}
