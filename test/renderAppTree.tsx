import { render } from '@testing-library/react';
import { AppNavigator, type AppNavigatorProps } from '../src/app/AppNavigator';
import { AlertHost } from '../src/components/AlertHost';
import { AuthProvider } from '../src/context/AuthProvider/AuthProvider';
import { initI18n } from '../src/i18n/i18n';
import { LanguageProvider } from '../src/i18n/LanguageProvider';
import { ThemeProvider } from '../src/theme/ThemeProvider';

/**
 * The root component's tree below its start-up wait: the session, theme and language around the dialog host and
 * the root navigator. The file must swap the protected store for its fake (see sessionHarness).
 */
export async function renderAppTree(props: AppNavigatorProps = {}) {
  await initI18n();
  return render(
    <AuthProvider>
      <ThemeProvider>
        <LanguageProvider>
          <AlertHost />
          <AppNavigator {...props} />
        </LanguageProvider>
      </ThemeProvider>
    </AuthProvider>,
  );
}
