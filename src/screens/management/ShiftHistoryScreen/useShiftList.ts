import { useEffect, useRef, useState } from 'react';
import { listShifts } from '../../../services/api/shiftService';
import { getMyStores } from '../../../services/api/storeService';
import type { Shift, ShiftStatus } from '../../../types/shift';
import type { Store } from '../../../types/store';
import { log } from '../../../utils/log';
import type { PeriodRange } from '../periods/periodRange';

export type StatusFilter = 'all' | ShiftStatus;

/**
 * The shifts opened in the period, loaded when the screen opens and at each change of store, status or period.
 * A failure keeps the list on screen without a message; an answer that arrives after a newer request was sent is
 * dropped, so the list always matches the selection shown.
 */
export function useShiftList(storeId: string | null, status: StatusFilter, range: PeriodRange) {
  const [shifts, setShifts] = useState<readonly Shift[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  useEffect(() => {
    const id = ++latest.current;
    setLoading(true);
    listShifts({
      storeId: storeId ?? undefined,
      status: status === 'all' ? undefined : status,
      dateFrom: range.from.toISOString(),
      dateTo: range.to.toISOString(),
    })
      .then((answer) => {
        if (id === latest.current) setShifts(answer ?? []);
      })
      .catch((error: unknown) => log.warn('pos', 'history load failed', error))
      .finally(() => {
        if (id === latest.current) setLoading(false);
      });
    return () => {
      // A later selection or the screen's end makes this answer stale.
      if (latest.current === id) latest.current += 1;
    };
  }, [storeId, status, range]);

  return { shifts, loading };
}

/**
 * The stores of the store row: the POS context's, followed as they change; an administrator whose context holds
 * none gets the back end's list of the stores they may use (nothing more than "Tous" when that fails).
 */
export function useOfferedStores(isAdmin: boolean, accessibleStores: readonly Store[]): readonly Store[] {
  const [loaded, setLoaded] = useState<readonly Store[]>([]);
  const needsLoad = isAdmin && accessibleStores.length === 0;

  useEffect(() => {
    if (!needsLoad) return;
    let live = true;
    getMyStores()
      .then((stores) => {
        if (live) setLoaded(stores ?? []);
      })
      .catch((error: unknown) => log.warn('pos', 'store list failed', error));
    return () => {
      live = false;
    };
  }, [needsLoad]);

  return needsLoad ? loaded : accessibleStores;
}
