import { screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { MenuScreen } from '@/screens/menu/MenuScreen/MenuScreen';
import type { BackendHandle } from './localBackend';
import { renderInSession, type SessionOptions } from './render';

/**
 * The menu screen under an administrator's session, once its list has loaded (the demo menu's sugar crêpe shows).
 * The client must hold the administrator's token.
 */
export async function renderMenuScreen(options: Pick<SessionOptions, 'features'> = {}) {
  await renderInSession(<MenuScreen />, { role: 'ADMIN', vaskor: 'provider', ...options });
  await screen.findByTestId('menu.item.item-sucre');
}

/** The bodies of the requests the back end received on one route, in order. */
export const requestBodies = (server: BackendHandle, method: string, path: string) =>
  server.backend.testControl.requestsTo(method, path).map((request) => request.body);

export const inputField = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

/** Empties the field and types the text into it key by key (an empty text leaves it empty). */
export async function retype(user: UserEvent, testId: string, text: string) {
  await user.clear(inputField(testId));
  if (text) await user.type(inputField(testId), text);
}
