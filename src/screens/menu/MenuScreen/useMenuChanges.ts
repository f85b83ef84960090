import { useCallback, useMemo } from 'react';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { pickAndUploadMenuImage, type MenuImageTarget } from '@/services/upload/uploadImage';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { usePendingKeys } from '@/utils/usePendingKeys';

/**
 * What a change is about, so that its buttons stay disabled until it is done. A record's save and deletion share
 * one key: neither can start while the other runs.
 */
export const busyKeys = {
  itemCreate: 'item:new',
  item: (itemId: string) => `item:${itemId}`,
  assignment: (itemId: string, groupId: string) => `assignment:${itemId}:${groupId}`,
  groupCreate: 'group:new',
  group: (groupId: string) => `group:${groupId}`,
  optionCreate: (groupId: string) => `option:new:${groupId}`,
  option: (optionId: string) => `option:${optionId}`,
  categoryCreate: 'category:new',
  category: (categoryId: string) => `category:${categoryId}`,
} as const;

export interface MenuChanges {
  /**
   * Runs the action, then reloads the shared data and shows the success text; a failure shows its message. A press
   * while a change with the same key runs does nothing, so a double press writes once.
   */
  runMenuChange(busyKey: string, action: () => Promise<unknown>, successText: string): Promise<void>;
  runMenuChangeSilently(busyKey: string, action: () => Promise<unknown>): Promise<void>;
  /** Whether a change with this key runs, from the press until the reload that follows it. */
  isBusy(busyKey: string): boolean;
  /** Shows why a typed value was refused before anything was sent. */
  refuse(message: string): void;
  /** Uploads a picked photo and hands its address to `fill`; a cancelled pick changes nothing. */
  pickPhotoInto(target: MenuImageTarget, fill: (address: string) => void): Promise<void>;
}

/**
 * The change runners of the menu editor. The screen changes nothing itself: the lists follow the reload of the
 * shared data, which only happens once the back end has accepted the change.
 */
export function useMenuChanges(): MenuChanges {
  const { refreshPrivateData } = useVaskor();
  const { isPending, whilePending } = usePendingKeys();

  const run = useCallback(
    (busyKey: string, action: () => Promise<unknown>, successText: string | null) =>
      // Busy until the reload has redrawn the lists: a press in between would repeat the change.
      whilePending(busyKey, async () => {
        try {
          await action();
        } catch (error) {
          Alert.alert(brandName(), errorMessage(error, 'Opération échouée'));
          return;
        }
        await refreshPrivateData();
        if (successText !== null) Alert.alert(brandName(), successText);
      }),
    [refreshPrivateData, whilePending],
  );

  const pickPhotoInto = useCallback(async (target: MenuImageTarget, fill: (address: string) => void) => {
    try {
      const address = await pickAndUploadMenuImage(target);
      if (address) fill(address);
    } catch (error) {
      Alert.alert(brandName(), errorMessage(error, 'Image upload failed'));
    }
  }, []);

  return useMemo(
    () => ({
      runMenuChange: (busyKey, action, successText) => run(busyKey, action, successText),
      runMenuChangeSilently: (busyKey, action) => run(busyKey, action, null),
      isBusy: isPending,
      refuse: (message) => Alert.alert(brandName(), message),
      pickPhotoInto,
    }),
    [run, isPending, pickPhotoInto],
  );
}
