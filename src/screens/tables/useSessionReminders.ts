import { useEffect, useRef } from 'react';
import type { PoolTable } from '../../types/table';
import { buildReminderAnnouncement } from './announcements/announcementTexts';
import { speak } from './announcements/speak';
import { REMINDER_LEAD_MS } from './tablesTiming';

const MINUTE_MS = 60_000;

/** The sessions to remind now: running, not yet reminded, with more than 0 and at most ten minutes left. */
export function sessionsToRemind(
  tables: readonly PoolTable[],
  reminded: ReadonlySet<string>,
  nowMs: number,
): Array<{ sessionId: string; tableName: string }> {
  const due: Array<{ sessionId: string; tableName: string }> = [];
  for (const table of tables) {
    const session = table.sessions[0];
    // A session without an expected time has no end to count down to: it is never reminded.
    if (!session || session.status !== 'RUNNING' || reminded.has(session.id)) continue;
    if (typeof session.expectedDurationMinutes !== 'number') continue;
    const left = Date.parse(session.startedAt) + session.expectedDurationMinutes * MINUTE_MS - nowMs;
    if (left > 0 && left <= REMINDER_LEAD_MS) due.push({ sessionId: session.id, tableName: table.name });
  }
  return due;
}

/** Each session is announced at most once for as long as the screen lives. */
export function useSessionReminders(tables: readonly PoolTable[], nowMs: number): void {
  const reminded = useRef(new Set<string>());
  useEffect(() => {
    for (const { sessionId, tableName } of sessionsToRemind(tables, reminded.current, nowMs)) {
      reminded.current.add(sessionId);
      void speak(buildReminderAnnouncement(tableName));
    }
  }, [tables, nowMs]);
}
