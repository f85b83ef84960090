/*
 * Pins down the table forecast, from the end of a single session and the first-fit slot search up
 * to the full simulation and the check of a draft booking. Small builders turn clock times of one
 * day into tables, queue entries and reservations. The current time is passed in as an argument,
 * so results don't depend on when the tests run. In the simulation, demands are placed one by one
 * in order of creation, and each placement occupies time that later ones must work around.
 */
import { describe, expect, it } from 'vitest';
import type { PoolTable, QueueEntry, Reservation } from '@/types/table';
import {
  checkReservationSlot,
  estimateAvailability,
  findFreeSlot,
  simulateTableAssignments,
} from './tableForecast';

/**
 * The day ends with the "T" separator, so a clock time can be appended directly. The final Z makes
 * every time UTC, independent of the local zone.
 */
const DAY = '2026-03-14T';
const at = (time: string) => Date.parse(`${DAY}${time}:00.000Z`);
const iso = (time: string) => new Date(at(time)).toISOString();

/**
 * Without a session the table counts as free from now. A session without minutes gets the default
 * 60.
 */
function table(id: string, session?: { startedAt: string; minutes?: number | null }): PoolTable {
  return {
    id,
    name: `Table ${id}`,
    tiers: [],
    sessions: session
      ? [
          {
            id: `s-${id}`,
            status: 'RUNNING',
            startedAt: iso(session.startedAt),
            expectedDurationMinutes: session.minutes,
          },
        ]
      : [],
  };
}
const queued = (id: string, createdAt: string, minutes?: number): QueueEntry => ({
  id,
  name: id,
  createdAt: iso(createdAt),
  expectedDurationMinutes: minutes,
});
/**
 * The creation time decides when the booking is served among the demands; reservedFor is only the
 * time it wishes for.
 */
const booked = (id: string, createdAt: string, reservedFor: string, minutes?: number): Reservation => ({
  id,
  name: id,
  createdAt: iso(createdAt),
  reservedFor: iso(reservedFor),
  expectedDurationMinutes: minutes,
  status: 'PENDING',
});
const hour = 3_600_000;

describe('estimateAvailability', () => {
  // In the first case 13:00 plus 60 minutes is 14:00, which is 30 minutes before 14:30, hence -30.
  // In the last, half a minute late is -0.5, which Math.round takes to -0; the code turns that
  // into 0, and toEqual would tell the two apart.
  it.each([
    ['60 min assumed without a duration', '13:00', undefined, '14:30', '14:00', -30],
    ['0 counts as 60', '13:00', 0, '13:20', '14:00', 40],
    ['a given duration', '13:00', 90, '13:00', '14:30', 90],
    ['halves go to the larger number', '13:00', 60, '14:00:30', '14:00', 0],
  ])('%s', (_label, startedAt, minutes, now, end, left) => {
    // A time longer than "HH:MM" already carries seconds, which the helper would append a second
    // time.
    const nowMs = now.length > 5 ? Date.parse(`${DAY}${now}.000Z`) : at(now);
    expect(estimateAvailability(iso(startedAt), minutes, nowMs)).toEqual({
      availableAtIso: iso(end),
      minutesLeft: left,
    });
  });
});

describe('findFreeSlot', () => {
  // The search expects intervals sorted by start; the first two overlap on purpose.
  const busy = [
    { start: at('15:00'), end: at('16:00') },
    { start: at('15:30'), end: at('17:00') },
    { start: at('18:00'), end: at('19:00') },
  ];
  // From 14:30, one hour would run to 15:30, so the candidate moves to 16:00, then to 17:00
  // because of the second interval, and stops there since 18:00 is just reached. Two hours from
  // 17:00 would pass 18:00, so that search ends at 19:00.
  it.each([
    ['a window that ends where a busy one starts', '14:00', hour, '14:00'],
    ['a window that overlaps slides past overlapping intervals', '14:30', hour, '17:00'],
    ['a gap exactly as long fits', '16:30', hour, '17:00'],
    ['a gap too short is skipped', '16:30', 2 * hour, '19:00'],
    ['intervals ending before the candidate are passed over', '20:00', hour, '20:00'],
  ])('%s', (_label, from, length, expected) => {
    expect(findFreeSlot(at(from), busy, length)).toBe(at(expected));
  });
});

describe('simulateTableAssignments', () => {
  it('without tables: nothing is placed and no availability is known', () => {
    const forecast = simulateTableAssignments(
      [],
      [queued('q', '13:00')],
      [booked('r', '12:00', '20:00')],
      at('14:00'),
    );
    expect(forecast.queueAssignments).toEqual([null]);
    // Every reservation starts with a null entry, so an unplaced one is still present in the map.
    expect([...forecast.reservationAssignments]).toEqual([['r', null]]);
    expect(forecast.tableAvailability.size).toBe(0);
    expect(checkReservationSlot(iso('20:00'), 60, [], [], [], at('14:00'))).toBeNull();
  });

  it.each([
    ['two free tables: the first one, now', [table('A'), table('B')], 60, 'A', '14:30'],
    [
      'an overrun session: from now, not from its estimate',
      [table('A', { startedAt: '13:00' })],
      60,
      'A',
      '14:30',
    ],
    [
      'the table free soonest wins',
      [table('A', { startedAt: '14:00', minutes: 120 }), table('B', { startedAt: '14:00' })],
      60,
      'B',
      '15:00',
    ],
  ])('queue entry, %s', (_label, tables, minutes, tableId, availableAt) => {
    const forecast = simulateTableAssignments(tables, [queued('q', '14:00', minutes)], [], at('14:30'));
    expect(forecast.queueAssignments[0]).toEqual({
      tableId,
      tableName: `Table ${tableId}`,
      availableAtMs: at(availableAt),
      fits: true,
    });
  });

  // The booking was recorded first, so it already holds 15:00 to 16:00 when the walk-in is placed.
  // From 14:00, 60 minutes end at 15:00 and fit, while 90 would end at 15:30 and must start at
  // 16:00.
  it.each([
    ['60 minutes ends exactly where the booking begins', 60, '14:00'],
    ['90 minutes goes after the booking', 90, '16:00'],
  ])('one free table and an earlier booking at 15:00: %s', (_label, minutes, expected) => {
    const forecast = simulateTableAssignments(
      [table('A')],
      [queued('q', '13:55', minutes)],
      [booked('r', '13:00', '15:00', 60)],
      at('14:00'),
    );
    expect(forecast.queueAssignments[0]?.availableAtMs).toBe(at(expected));
    expect(forecast.reservationAssignments.get('r')).toMatchObject({
      availableAtMs: at('15:00'),
      fits: true,
    });
  });

  // B is free from 17:45 and A from 18:30. Both can serve 19:00, and taking the later one keeps B
  // available for others before then.
  it('a reservation takes the table that becomes free last before its wished time', () => {
    const tables = [table('B'), table('A', { startedAt: '17:30' })];
    const forecast = simulateTableAssignments(tables, [], [booked('r', '12:00', '19:00')], at('17:45'));
    expect(forecast.reservationAssignments.get('r')).toEqual({
      tableId: 'A',
      tableName: 'Table A',
      availableAtMs: at('19:00'),
      fits: true,
    });
  });

  it('a reservation whose time has passed is placed from now and does not fit', () => {
    const forecast = simulateTableAssignments([table('A')], [], [booked('r', '10:00', '13:00')], at('14:00'));
    expect(forecast.reservationAssignments.get('r')).toMatchObject({
      availableAtMs: at('14:00'),
      fits: false,
    });
  });

  describe('a reservation against a session that overran its planned time', () => {
    // Table A started at 13:00 for 60 minutes: estimated free at 14:00, still taken at 14:30.
    const overrun = () => table('A', { startedAt: '13:00', minutes: 60 });

    // The first search starts at the 14:00 estimate, and 14:00 is not after 14:15. The assignment
    // therefore keeps the wished time, even though it is already past at 14:30.
    it('is tried from the estimate, not from now: a passed wished time after the estimate still fits', () => {
      const forecast = simulateTableAssignments(
        [overrun()],
        [],
        [booked('r', '10:00', '14:15')],
        at('14:30'),
      );
      expect(forecast.reservationAssignments.get('r')).toEqual({
        tableId: 'A',
        tableName: 'Table A',
        availableAtMs: at('14:15'),
        fits: true,
      });
    });

    // The 14:00 estimate is after 13:45, so the fallback search runs from the latest of estimate,
    // now and wished time: 14:30.
    it('does not fit when its wished time came before the estimate, and is placed from now', () => {
      const forecast = simulateTableAssignments(
        [overrun()],
        [],
        [booked('r', '10:00', '13:45')],
        at('14:30'),
      );
      expect(forecast.reservationAssignments.get('r')).toMatchObject({
        availableAtMs: at('14:30'),
        fits: false,
      });
    });

    // A's slot is 14:00 and B's is 14:30; both precede 15:00 and the later one wins.
    it('counts the overrun table as free since its estimate, so a table free only from now is the later one', () => {
      const forecast = simulateTableAssignments(
        [overrun(), table('B')],
        [],
        [booked('r', '10:00', '15:00')],
        at('14:30'),
      );
      expect(forecast.reservationAssignments.get('r')).toMatchObject({ tableId: 'B', fits: true });
    });
  });

  // Both searches replace the best table only on a strictly better slot, so list order settles
  // ties.
  describe('between two tables free at the same time, the earlier one of the list', () => {
    it.each([
      ['A then B', [table('A'), table('B')], 'A'],
      ['B then A', [table('B'), table('A')], 'B'],
    ])('a reservation at its wished time, with the tables %s', (_label, tables, tableId) => {
      const forecast = simulateTableAssignments(tables, [], [booked('r', '10:00', '16:00')], at('14:00'));
      expect(forecast.reservationAssignments.get('r')).toMatchObject({
        tableId,
        availableAtMs: at('16:00'),
        fits: true,
      });
    });

    it.each([
      ['A then B', 'A', 'B'],
      ['B then A', 'B', 'A'],
    ])('a reservation placed as soon as possible, with the tables %s', (_label, first, second) => {
      // Both tables are free at 16:00, after the wished 15:00, which forces the fallback search.
      const tables = [first, second].map((id) => table(id, { startedAt: '14:00', minutes: 120 }));
      const forecast = simulateTableAssignments(tables, [], [booked('r', '10:00', '15:00')], at('14:30'));
      expect(forecast.reservationAssignments.get('r')).toMatchObject({
        tableId: first,
        availableAtMs: at('16:00'),
        fits: false,
      });
    });

    it('a queue entry, with the tables listed B then A', () => {
      const forecast = simulateTableAssignments(
        [table('B'), table('A')],
        [queued('q', '14:00')],
        [],
        at('14:30'),
      );
      expect(forecast.queueAssignments[0]).toMatchObject({ tableId: 'B', availableAtMs: at('14:30') });
    });
  });

  // The walk-in occupies 14:00 to 16:00, so the booking wished for 14:30 is pushed to 16:00.
  it('serves demand in the order recorded: a walk-in recorded first beats an earlier wished time', () => {
    const forecast = simulateTableAssignments(
      [table('A')],
      [queued('q', '13:00', 120)],
      [booked('r', '13:30', '14:30', 60)],
      at('14:00'),
    );
    expect(forecast.queueAssignments[0]?.availableAtMs).toBe(at('14:00'));
    expect(forecast.reservationAssignments.get('r')).toMatchObject({
      availableAtMs: at('16:00'),
      fits: false,
    });
  });

  // If 0 were taken literally, q1 would occupy no time and q2 would also get 14:00.
  it('a duration of 0 books 60 minutes', () => {
    const forecast = simulateTableAssignments(
      [table('A')],
      [queued('q1', '13:00', 0), queued('q2', '13:01')],
      [],
      at('14:00'),
    );
    expect(forecast.queueAssignments.map((a) => a?.availableAtMs)).toEqual([at('14:00'), at('15:00')]);
  });

  // The next free hour is searched after all demands are placed. With a booking at 14:30, an hour
  // from 14:00 would collide, so the answer is its end, 15:30.
  it.each([
    ['a free table is free now', [], '14:00'],
    ["a booking 30 minutes ahead pushes it to that booking's end", [booked('r', '13:00', '14:30')], '15:30'],
    ['a booking 60 minutes ahead leaves the hour before it', [booked('r', '13:00', '15:00')], '14:00'],
  ])('next free hour: %s', (_label, reservations, expected) => {
    const forecast = simulateTableAssignments([table('A')], [], reservations, at('14:00'));
    expect(forecast.tableAvailability.get('A')).toEqual({ name: 'Table A', nextFreeAtMs: at(expected) });
  });

  // The snapshot also captures list order, so sorting an input in place would be caught.
  it('changes none of its inputs', () => {
    const tables = [table('A', { startedAt: '13:30' })];
    const queue = [queued('q', '13:00')];
    const reservations = [booked('r', '12:00', '16:00')];
    const before = JSON.stringify([tables, queue, reservations]);
    simulateTableAssignments(tables, queue, reservations, at('14:00'));
    expect(JSON.stringify([tables, queue, reservations])).toBe(before);
  });
});

describe('checkReservationSlot', () => {
  // The draft is recorded at 14:00, after the 09:00 booking, which therefore holds 20:00 to 21:00
  // first. A 20:30 wish overlaps it and moves to 21:00; a 21:00 wish only touches its end and
  // fits.
  it.each([
    [
      'overlapping the 20:00 booking, proposed at 21:00',
      '20:30',
      { availableAtMs: at('21:00'), fits: false },
    ],
    ['right after it, fits', '21:00', { availableAtMs: at('21:00'), fits: true }],
  ])('a draft %s', (_label, reservedFor, expected) => {
    const result = checkReservationSlot(
      iso(reservedFor),
      60,
      [table('A')],
      [],
      [booked('r', '09:00', '20:00', 60)],
      at('14:00'),
    );
    expect(result).toEqual({ tableId: 'A', tableName: 'Table A', ...expected });
  });
});
