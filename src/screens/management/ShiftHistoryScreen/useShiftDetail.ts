import { useCallback, useEffect, useRef, useState } from 'react';
import { getShiftStats, listShiftMovements } from '@/services/api/shiftService';
import type { CashMovement, ShiftStats } from '@/types/shift';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';

export interface ShiftDetailData {
  /** Null until loaded, and after a failed load: never taken for a shift without sales. */
  stats: ShiftStats | null;
  /** Null until loaded, and after a failed load: never taken for a shift without movements. */
  movements: readonly CashMovement[] | null;
  loading: boolean;
  /** What went wrong with the last load, or null when both parts answered. */
  failure: string | null;
  reload: () => void;
}

interface Loaded {
  stats: ShiftStats | null;
  movements: readonly CashMovement[] | null;
  loading: boolean;
  failure: string | null;
}

const LOADING: Loaded = { stats: null, movements: null, loading: true, failure: null };

/**
 * The sales summary and the movements, asked together. Each part is kept only when its own request answered, so a
 * figure that needs a part that failed can read as unavailable; only the newest load's answers count.
 */
export function useShiftDetail(shiftId: string): ShiftDetailData {
  const [data, setData] = useState<Loaded>(LOADING);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const id = ++latest.current;
    setData(LOADING);
    const [stats, movements] = await Promise.allSettled([
      getShiftStats(shiftId).then((answer) => {
        if (!answer) throw new Error('Résumé des ventes absent de la réponse');
        return answer;
      }),
      listShiftMovements(shiftId),
    ]);
    if (id !== latest.current) return;
    const failed = [stats, movements].find((part) => part.status === 'rejected');
    if (failed) log.warn('pos', 'shift detail load failed', failed.reason);
    setData({
      stats: stats.status === 'fulfilled' ? stats.value : null,
      movements: movements.status === 'fulfilled' ? (movements.value ?? []) : null,
      loading: false,
      failure: failed ? errorMessage(failed.reason, 'Chargement impossible') : null,
    });
  }, [shiftId]);

  useEffect(() => {
    void load();
    return () => {
      // The detail closed or moved to another shift: what is still on its way is for nobody.
      latest.current += 1;
    };
  }, [load]);

  return { ...data, reload: useCallback(() => void load(), [load]) };
}
