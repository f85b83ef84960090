import { useEffect, useState } from 'react';
import { listDevices } from '@/services/api/shiftService';
import type { Device } from '@/types/device';
import { log } from '@/utils/log';

/**
 * The tills offered as chips: those of the chosen store, or of every store. Asked at mount and at each change of
 * the store choice; a failure keeps the list as it was. An answer for an earlier choice, or one that comes after
 * unmount, is dropped, a failure unlogged.
 */
export function useTills(storeId: string | null): Device[] {
  const [tills, setTills] = useState<Device[]>([]);

  useEffect(() => {
    let current = true;
    listDevices(storeId ?? undefined).then(
      (devices) => {
        if (current) setTills(devices ?? []);
      },
      (error: unknown) => {
        if (current) log.warn('orders', 'Liste des caisses indisponible :', error);
      },
    );
    return () => {
      current = false;
    };
  }, [storeId]);

  return tills;
}
