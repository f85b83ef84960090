import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appInfo } from '@/platform/appInfo';
import { getActiveShift, registerDevice } from '@/services/api/shiftService';
import { getMyStores } from '@/services/api/storeService';
import { ApiError } from '@/services/api/unwrap';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';
import { log } from '@/utils/log';
import { loadString, saveString } from '@/utils/storage';
import { getDeviceKey } from './deviceKey';
import { posReducer, restorePosState, storageWrites, type PosEvent } from './posState';
import { PosContext, type PosContextValue } from './usePos';

/** The name every till registers under, the desktop build's included. */
export const DEVICE_NAME = 'Vaduzi Android';

/**
 * A 4xx to the start-up check says the stored device or shift is not valid here (a device of another back end
 * or organisation, say): the till forgets both and registers again at its next opening. A 401 is the session's
 * affair, a 408 or 429 says nothing about the device; those, a 5xx and no answer at all keep the stored shift.
 */
export function isRefusedTill(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status === undefined) return false;
  const { status } = error;
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

export interface PosProviderProps {
  /**
   * The signed-in organisation: the stored device and shift are this organisation's only, and another one's
   * are never restored.
   */
  organizationId: string | null;
  children?: ReactNode;
}

/**
 * The till's device, shift and store, restored from the device before the first display and written back at
 * every change; the shift is confirmed with the back end once after mounting.
 */
export function PosProvider({ organizationId, children }: PosProviderProps) {
  // The provider is mounted afresh at each sign-in, so the organisation it restores for is the one it writes
  // for.
  const [owner] = useState(organizationId);
  const [state, setState] = useState(() => restorePosState(loadString, owner));
  const stateRef = useRef(state);
  const mounted = useRef(false);
  const checkStarted = useRef(false);
  const storesRequest = useRef(0);

  // The key-value writes happen here, inside the call, so a setter has stored its value when it returns.
  const apply = useCallback(
    (event: PosEvent): boolean => {
      const next = posReducer(stateRef.current, event);
      if (next === stateRef.current) return false;
      stateRef.current = next;
      for (const [key, text] of storageWrites(event, next, owner)) saveString(key, text);
      setState(next);
      return true;
    },
    [owner],
  );

  useEffect(() => {
    mounted.current = true;
    if (!checkStarted.current) {
      checkStarted.current = true;
      const { device, shiftRevision: revision } = stateRef.current;
      if (!device) {
        apply({ type: 'activeShiftChecked', shift: null, revision });
      } else {
        getActiveShift(device.id).then(
          (shift) => {
            if (mounted.current) apply({ type: 'activeShiftChecked', shift: shift ?? null, revision });
          },
          (error: unknown) => {
            if (mounted.current && isRefusedTill(error)) {
              log.warn('pos', 'Stored device refused, registering again at the next opening:', error);
              apply({ type: 'startupCheckRefused', revision });
              return;
            }
            // Off line the till keeps working with the shift it restored.
            log.warn('pos', 'Start-up shift check failed:', error);
          },
        );
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [apply]);

  const setActiveShift = useCallback(
    (shift: Shift | null) => void apply({ type: 'activeShiftSet', shift }),
    [apply],
  );
  const setActiveStore = useCallback(
    (store: Store | null) => void apply({ type: 'activeStoreSet', store }),
    [apply],
  );

  const initDevice = useCallback(
    async (storeId: string): Promise<Device> => {
      const deviceKey = getDeviceKey({ androidId: appInfo.getAndroidId() });
      const device = await registerDevice({ deviceKey, storeId, name: DEVICE_NAME });
      if (!device) throw new Error("Le serveur n'a pas renvoyé l'appareil enregistré.");
      apply({ type: 'deviceRegistered', device });
      return device;
    },
    [apply],
  );

  const loadAccessibleStores = useCallback(async (): Promise<Store[] | null> => {
    const request = ++storesRequest.current;
    try {
      const stores = (await getMyStores()) ?? [];
      // An older list that answers after a newer request was sent is given to its caller but not kept.
      if (request === storesRequest.current) apply({ type: 'accessibleStoresLoaded', stores });
      return stores;
    } catch (error) {
      log.warn('pos', 'Store list failed:', error);
      // Not an empty list: the store gate must not tell a user with stores that they have none.
      return null;
    }
  }, [apply]);

  const value = useMemo<PosContextValue>(
    () => ({
      device: state.device,
      activeShift: state.activeShift,
      activeStore: state.activeStore,
      accessibleStores: state.accessibleStores,
      setActiveShift,
      setActiveStore,
      initDevice,
      loadAccessibleStores,
    }),
    [state, setActiveShift, setActiveStore, initDevice, loadAccessibleStores],
  );

  return <PosContext.Provider value={value}>{children}</PosContext.Provider>;
}
