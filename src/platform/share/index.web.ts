import { Alert } from '../../utils/Alert';
import { getCurrent, subscribe } from '../../utils/alertStore';
import { SHARE_DECLINED, type ShareContent, type ShareSheet } from './types';

export const COPY_FAILED = 'Impossible de copier le ticket';

async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // an insecure page or a refused permission: try the older way below
  }
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * Where the browser has no share sheet (or refuses it, say after the click that led here has expired), the text
 * is shown in a dialog with a copy button. It settles only once that dialog has gone, so that two tickets shared
 * one after the other never replace each other; closing it without copying counts as a declined share.
 */
function shareThroughDialog({ title, message }: ShareContent): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let unsubscribe: () => void = () => {};
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      unsubscribe();
      outcome();
    };
    const declined = () => settle(() => reject(new Error(SHARE_DECLINED)));
    Alert.alert(title, message, [
      { text: 'Fermer', style: 'cancel', onPress: declined },
      {
        text: 'Copier le ticket',
        onPress: () =>
          settle(
            () =>
              void copyText(message).then((copied) => (copied ? resolve() : reject(new Error(COPY_FAILED)))),
          ),
      },
    ]);
    const dialog = getCurrent();
    // Closed by Escape, or replaced by another dialog: no button ran, so the text was not taken. A button's
    // action runs just after the dialog has gone, hence the wait before counting the close as a refusal.
    unsubscribe = subscribe((current) => {
      if (current !== dialog) queueMicrotask(declined);
    });
  });
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const shareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      const data = { title: content.title, text: content.message };
      if (!navigator.canShare || navigator.canShare(data)) {
        try {
          await navigator.share(data);
          return;
        } catch (error) {
          if (isAbort(error)) throw new Error(SHARE_DECLINED);
        }
      }
    }
    await shareThroughDialog(content);
  },
};
