import { translate } from '@/i18n/i18n';
import { Alert } from '@/utils/Alert';

/** Every refusal of the sign-in screens, local or from the back end, is shown under the app's name. */
export function showAuthDialog(message: string): void {
  Alert.alert(translate('common:appName'), message);
}
