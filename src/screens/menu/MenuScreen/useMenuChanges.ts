import { useCallback, useMemo } from 'react';
import { useVaskor } from '../../../context/VaskorProvider/useVaskor';
import { pickAndUploadMenuImage, type MenuImageTarget } from '../../../services/upload/uploadImage';
import { Alert } from '../../../utils/Alert';
import { brandName } from '../../../utils/brand';

const messageOf = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

export interface MenuChanges {
  /** Runs the action, then reloads the shared data and shows the success text; a failure shows its message. */
  runMenuChange(action: () => Promise<unknown>, successText: string): Promise<void>;
  runMenuChangeSilently(action: () => Promise<unknown>): Promise<void>;
  /** Uploads a picked photo and hands its address to `fill`; a cancelled pick changes nothing. */
  pickPhotoInto(target: MenuImageTarget, fill: (address: string) => void): Promise<void>;
}

/**
 * The change runners of the menu editor. The screen changes nothing itself: the lists follow the reload of the
 * shared data, which only happens once the back end has accepted the change.
 */
export function useMenuChanges(): MenuChanges {
  const { refreshPrivateData } = useVaskor();

  const run = useCallback(
    async (action: () => Promise<unknown>, successText: string | null) => {
      try {
        await action();
      } catch (error) {
        Alert.alert(brandName(), messageOf(error, 'Opération échouée'));
        return;
      }
      await refreshPrivateData();
      if (successText !== null) Alert.alert(brandName(), successText);
    },
    [refreshPrivateData],
  );

  const pickPhotoInto = useCallback(async (target: MenuImageTarget, fill: (address: string) => void) => {
    try {
      const address = await pickAndUploadMenuImage(target);
      if (address) fill(address);
    } catch (error) {
      Alert.alert(brandName(), messageOf(error, 'Image upload failed'));
    }
  }, []);

  return useMemo(
    () => ({
      runMenuChange: (action, successText) => run(action, successText),
      runMenuChangeSilently: (action) => run(action, null),
      pickPhotoInto,
    }),
    [run, pickPhotoInto],
  );
}
