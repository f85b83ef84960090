import { bench, describe } from 'vitest';
import { simulateTableAssignments } from '../src/screens/tables/tableForecast';
import type { PoolTable, QueueEntry, Reservation } from '../src/types/table';

// A busy evening: the tables screen redraws this forecast every second.
const now = Date.parse('2026-03-14T18:00:00Z');
const minutes = (count: number) => count * 60_000;
const iso = (time: number) => new Date(time).toISOString();

const tables: PoolTable[] = Array.from({ length: 12 }, (_, i) => ({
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
            startedAt: iso(now - minutes(10 * i)),
            expectedDurationMinutes: 60 + 30 * (i % 4),
          },
        ],
}));
const queue: QueueEntry[] = Array.from({ length: 25 }, (_, i) => ({
  id: `q-${i}`,
  name: `Groupe ${i}`,
  createdAt: iso(now - minutes(60 - 2 * i)),
  expectedDurationMinutes: [30, 60, 90, 120][i % 4],
}));
const reservations: Reservation[] = Array.from({ length: 30 }, (_, i) => ({
  id: `r-${i}`,
  name: `Réservation ${i}`,
  createdAt: iso(now - minutes(600 - 7 * i)),
  reservedFor: iso(now + minutes(30 * i)),
  expectedDurationMinutes: [60, 90, 180][i % 3],
  status: 'PENDING',
}));

describe('table forecast', () => {
  bench('12 tables, 25 waiting parties, 30 reservations', () => {
    simulateTableAssignments(tables, queue, reservations, now);
  });
});
