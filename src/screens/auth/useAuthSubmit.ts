import { useRef, useState } from 'react';
import { translate } from '@/i18n/i18n';
import { errorMessage } from '@/utils/errorMessage';
import { showAuthDialog } from './authDialog';

type AuthSubmit = (
  /** The local refusal shown instead of sending, or null when the form may go. */
  refusal: () => string | null,
  send: () => Promise<void>,
  onFailure?: (message: string) => void,
) => Promise<void>;

/** One request at a time per form; refusals and failures are shown in the sign-in dialog. */
export function useAuthSubmit(): { busy: boolean; submit: AuthSubmit } {
  const [busy, setBusy] = useState(false);
  // A second press in the same frame would otherwise send a second request before the button greys out.
  const busyRef = useRef(false);

  const submit: AuthSubmit = async (refusal, send, onFailure = showAuthDialog) => {
    if (busyRef.current) return;
    const reason = refusal();
    if (reason) return showAuthDialog(reason);
    busyRef.current = true;
    setBusy(true);
    try {
      await send();
    } catch (error) {
      onFailure(errorMessage(error, translate('auth:genericError')));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { busy, submit };
}
