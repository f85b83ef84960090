import { useEffect, useState } from 'react';
import { getShiftStats, listShiftMovements } from '../../../services/api/shiftService';
import type { CashMovement, ShiftStats } from '../../../types/shift';
import { log } from '../../../utils/log';

export interface ShiftDetailData {
  stats: ShiftStats | null;
  movements: readonly CashMovement[];
  loading: boolean;
}

/** The sales summary and the movements, asked together and kept only when both answered. */
export function useShiftDetail(shiftId: string): ShiftDetailData {
  const [data, setData] = useState<ShiftDetailData>({ stats: null, movements: [], loading: true });

  useEffect(() => {
    let live = true;
    Promise.all([getShiftStats(shiftId), listShiftMovements(shiftId)])
      .then(([stats, movements]) => {
        if (live) setData({ stats: stats ?? null, movements: movements ?? [], loading: false });
      })
      .catch((error: unknown) => {
        log.warn('pos', 'shift detail load failed', error);
        if (live) setData({ stats: null, movements: [], loading: false });
      });
    return () => {
      live = false;
    };
  }, [shiftId]);

  return data;
}
