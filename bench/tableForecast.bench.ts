/*
 * Times the table forecast on two evenings of different size, built once at load by the same
 * generator. Every date is an offset from one fixed instant, which is also passed as the current
 * time, so each run works on the same input whatever the real clock says.
 */
import { bench, describe } from 'vitest';
import { simulateTableAssignments } from '../src/screens/tables/tableForecast';
import type { PoolTable, QueueEntry, Reservation } from '../src/types/table';

// A busy evening: the tables screen redraws this forecast every second.
const now = Date.parse('2026-03-14T18:00:00Z');
const minutes = (count: number) => count * 60_000;
const iso = (time: number) => new Date(time).toISOString();

/**
 * Every third table is free: 12 tables give 4 free and 8 occupied. Table 5 began 50 minutes ago
 * with 90 expected, so 40 remain; table 8 began 80 minutes ago with 60 expected, so the data also
 * holds a session past its expected end.
 */
function evening(tableCount: number, waiting: number, booked: number) {
  const tables: PoolTable[] = Array.from({ length: tableCount }, (_, i) => ({
    id: `table-${i}`,
    name: `Table ${i + 1}`,
    tiers: [],
    sessions:
      i % 3 === 0
        ? []
        : [
            {
              id: `s-${i}`,
              status: 'RUNNING',
              startedAt: iso(now - minutes(10 * (i % 12))),
              expectedDurationMinutes: 60 + 30 * (i % 4),
            },
          ],
  }));
  // Longest wait first: with 25 parties, the first came 50 minutes ago and the last 2 minutes ago.
  const queue: QueueEntry[] = Array.from({ length: waiting }, (_, i) => ({
    id: `q-${i}`,
    name: `Groupe ${i}`,
    createdAt: iso(now - minutes(waiting * 2 - 2 * i)),
    expectedDurationMinutes: [30, 60, 90, 120][i % 4],
  }));
  // The first booking is due right now and the others follow every 30 minutes, so the thirtieth is
  // 14.5 hours ahead.
  const reservations: Reservation[] = Array.from({ length: booked }, (_, i) => ({
    id: `r-${i}`,
    name: `Réservation ${i}`,
    createdAt: iso(now - minutes(600 - 7 * i)),
    reservedFor: iso(now + minutes(30 * i)),
    expectedDurationMinutes: [60, 90, 180][i % 3],
    status: 'PENDING',
  }));
  return { tables, queue, reservations };
}

const usual = evening(12, 25, 30);
// 100 parties: 70 walk-ins waiting and 30 bookings.
const crowded = evening(20, 70, 30);

describe('table forecast', () => {
  bench('12 tables, 25 waiting parties, 30 reservations', () => {
    simulateTableAssignments(usual.tables, usual.queue, usual.reservations, now);
  });

  bench('20 tables, 100 parties (70 waiting, 30 reservations)', () => {
    simulateTableAssignments(crowded.tables, crowded.queue, crowded.reservations, now);
  });
});
