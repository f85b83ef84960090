import { useCallback, useEffect, useRef, useState } from 'react';
import { listShifts } from '@/services/api/shiftService';
import { getMyStores } from '@/services/api/storeService';
import type { Shift, ShiftStatus } from '@/types/shift';
import type { Store } from '@/types/store';
import { log } from '@/utils/log';
import type { PeriodRange } from '@/screens/management/periods/periodRange';

export type StatusFilter = 'all' | ShiftStatus;

export interface ShiftList {
  /** The shifts of the selection shown, from its last load that answered; null while none has. */
  shifts: readonly Shift[] | null;
  /** The last answer of any selection: what the cashier row offers while a load runs, so it does not blink. */
  lastShifts: readonly Shift[];
  loading: boolean;
  /** The last load of the selection shown failed. */
  failed: boolean;
  /** Loads the selection shown again. */
  retry: () => void;
}

interface Answer {
  key: string;
  shifts: readonly Shift[];
}

const selectionKey = (storeId: string | null, status: StatusFilter, range: PeriodRange) =>
  `${storeId ?? '*'}|${status}|${range.from.toISOString()}|${range.to.toISOString()}`;

/**
 * The shifts opened in the period, loaded when the screen opens and at each change of store, status or period.
 * Each answer is kept with the selection it was asked for, so no list of another selection is ever shown under the
 * one shown: when a load fails the list reads as unavailable until it is loaded again. An answer that arrives
 * after a newer request was sent is dropped.
 */
export function useShiftList(storeId: string | null, status: StatusFilter, range: PeriodRange): ShiftList {
  const key = selectionKey(storeId, status, range);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const [loadingFlag, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);

  useEffect(() => {
    const id = ++latest.current;
    const asked = selectionKey(storeId, status, range);
    setLoading(true);
    listShifts({
      storeId: storeId ?? undefined,
      status: status === 'all' ? undefined : status,
      dateFrom: range.from.toISOString(),
      dateTo: range.to.toISOString(),
    })
      .then((found) => {
        if (id !== latest.current) return;
        setAnswer({ key: asked, shifts: found ?? [] });
        setFailedKey(null);
      })
      .catch((error: unknown) => {
        log.warn('pos', 'history load failed', error);
        if (id === latest.current) setFailedKey(asked);
      })
      .finally(() => {
        if (id === latest.current) setLoading(false);
      });
    return () => {
      // A later selection, a retry or the screen's end makes this answer stale.
      if (latest.current === id) latest.current += 1;
    };
  }, [storeId, status, range, attempt]);

  const shifts = answer?.key === key ? answer.shifts : null;
  const failed = failedKey === key;
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return {
    shifts,
    lastShifts: answer?.shifts ?? [],
    // Between a change of selection and the start of its load, nothing of the new selection is known yet.
    loading: loadingFlag || (shifts === null && !failed),
    failed,
    retry,
  };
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
