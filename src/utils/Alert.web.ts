import { pushAlert, type AlertButton } from './alertStore';

/**
 * Web build (the desktop shell's web view, or a plain browser): the dialog is drawn by `AlertHost`.
 * It returns at once; the chosen button's action runs later, after the dialog has closed.
 */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    pushAlert(title, message, buttons);
  },
} as const;
