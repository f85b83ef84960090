import type { ReactElement } from 'react';
import { DEMO, signInClient, type BackendHandle } from './localBackend';
import { renderInSession } from './render';

/** Renders a console screen for the demo platform operator, its calls going to the local back end. */
export async function renderConsole(server: BackendHandle, ui: ReactElement) {
  await signInClient(server, DEMO.platform);
  return renderInSession(ui, { role: 'SUPER_ADMIN', user: { email: DEMO.platform } });
}
