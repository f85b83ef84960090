/*
 * Checks how sales fall into the bars of a day, a week and a month, and how those bars are then
 * sized, labelled and scrolled. Periods and sales are built from local dates, passed through
 * buildBuckets, and compared as label and amount pairs. The layout helpers are tested apart from
 * the buckets, on plain numbers and slot indexes.
 */
import { describe, expect, it } from 'vitest';
import { makeOrder } from '../../../../test/orderBuilders';
import { useStoreZone } from '../../../../test/storeClock';
import type { PeriodKind, PeriodRange } from '@/screens/management/periods/periodRange';
import { buildBuckets } from './buildBuckets';
import { barHeight, chartScale, dayChartScrollX, showsLabel } from './chartLayout';

// The date strings below carry no offset, so they are read in local time, the same clock
// buildBuckets uses to pick an hour or a day.
useStoreZone();

/** A period given by local dates ("YYYY-MM-DD"). */
const range = (first: string, last: string): PeriodRange => ({
  from: new Date(`${first}T00:00:00.000`),
  to: new Date(`${last}T23:59:59.999`),
  label: '',
});
/** A sale created at a local date and time. */
const saleAt = (local: string, total: number) =>
  makeOrder({ createdAt: new Date(local).toISOString(), total });

/**
 * Zero bars are dropped, so a sale put in the wrong bar shows up as an extra or changed pair.
 */
const filled = (kind: PeriodKind, shown: PeriodRange, sales: ReturnType<typeof saleAt>[]) =>
  buildBuckets(sales, kind, shown)
    .filter((bucket) => bucket.val > 0)
    .map((bucket) => [bucket.label, bucket.val]);

describe('buildBuckets', () => {
  it('gives the hours 6h to 22h of a day, leaving out earlier and later sales', () => {
    const shown = range('2026-12-10', '2026-12-10');
    const buckets = buildBuckets([], 'today', shown);
    expect(buckets.map((bucket) => bucket.label)).toEqual(
      Array.from({ length: 17 }, (_, index) => `${index + 6}h`),
    );
    // 05:45 and 23:10 lie outside the bars and vanish from the result, while both sales of the 12
    // o'clock hour add up: 3000 + 4000 = 7000.
    expect(
      filled('today', shown, [
        saleAt('2026-12-10T05:45', 1000),
        saleAt('2026-12-10T06:00', 2000),
        saleAt('2026-12-10T12:00:00.000', 3000),
        saleAt('2026-12-10T12:59:59.500', 4000),
        saleAt('2026-12-10T22:59:59.999', 5000),
        saleAt('2026-12-10T23:10', 6000),
      ]),
    ).toEqual([
      ['6h', 2000],
      ['12h', 7000],
      ['22h', 5000],
    ]);
  });

  it('gives the seven days of a week from Monday, by local calendar date', () => {
    const shown = range('2026-12-07', '2026-12-13');
    expect(buildBuckets([], 'week', shown).map((bucket) => bucket.label)).toEqual([
      'Lu',
      'Ma',
      'Me',
      'Je',
      'Ve',
      'Sa',
      'Di',
    ]);
    // Two sales of the 9th, one soon after midnight and one just before it, must share Wednesday's
    // bar: 2000 + 500 = 2500.
    expect(
      filled('week', shown, [
        saleAt('2026-12-07T00:00', 1000),
        saleAt('2026-12-09T01:30', 2000),
        saleAt('2026-12-09T23:30', 500),
        saleAt('2026-12-13T23:59:59.999', 3000),
      ]),
    ).toEqual([
      ['Lu', 1000],
      ['Me', 2500],
      ['Di', 3000],
    ]);
  });

  it.each([
    ['a 30-day month', '2026-11-01', '2026-11-30', 30],
    ['a 31-day month', '2026-12-01', '2026-12-31', 31],
    ['February of a leap year', '2024-02-01', '2024-02-29', 29],
    ['February of another year', '2026-02-01', '2026-02-28', 28],
  ])('gives one bar per day of %s', (_case, first, last, days) => {
    // A sale on the last evening proves that the final bar is reachable and holds its own day.
    const buckets = buildBuckets([saleAt(`${last}T20:00`, 4000)], 'month', range(first, last));
    expect(buckets).toHaveLength(days);
    expect(buckets[0]?.label).toBe('1');
    expect(buckets.at(-1)).toEqual({ label: String(days), val: 4000 });
  });
});

describe('the chart layout', () => {
  // Slots count from 0: in a day, index 3 is 9h; in a month, index 6 is the 7th and index 27 the
  // 28th.
  it.each<[PeriodKind, number, number[]]>([
    ['today', 17, [0, 3, 6, 9, 12, 15]],
    ['week', 7, [0, 1, 2, 3, 4, 5, 6]],
    ['month', 30, [0, 6, 13, 20, 27]],
  ])('labels the %s bars at %s slots', (kind, slots, labelled) => {
    const shown = Array.from({ length: slots }, (_, index) => index).filter((index) =>
      showsLabel(kind, index),
    );
    expect(shown).toEqual(labelled);
  });

  // With no sales the scale is 1 and each bar gets the minimum of 3. With a scale of 1000, 500
  // gives 36, while 10 gives 0.72 and is raised to 3.
  it.each([
    ['an empty period', [0, 0, 0], [3, 3, 3]],
    ['a busy one', [0, 500, 1000, 10], [3, 36, 72, 3]],
  ])('draws the bars of %s', (_case, values, heights) => {
    const scale = chartScale(values);
    expect(values.map((value) => barHeight(value, scale))).toEqual(heights);
  });

  // Each column takes 18 + 5 = 23 points. At 10h, column 4 gives 92 - 80 = 12; at 9h, 69 - 80 is
  // negative and becomes 0; 23h is held at the last column, 16, like 22h.
  it.each([
    [3, 0],
    [9, 0],
    [10, 12],
    [14, 104],
    [22, 288],
    [23, 288],
  ])('scrolls the day chart at %s:xx to x = %s', (hour, x) => {
    expect(dayChartScrollX(hour)).toBe(x);
  });
});
