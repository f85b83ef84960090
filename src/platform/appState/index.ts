import { AppState } from 'react-native';
import type { AppStateEvents } from './types';

// Android reports "active", "background" and "inactive"; only the change to "active" is a return.
export const appStateEvents: AppStateEvents = {
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
