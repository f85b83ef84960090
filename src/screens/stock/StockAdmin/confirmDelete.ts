import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';

/**
 * Asks before a deletion of the administration tab ("Annuler" / "Supprimer"); on "Supprimer" runs it, and says
 * so when it fails.
 */
export function confirmDelete(title: string, message: string, remove: () => Promise<void>) {
  Alert.alert(title, message, [
    { text: 'Annuler', style: 'cancel' },
    {
      text: 'Supprimer',
      style: 'destructive',
      onPress: () => {
        void (async () => {
          try {
            await remove();
          } catch (error) {
            Alert.alert('Erreur', errorMessage(error, 'Échec de la suppression'));
          }
        })();
      },
    },
  ]);
}
