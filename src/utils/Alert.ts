import { Alert as NativeAlert } from 'react-native';
import type { AlertButton } from './alertStore';

/** Android: the platform's own dialog, given the caller's buttons unchanged. */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    NativeAlert.alert(title, message, buttons);
  },
} as const;
