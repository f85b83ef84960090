import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';

/** The tables screen's refusal dialog: the back end's message, or the action's own when it gives none. */
export const showError = (error: unknown, fallback: string) =>
  Alert.alert('Erreur', errorMessage(error, fallback));
