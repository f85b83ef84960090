/** A report's calendar period: a day, a week from Monday to Sunday, or a calendar month. */
export type PeriodKind = 'today' | 'week' | 'month';

export interface PeriodRange {
  /** The first day's local 00:00:00.000. */
  from: Date;
  /** The last day's local 23:59:59.999; it belongs to the period. */
  to: Date;
  /** The text between the navigator's arrows. */
  label: string;
}

const LONG_DAY = { weekday: 'long', day: 'numeric', month: 'long' } as const;
const SHORT_DAY = { day: 'numeric', month: 'short' } as const;
const MONTH_YEAR = { month: 'long', year: 'numeric' } as const;

// A formatter keeps the time zone in force when it was made; made at each call, it follows the device's.
const format = (options: Intl.DateTimeFormatOptions, date: Date) =>
  new Intl.DateTimeFormat('fr-FR', options).format(date);

// Built from calendar fields rather than by adding milliseconds, so a day on which the clocks change still runs
// from local midnight to local 23:59:59.999 (23 or 25 hours).
const startOf = (year: number, month: number, day: number) => new Date(year, month, day, 0, 0, 0, 0);
const endOf = (year: number, month: number, day: number) => new Date(year, month, day, 23, 59, 59, 999);

/**
 * The period of the kind that lies `offset` periods before the present one (0: the one containing now), in the
 * device's time zone and by its clock at the moment of the call. Any kind other than a day or a week is a month.
 */
export function periodRange(kind: PeriodKind | string, offset: number): PeriodRange {
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth();
  const date = now.getDate();

  if (kind === 'today') {
    const day = date + offset;
    const from = startOf(year, month, day);
    const label = offset === 0 ? "Aujourd'hui" : offset === -1 ? 'Hier' : format(LONG_DAY, from);
    return { from, to: endOf(year, month, day), label };
  }

  if (kind === 'week') {
    const sinceMonday = (now.getDay() + 6) % 7;
    const monday = date - sinceMonday + 7 * offset;
    const from = startOf(year, month, monday);
    const to = endOf(year, month, monday + 6);
    const label = offset === 0 ? 'Cette semaine' : `${format(SHORT_DAY, from)} – ${format(SHORT_DAY, to)}`;
    return { from, to, label };
  }

  const from = startOf(year, month + offset, 1);
  // Day 0 of the following month is the last day of this one.
  const to = endOf(year, month + offset + 1, 0);
  return { from, to, label: offset === 0 ? 'Ce mois' : format(MONTH_YEAR, from) };
}
