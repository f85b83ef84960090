/**
 * The one in-app dialog of the web build. `Alert.web.ts` feeds it and `AlertHost` draws it.
 * There is no queue: a new dialog replaces the one shown, whose actions then never run.
 */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  /** Any value other than "cancel" or "destructive" draws as "default". */
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertDialog {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

export type AlertListener = (dialog: AlertDialog | null) => void;

let current: AlertDialog | null = null;
// A Set keeps insertion order, so listeners are told in the order they subscribed.
const listeners = new Set<AlertListener>();

function notify(): void {
  // A copy, so that a listener that unsubscribes while being told does not skip its neighbour.
  for (const listener of [...listeners]) listener(current);
}

export function pushAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const list = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  current = { title, message, buttons: list };
  notify();
}

/**
 * Closes the current dialog, then runs the button's action. A press that no longer belongs to the dialog on
 * screen (the second tap of a double tap, or a tap on a dialog that was already replaced) is ignored, so an
 * action never runs twice and never closes the dialog that followed it.
 */
export function dismissAlert(button?: AlertButton): void {
  const dialog = current;
  if (!dialog) return;
  if (button && !dialog.buttons.includes(button)) return;
  current = null;
  notify();
  button?.onPress?.();
}

export function getCurrent(): AlertDialog | null {
  return current;
}

export function subscribe(listener: AlertListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
