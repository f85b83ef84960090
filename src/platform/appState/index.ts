import { AppState } from 'react-native';
import type { AppStateEvents } from './types';

// One variant for both: Android reports "active", "background" and "inactive", and in the web view the state
// follows the page's visibility, so showing the window again counts as a return. Only the change to "active" is.
export const appStateEvents: AppStateEvents = {
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
