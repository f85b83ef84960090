import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../src/components/AlertHost';
import { api } from '../src/services/api/api';
import { ThemeProvider } from '../src/theme/ThemeProvider';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from './fakeAuth';
import { DEMO, signInAs, type BackendHandle } from './localBackend';

/** Renders a console screen for the demo platform operator, its calls going to the local back end. */
export async function renderConsole(server: BackendHandle, ui: ReactElement) {
  const session = await signInAs(server.backend, DEMO.platform);
  api.setAuthHandlers({ accessToken: session.accessToken });
  const auth = fakeAuth({ role: 'SUPER_ADMIN', user: { email: DEMO.platform } });
  const view = render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <FakeAuthProvider value={auth}>
        <ThemeProvider>
          {ui}
          <AlertHost />
        </ThemeProvider>
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
  return { ...view, auth };
}
