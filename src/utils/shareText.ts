import { shareSheet } from '@/platform/share';
import { SHARE_DECLINED, SHARE_UNAVAILABLE, type ShareContent } from '@/platform/share/types';
import { Alert } from './Alert';
import { getCurrent, subscribe, type AlertButton, type AlertDialog } from './alertStore';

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
 * Where the platform has no share sheet (or the browser refuses it, say after the click that led here has
 * expired), the text is shown in a dialog with a copy button. It settles only once that dialog has gone, so that two tickets shared
 * one after the other never replace each other; closing it without copying counts as a declined share.
 *
 * The app has one dialog at a time, and the ticket must not take the place of another one, nor count another one
 * taking its place as a refusal (the sale's own "Articles ajoutés" follows its ticket at once). So the ticket
 * waits while another dialog is shown, and shows itself (again) once that one has gone.
 */
function shareThroughDialog({ title, message }: ShareContent): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    // The ticket's dialog while it is the one on screen; null while it waits behind another one.
    let shown: AlertDialog | null = null;
    let pushing = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      unsubscribe();
      outcome();
    };
    const declined = () => settle(() => reject(new Error(SHARE_DECLINED)));
    const buttons: AlertButton[] = [
      { text: 'Fermer', style: 'cancel', onPress: declined },
      {
        text: 'Copier le ticket',
        onPress: () =>
          settle(
            () =>
              void copyText(message).then((copied) => (copied ? resolve() : reject(new Error(COPY_FAILED)))),
          ),
      },
    ];
    const show = () => {
      pushing = true;
      Alert.alert(title, message, buttons);
      pushing = false;
      shown = getCurrent();
    };
    // A button's action runs just after its dialog has gone (and may open another one), hence the waits for the
    // end of the current task before deciding what the change meant.
    const unsubscribe = subscribe((current) => {
      if (pushing || settled) return;
      if (shown !== null) {
        if (current === shown) return;
        const replaced = current !== null;
        shown = null;
        // Closed by Escape (no button ran, so the text was not taken): a refusal. Replaced: wait for it to go.
        if (!replaced) queueMicrotask(declined);
        return;
      }
      if (current === null) {
        queueMicrotask(() => {
          if (!settled && shown === null && getCurrent() === null) show();
        });
      }
    });
    if (getCurrent() === null) show();
  });
}

/**
 * Hands the text to the system's share sheet, or, where there is none, shows it in a dialog to copy. Resolves
 * once the text was handed over (shared or copied); rejects with `SHARE_DECLINED` when the person declined, or
 * with the failure.
 */
export async function shareText(content: ShareContent): Promise<void> {
  try {
    await shareSheet.share(content);
  } catch (error) {
    if (!(error instanceof Error) || error.message !== SHARE_UNAVAILABLE) throw error;
    await shareThroughDialog(content);
  }
}
