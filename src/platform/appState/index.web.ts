import { AppState } from 'react-native';
import type { AppStateEvents } from './types';

// In the web view the state follows the page's visibility: showing the window again counts as a return.
export const appStateEvents: AppStateEvents = {
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
