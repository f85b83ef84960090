import type { NavigationState } from '@react-navigation/native';
import { save } from '@/utils/storage';

/** Written on every change and removed at sign-out; never read back, so every start begins at the first route. */
export const NAVIGATION_PERSISTENCE_KEY = 'NAVIGATION_STATE';

export function saveNavigationState(state: NavigationState | undefined): void {
  if (state) save(NAVIGATION_PERSISTENCE_KEY, state);
}
