import { useState } from 'react';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';

export interface SheetAction {
  /** True while the action's request runs: the sheet's action reads "..." and is disabled. */
  busy: boolean;
  /** Runs the request; a failure shows under the given title with the back end's message. */
  run: (request: () => Promise<void>) => Promise<void>;
}

/** The action of a console sheet: busy while its request runs, its failure reported in one alert. */
export function useSheetAction(failureTitle: string): SheetAction {
  const [busy, setBusy] = useState(false);
  const run = async (request: () => Promise<void>) => {
    setBusy(true);
    try {
      await request();
    } catch (error) {
      Alert.alert(failureTitle, errorMessage(error, 'Erreur inconnue'));
    } finally {
      setBusy(false);
    }
  };
  return { busy, run };
}
