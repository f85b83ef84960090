/*
 * Signs staff in against the local back end, mounts the loyalty screen over fake shared data, and
 * returns that data with a user-event driver that skips pointer-events checks.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { LoyaltyScreen } from '@/screens/management/LoyaltyScreen/LoyaltyScreen';
import type { RestaurantConfig } from '@/types/config';
import { DEMO, signInClient, type BackendHandle } from './localBackend';
import { fakeVaskor, renderInSession } from './render';

/** The loyalty desk for a signed-in staff member, once its first card list has come. */
export async function renderLoyaltyDesk(server: BackendHandle, config: RestaurantConfig | null = null) {
  // The token must be set before drawing: the drawn session is a fake, so requests carry only what
  // the API client holds.
  await signInClient(server, DEMO.staff);
  const vaskor = fakeVaskor(config);
  await renderInSession(<LoyaltyScreen />, { vaskor });
  await waitFor(() => expect(screen.getByTestId('loyalty.cards.count').textContent).toMatch(/au total$/));
  return { vaskor, user: userEvent.setup({ pointerEventsCheck: 0 }) };
}

export const loyaltyInput = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
