import { useEffect, useRef } from 'react';
import type { PoolTable } from '@/types/table';
import { buildReminderAnnouncement } from '@/screens/tables/announcements/announcementTexts';
import { speak } from '@/screens/tables/announcements/speak';
import { estimatedEnd } from '@/screens/tables/tableForecast';
import { REMINDER_LEAD_MS } from '@/screens/tables/tablesTiming';

/**
 * The sessions to remind now: running, not yet reminded, with more than 0 and at most ten minutes left of their
 * planned time (an hour when none was planned).
 */
export function sessionsToRemind(
  tables: readonly PoolTable[],
  reminded: ReadonlySet<string>,
  nowMs: number,
): Array<{ sessionId: string; tableName: string }> {
  const due: Array<{ sessionId: string; tableName: string }> = [];
  for (const table of tables) {
    const session = table.sessions[0];
    if (!session || session.status !== 'RUNNING' || reminded.has(session.id)) continue;
    // The same end as the card's "Libre dans ~…": without a planned time the session is taken to last an hour.
    const left = estimatedEnd(session.startedAt, session.expectedDurationMinutes) - nowMs;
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
