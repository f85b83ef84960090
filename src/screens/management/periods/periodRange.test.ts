/*
 * Checks periodRange under a pinned clock and a chosen time zone. A test sets both, calls
 * periodRange, then compares the bounds as local wall-clock text or as UTC instants, and the label
 * as written. The zone sits in process.env.TZ, which the whole process shares and which stays set
 * from one test to the next, so each test sets its own before asking for a range. The fake clock,
 * by contrast, is installed and removed around each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { periodRange, type PeriodKind } from './periodRange';

/**
 * Read while the module loads, before a test has changed the zone.
 */
const initialZone = process.env.TZ;

/** A local instant written as the device shows it: "YYYY-MM-DD HH:mm:ss.SSS". */
function local(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, so December's 11 is written 12. The local getters are needed because
  // toISOString would write the instant in UTC.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** Sets the device's zone, then its clock to a local date and time ("YYYY-MM-DDTHH:mm"). */
function deviceAt(zone: string, localNow: string) {
  // The zone comes first: a date and time without an offset is read in the zone in force, so the
  // same text parsed before the switch could pin another instant.
  process.env.TZ = zone;
  vi.setSystemTime(new Date(localNow));
}

beforeEach(() => {
  // Only Date is replaced; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  process.env.TZ = initialZone;
});

/**
 * Three hours ahead of UTC, so local days and UTC days differ near midnight.
 */
const TANA = 'Indian/Antananarivo';

describe('periodRange', () => {
  // Columns: case name, local now, kind, offset, first day, last day, label. The kind also admits
  // a plain string so that 'year' can reach the month branch. "last week" traced: 10 December 2026
  // is a Thursday, 3 days after Monday, so Monday is day 10 - 3 - 7 = 0 of December, which Date
  // turns into 30 November; the end is day 6.
  it.each<[string, string, PeriodKind | string, number, string, string, string]>([
    ['today', '2026-12-10T14:30', 'today', 0, '2026-12-10', '2026-12-10', "Aujourd'hui"],
    ['yesterday', '2026-12-10T00:05', 'today', -1, '2026-12-09', '2026-12-09', 'Hier'],
    ['three days back', '2026-12-10T14:30', 'today', -3, '2026-12-07', '2026-12-07', 'lundi 7 décembre'],
    [
      'the day before the 1st of March, leap year',
      '2024-03-01T08:00',
      'today',
      -1,
      '2024-02-29',
      '2024-02-29',
      'Hier',
    ],
    [
      'two days before it',
      '2024-03-01T08:00',
      'today',
      -2,
      '2024-02-28',
      '2024-02-28',
      'mercredi 28 février',
    ],
    ['yesterday across the year', '2027-01-01T10:00', 'today', -1, '2026-12-31', '2026-12-31', 'Hier'],
    ['the week on a Sunday', '2026-12-13T23:30', 'week', 0, '2026-12-07', '2026-12-13', 'Cette semaine'],
    ['the week on a Monday', '2026-12-07T00:00', 'week', 0, '2026-12-07', '2026-12-13', 'Cette semaine'],
    ['last week', '2026-12-10T14:30', 'week', -1, '2026-11-30', '2026-12-06', '30 nov. – 6 déc.'],
    ['a week across the year', '2026-01-01T09:00', 'week', 0, '2025-12-29', '2026-01-04', 'Cette semaine'],
    ['this month', '2026-12-10T14:30', 'month', 0, '2026-12-01', '2026-12-31', 'Ce mois'],
    ['February of a leap year', '2024-02-10T12:00', 'month', 0, '2024-02-01', '2024-02-29', 'Ce mois'],
    ['last month in January', '2027-01-15T12:00', 'month', -1, '2026-12-01', '2026-12-31', 'décembre 2026'],
    ['thirteen months back', '2027-01-15T12:00', 'month', -13, '2025-12-01', '2025-12-31', 'décembre 2025'],
    ['a 30-day month', '2026-12-10T14:30', 'month', -1, '2026-11-01', '2026-11-30', 'novembre 2026'],
    ['any other kind as a month', '2026-12-10T14:30', 'year', 0, '2026-12-01', '2026-12-31', 'Ce mois'],
  ])('%s', (_case, now, kind, offset, firstDay, lastDay, label) => {
    deviceAt(TANA, now);
    const range = periodRange(kind, offset);
    expect(local(range.from)).toBe(`${firstDay} 00:00:00.000`);
    expect(local(range.to)).toBe(`${lastDay} 23:59:59.999`);
    expect(range.label).toBe(label);
  });

  // Sunday is the delicate day: getDay gives 0, (0 + 6) % 7 = 6 days since Monday, and 13 - 6 = 7.
  // A plain getDay() - 1 would give -1 and land on the following Monday.
  it('gives a week from Monday to Sunday whatever the day it is asked on', () => {
    for (let day = 7; day <= 13; day += 1) {
      deviceAt(TANA, `2026-12-${String(day).padStart(2, '0')}T12:00`);
      const { from, to } = periodRange('week', 0);
      expect([from.getDay(), to.getDay(), local(from)]).toEqual([1, 0, '2026-12-07 00:00:00.000']);
    }
  });

  it.each([
    ['the spring change', '2026-03-29T12:00', 23],
    ['the autumn change', '2026-10-25T12:00', 25],
    ['an ordinary day', '2026-06-10T12:00', 24],
  ])('keeps local midnight to midnight on %s', (_case, now, hours) => {
    deviceAt('Europe/Paris', now);
    const { from, to } = periodRange('today', 0);
    expect(local(from).slice(11)).toBe('00:00:00.000');
    expect(local(to).slice(11)).toBe('23:59:59.999');
    // The end is the day's last millisecond, so 1 is added to reach the next midnight. The spring
    // day must then measure 23 × 3,600,000 = 82,800,000 ms.
    expect(to.getTime() + 1 - from.getTime()).toBe(hours * 3_600_000);
  });

  it('writes the bounds of a day east of Greenwich as UTC instants of the day before', () => {
    deviceAt(TANA, '2026-12-07T10:00');
    const { from, to } = periodRange('today', 0);
    expect([from.toISOString(), to.toISOString()]).toEqual([
      '2026-12-06T21:00:00.000Z',
      '2026-12-07T20:59:59.999Z',
    ]);
  });

  it('reads the zone at each call, the labels included', () => {
    deviceAt('UTC', '2026-12-10T12:00');
    // Pinned as a UTC instant, so the later change of zone moves the local date and not the
    // moment.
    vi.setSystemTime(new Date('2026-12-07T22:30:00.000Z'));
    expect(periodRange('today', -2).label).toBe('samedi 5 décembre');
    // A formatter kept from the call above would still write in UTC, where local midnight on the
    // 6th is 21:00 on the 5th, and the label would name the wrong day.
    process.env.TZ = TANA;
    // 01:30 on the 8th in Antananarivo.
    expect(periodRange('today', -2).label).toBe('dimanche 6 décembre');
  });
});
