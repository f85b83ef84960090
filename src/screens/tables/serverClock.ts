import { getHealth } from '@/services/api/publicService';

/**
 * One offset for the whole app (server time minus device time), so that every clock of the billiard room agrees
 * with the back end that bills the sessions. Transit time is not corrected.
 */
let serverClockOffsetMs = 0;

export function getSyncedNow(): number {
  return Date.now() + serverClockOffsetMs;
}

/** Never fails: a failed call, or an answer without a valid time, keeps the previous offset. */
export async function syncServerClock(): Promise<void> {
  try {
    const health = await getHealth();
    const serverTime = typeof health?.timestamp === 'string' ? Date.parse(health.timestamp) : Number.NaN;
    if (Number.isFinite(serverTime)) serverClockOffsetMs = serverTime - Date.now();
  } catch {
    // the clock stays as it was
  }
}

/** For tests: back to the device's own clock. */
export function resetServerClock(): void {
  serverClockOffsetMs = 0;
}
