import type { PoolTable, QueueEntry, Reservation } from '@/types/table';

/**
 * Which table each waiting party and each pending reservation will get, and when every table next has a free
 * hour. Advisory only: nothing here reaches the back end, and the user always picks the table. Every call builds
 * fresh timelines, so the inputs are never changed.
 */

export const DEFAULT_PLAY_MINUTES = 60;
export const AVAILABILITY_WINDOW_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** Half-open: a window ending exactly at `start`, or starting exactly at `end`, does not collide. */
export interface BusyInterval {
  start: number;
  end: number;
}

interface TableTimeline {
  id: string;
  name: string;
  initialFree: number;
  /** Sorted by start; equal starts keep their order of insertion. */
  busy: BusyInterval[];
}

interface SeatingDemand {
  kind: 'queue' | 'reservation';
  id: string;
  index: number;
  committedAtMs: number;
  desiredMs: number;
  durationMs: number;
}

export interface SessionEstimate {
  availableAtIso: string;
  /** Negative once the estimate has passed. */
  minutesLeft: number;
}

export interface TableAssignment {
  tableId: string;
  tableName: string;
  availableAtMs: number;
  /** Served at its wished time; always true for queue entries. */
  fits: boolean;
}

export interface TableNextFree {
  name: string;
  nextFreeAtMs: number;
}

export interface AssignmentForecast {
  queueAssignments: (TableAssignment | null)[];
  reservationAssignments: Map<string, TableAssignment | null>;
  tableAvailability: Map<string, TableNextFree>;
}

const playMinutes = (minutes: number | null | undefined) => (minutes ? minutes : DEFAULT_PLAY_MINUTES);

/** When a session should end: its start plus its planned play time, 60 minutes when none was planned. */
export function estimatedEnd(startedAt: string, expectedDurationMinutes: number | null | undefined): number {
  return Date.parse(startedAt) + playMinutes(expectedDurationMinutes) * MINUTE_MS;
}

export function estimateAvailability(
  startedAt: string,
  expectedDurationMinutes: number | null | undefined,
  now: number,
): SessionEstimate {
  const end = estimatedEnd(startedAt, expectedDurationMinutes);
  return {
    availableAtIso: new Date(end).toISOString(),
    minutesLeft: Math.round((end - now) / MINUTE_MS) || 0,
  };
}

/** First fit: the earliest start not before `from` whose window overlaps no interval of the sorted list. */
export function findFreeSlot(from: number, busy: readonly BusyInterval[], length: number): number {
  let candidate = from;
  for (const interval of busy) {
    if (candidate + length <= interval.start) break;
    if (candidate < interval.end) candidate = interval.end;
  }
  return candidate;
}

function overlaps(busy: readonly BusyInterval[], start: number, end: number): boolean {
  return busy.some((interval) => start < interval.end && interval.start < end);
}

function occupy(timeline: TableTimeline, start: number, durationMs: number): void {
  timeline.busy.push({ start, end: start + durationMs });
  // Array.prototype.sort is stable, which keeps equal starts in insertion order.
  timeline.busy.sort((a, b) => a.start - b.start);
}

/** The table free soonest from each table's own starting point; the earlier table wins a tie. */
function bestTableAsap(
  timelines: readonly TableTimeline[],
  from: (timeline: TableTimeline) => number,
  durationMs: number,
): { timeline: TableTimeline; slot: number } | null {
  let best: { timeline: TableTimeline; slot: number } | null = null;
  for (const timeline of timelines) {
    const slot = findFreeSlot(from(timeline), timeline.busy, durationMs);
    if (!best || slot < best.slot) best = { timeline, slot };
  }
  return best;
}

/** The qualifying table that becomes free last before the wished time; the earlier table wins a tie. */
function bestTableAtDesired(timelines: readonly TableTimeline[], demand: SeatingDemand) {
  let best: { timeline: TableTimeline; slot: number } | null = null;
  for (const timeline of timelines) {
    const slot = findFreeSlot(timeline.initialFree, timeline.busy, demand.durationMs);
    const qualifies =
      slot <= demand.desiredMs &&
      !overlaps(timeline.busy, demand.desiredMs, demand.desiredMs + demand.durationMs);
    if (qualifies && (!best || slot > best.slot)) best = { timeline, slot };
  }
  return best;
}

const assignment = (timeline: TableTimeline, availableAtMs: number, fits: boolean): TableAssignment => ({
  tableId: timeline.id,
  tableName: timeline.name,
  availableAtMs,
  fits,
});

function demandsOf(queue: readonly QueueEntry[], reservations: readonly Reservation[]): SeatingDemand[] {
  const demands: SeatingDemand[] = [
    ...queue.map((entry, index) => ({
      kind: 'queue' as const,
      id: entry.id,
      index,
      committedAtMs: Date.parse(entry.createdAt),
      desiredMs: 0,
      durationMs: playMinutes(entry.expectedDurationMinutes) * MINUTE_MS,
    })),
    ...reservations.map((reservation) => ({
      kind: 'reservation' as const,
      id: reservation.id,
      index: -1,
      committedAtMs: Date.parse(reservation.createdAt),
      desiredMs: Date.parse(reservation.reservedFor),
      durationMs: playMinutes(reservation.expectedDurationMinutes) * MINUTE_MS,
    })),
  ];
  // Served in the order recorded, whatever the kind: a booking made yesterday comes before today's walk-ins.
  return demands.sort((a, b) => a.committedAtMs - b.committedAtMs);
}

export function simulateTableAssignments(
  tables: readonly PoolTable[],
  queue: readonly QueueEntry[],
  reservations: readonly Reservation[],
  now: number,
): AssignmentForecast {
  // A session that has run over its estimate keeps an `initialFree` in the past; searches clamp to now.
  const timelines: TableTimeline[] = tables.map((table) => {
    const session = table.sessions[0];
    return {
      id: table.id,
      name: table.name,
      initialFree: session ? estimatedEnd(session.startedAt, session.expectedDurationMinutes) : now,
      busy: [],
    };
  });
  const queueAssignments: (TableAssignment | null)[] = queue.map(() => null);
  const reservationAssignments = new Map<string, TableAssignment | null>(
    reservations.map((reservation) => [reservation.id, null]),
  );

  for (const demand of demandsOf(queue, reservations)) {
    if (demand.kind === 'queue') {
      const best = bestTableAsap(timelines, (t) => Math.max(t.initialFree, now), demand.durationMs);
      if (!best) continue;
      queueAssignments[demand.index] = assignment(best.timeline, best.slot, true);
      occupy(best.timeline, best.slot, demand.durationMs);
      continue;
    }
    const atDesired = bestTableAtDesired(timelines, demand);
    if (atDesired) {
      reservationAssignments.set(demand.id, assignment(atDesired.timeline, demand.desiredMs, true));
      occupy(atDesired.timeline, demand.desiredMs, demand.durationMs);
      continue;
    }
    const best = bestTableAsap(
      timelines,
      (t) => Math.max(t.initialFree, now, demand.desiredMs),
      demand.durationMs,
    );
    if (!best) continue;
    reservationAssignments.set(demand.id, assignment(best.timeline, best.slot, false));
    occupy(best.timeline, best.slot, demand.durationMs);
  }

  const tableAvailability = new Map<string, TableNextFree>(
    timelines.map((timeline) => [
      timeline.id,
      {
        name: timeline.name,
        nextFreeAtMs: findFreeSlot(
          Math.max(timeline.initialFree, now),
          timeline.busy,
          AVAILABILITY_WINDOW_MS,
        ),
      },
    ]),
  );
  return { queueAssignments, reservationAssignments, tableAvailability };
}

export const DRAFT_RESERVATION_ID = '__draft__';

/** Tests a booking before it is saved: recorded now, so it comes after everything recorded until now. */
export function checkReservationSlot(
  reservedFor: string,
  expectedDurationMinutes: number | null | undefined,
  tables: readonly PoolTable[],
  queue: readonly QueueEntry[],
  reservations: readonly Reservation[],
  now: number,
): TableAssignment | null {
  const draft: Reservation = {
    id: DRAFT_RESERVATION_ID,
    storeId: '',
    name: '',
    reservedFor,
    expectedDurationMinutes,
    status: 'PENDING',
    createdAt: new Date(now).toISOString(),
  };
  const forecast = simulateTableAssignments(tables, queue, [...reservations, draft], now);
  return forecast.reservationAssignments.get(DRAFT_RESERVATION_ID) ?? null;
}
