/*
 * Checks how the side panel merges waiting parties and pending reservations into one sorted list,
 * and how its text helpers read dates, times and party sizes. The queue, reservations and forecast
 * fixtures are shared by both row tests, which is sound because buildPanelRows sorts an array of
 * its own. The helper tests are tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import type { QueueEntry, Reservation } from '@/types/table';
import {
  buildPanelRows,
  dateBarLabel,
  localDateTimeToIso,
  partySizeOf,
  shiftDateText,
  type PanelFilter,
} from './panelRows';
import type { AssignmentForecast, TableAssignment } from './tableForecast';

const at = (ms: number): TableAssignment => ({
  tableId: 't',
  tableName: 'Table 1',
  availableAtMs: ms,
  fits: true,
});
const entry = (id: string): QueueEntry => ({ id, name: id, createdAt: '2026-12-28T10:00:00.000Z' });
const reservation = (
  id: string,
  reservedFor: string,
  status: Reservation['status'] = 'PENDING',
): Reservation => ({
  id,
  name: id,
  reservedFor,
  status,
  createdAt: '2026-12-27T10:00:00.000Z',
});

const queue = [entry('a'), entry('b'), entry('c')];
/**
 * The forecast serves r1 before r2 although r2 is wished three hours earlier, so sorting by
 * forecast and sorting by wished time give different orders.
 */
const reservations = [
  reservation('r1', '2026-12-28T15:00:00.000Z'),
  reservation('r2', '2026-12-28T12:00:00.000Z'),
  reservation('gone', '2026-12-28T11:00:00.000Z', 'ARRIVED'),
];
const forecast: AssignmentForecast = {
  // b and r2 share 2000: the queue row stays first; c has no table and goes last.
  queueAssignments: [at(3000), at(2000), null],
  reservationAssignments: new Map([
    ['r1', at(1000)],
    ['r2', at(2000)],
  ]),
  tableAvailability: new Map(),
};

describe('buildPanelRows', () => {
  it.each<[PanelFilter, boolean, string[]]>([
    ['all', true, ['r-r1', 'q-b', 'r-r2', 'q-a', 'q-c']],
    ['queue', true, ['q-b', 'q-a', 'q-c']],
    ['reservations', true, ['r-r1', 'r-r2']],
    // Another day: no queue rows, reservations by their wished time.
    ['all', false, ['r-r2', 'r-r1']],
    ['queue', false, []],
  ])('filter %s, today %s', (filter, isToday, keys) => {
    const rows = buildPanelRows({ filter, isToday, queue, reservations, forecast });
    expect(rows.map((row) => row.key)).toEqual(keys);
  });

  it('keeps the queue position and drops the forecast on another day', () => {
    const today = buildPanelRows({ filter: 'all', isToday: true, queue, reservations, forecast });
    const c = today.find((row) => row.key === 'q-c');
    // The position is the index in the queue, not in the panel: c is the fifth row but keeps 2.
    expect(c).toMatchObject({ position: 2, assignment: null, sortKey: Number.MAX_SAFE_INTEGER });
    const later = buildPanelRows({ filter: 'all', isToday: false, queue, reservations, forecast });
    expect(later.every((row) => row.assignment === null)).toBe(true);
  });
});

describe('dates of the panel and the form', () => {
  // Days out of range roll over in the Date constructor: January 32 becomes February 1, and March
  // 0 becomes February 29 in a leap year.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-01-31', -1, '2026-01-30'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
  ])('%s moved by %i is %s', (date, days, expected) => {
    expect(shiftDateText(date, days)).toBe(expected);
  });

  it.each([
    ['2026-12-28', '2026-12-28', "Lun. 28 Déc. (aujourd'hui)"],
    ['2026-12-29', '2026-12-28', 'Mar. 29 Déc.'],
  ])('labels %s (today %s) as %s', (date, today, expected) => {
    expect(dateBarLabel(date, today)).toBe(expected);
  });

  // Expected values are built from local time, so the cases hold in whatever time zone the tests
  // run. February 30 matches the pattern but rolls into March, which localDateOf refuses.
  it.each([
    ['2026-12-28', '14:30', new Date(2026, 11, 28, 14, 30).toISOString()],
    ['2026-12-28', '9:05', new Date(2026, 11, 28, 9, 5).toISOString()],
    ['2026-12-28', '24:00', null],
    ['2026-02-30', '10:00', null],
    ['28/12/2026', '10:00', null],
  ])('localDateTimeToIso(%s, %s)', (date, time, expected) => {
    expect(localDateTimeToIso(date, time)).toBe(expected);
  });

  // An empty field gives undefined and a refused one null; toBe keeps the two apart.
  it.each([
    ['4', 4],
    [' 12 ', 12],
    ['', undefined],
    ['   ', undefined],
    ['quatre', null],
    ['2,5', null],
    ['0', null],
    ['-3', null],
    ['1e3', null],
  ])('party size %j reads as %j (null is refused before sending)', (typed, expected) => {
    expect(partySizeOf(typed)).toBe(expected);
  });
});
