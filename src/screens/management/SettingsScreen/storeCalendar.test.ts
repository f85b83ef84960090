/*
 * Checks how a store's opening hours and closed dates are read from an answer of unknown shape,
 * and how the week is edited afterwards. Readable entries keep their order, unreadable ones are
 * dropped, and an unusable week gives way to the default one. The last groups cover changing a day
 * and the format of a typed date.
 */
import { describe, expect, it } from 'vitest';
import { recordLog } from '../../../../test/recordLog';
import {
  DEFAULT_BUSINESS_HOURS,
  closedDatesFromDetail,
  isClosedDateText,
  weekFromDetail,
  withDayChanged,
} from './storeCalendar';

describe('the default week', () => {
  // Positions matter as well as values: `dayOfWeek` 0 is Sunday, so the single false comes first.
  it('opens Monday to Saturday from 08:00 to 22:00 and keeps the times on the closed Sunday', () => {
    expect(DEFAULT_BUSINESS_HOURS.map((entry) => entry.dayOfWeek)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(DEFAULT_BUSINESS_HOURS.map((entry) => entry.isOpen)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(DEFAULT_BUSINESS_HOURS.every((e) => e.openTime === '08:00' && e.closeTime === '22:00')).toBe(true);
  });
});

describe('weekFromDetail', () => {
  // The third case differs from the first two: the list has an entry, but nothing is left once it
  // is rejected, and the default week takes over at the end instead of at the start.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of unreadable entries only', [{ dayOfWeek: 'lundi' }]],
  ])('gives the default week for %s', (_, hours) => {
    expect(weekFromDetail(hours)).toEqual(DEFAULT_BUSINESS_HOURS);
  });

  // Wednesday stays before Monday because the list is not sorted, and the extra `storeId` and `id`
  // are cut off. Empty times are accepted, since only their type is checked.
  it("keeps the answer's order and only the four members", () => {
    const week = weekFromDetail([
      { dayOfWeek: 3, isOpen: true, openTime: '09:00', closeTime: '18:00', storeId: 's', id: 'h3' },
      { dayOfWeek: 1, isOpen: false, openTime: '', closeTime: '' },
    ]);
    expect(week).toEqual([
      { dayOfWeek: 3, isOpen: true, openTime: '09:00', closeTime: '18:00' },
      { dayOfWeek: 1, isOpen: false, openTime: '', closeTime: '' },
    ]);
  });

  it('leaves an unreadable entry out and says so in the log', () => {
    // Recording starts before the call so that the warning is caught.
    const lines = recordLog().warn;
    const week = weekFromDetail([
      { dayOfWeek: 9, isOpen: true, openTime: '09:00', closeTime: '18:00' },
      { dayOfWeek: 2, isOpen: true, openTime: '09:00', closeTime: '18:00' },
    ]);
    // Day 9 lies outside 0 to 6. One readable entry is enough to keep the answer's week, without
    // filling the missing days from the default.
    expect(week.map((entry) => entry.dayOfWeek)).toEqual([2]);
    expect(lines).toEqual(['[app] unreadable opening hours entry left out']);
  });
});

describe('closedDatesFromDetail', () => {
  // Only the date is required: the entry with just a reason is dropped, while the one with just a
  // date stays.
  it('keeps the order and reads a missing reason as empty', () => {
    expect(
      closedDatesFromDetail([
        { date: '2026-06-26', reason: 'Fête' },
        { date: '2026-01-01' },
        { reason: 'x' },
      ]),
    ).toEqual([
      { date: '2026-06-26', reason: 'Fête' },
      { date: '2026-01-01', reason: '' },
    ]);
    expect(closedDatesFromDetail(undefined)).toEqual([]);
  });
});

describe('withDayChanged', () => {
  it('changes that day in every entry holding it and leaves the others', () => {
    // Monday appears twice, so the change has to reach both entries and not stop at the first
    // match.
    const week = [
      { dayOfWeek: 1, isOpen: true, openTime: '08:00', closeTime: '22:00' },
      { dayOfWeek: 2, isOpen: true, openTime: '08:00', closeTime: '22:00' },
      { dayOfWeek: 1, isOpen: true, openTime: '08:00', closeTime: '22:00' },
    ];
    const changed = withDayChanged(week, 1, 'closeTime', '2h');
    expect(changed.map((entry) => entry.closeTime)).toEqual(['2h', '22:00', '2h']);
    // The original week still has its old time, which shows that the changed entries are copies.
    expect(week[0].closeTime).toBe('22:00');
  });
});

describe('isClosedDateText', () => {
  // Only the shape counts, so month 13 and day 45 pass. A trailing line break is refused because
  // `$` without the `m` flag matches only at the very end in JavaScript, and the Arabic-Indic
  // digits are refused because `\d` covers 0 to 9 alone.
  it.each([
    ['2025-12-25', true],
    ['2025-13-45', true],
    [' 2025-12-25', false],
    ['2025-12-25 ', false],
    ['2025-1-5', false],
    ['2025/12/25', false],
    ['2025-12-25\n', false],
    ['٢٠٢٥-١٢-٢٥', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isClosedDateText(text)).toBe(expected);
  });
});
