import { useEffect, useState } from 'react';
import { getSyncedNow, syncServerClock } from '@/screens/tables/serverClock';
import { CLOCK_SYNC_MS, CLOCK_TICK_MS } from '@/screens/tables/tablesTiming';

/**
 * The screen's clock on the server's time: a tick every second, restarted when `restartKey` changes, and a
 * resynchronisation with the server at once and every ten minutes for as long as the screen exists.
 */
export function useTableClock(restartKey: string): number {
  const [nowMs, setNowMs] = useState(getSyncedNow);

  useEffect(() => {
    const tick = setInterval(() => setNowMs(getSyncedNow()), CLOCK_TICK_MS);
    return () => clearInterval(tick);
  }, [restartKey]);

  useEffect(() => {
    void syncServerClock();
    const sync = setInterval(() => void syncServerClock(), CLOCK_SYNC_MS);
    return () => clearInterval(sync);
  }, []);

  return nowMs;
}
