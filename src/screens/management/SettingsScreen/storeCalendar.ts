import type { BusinessHoursEntry, ClosedDate } from '@/types/store';
import { log } from '@/utils/log';

/** Indexed by `dayOfWeek`, 0 = Sunday. */
export const DAY_NAMES = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'] as const;

/** Monday to Saturday open; Sunday closed but with the same times, so that opening it needs no typing. */
export const DEFAULT_BUSINESS_HOURS: readonly BusinessHoursEntry[] = DAY_NAMES.map((_, dayOfWeek) => ({
  dayOfWeek,
  isOpen: dayOfWeek !== 0,
  openTime: '08:00',
  closeTime: '22:00',
}));

export const defaultWeek = (): BusinessHoursEntry[] => DEFAULT_BUSINESS_HOURS.map((entry) => ({ ...entry }));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function hoursEntryOf(value: unknown): BusinessHoursEntry | null {
  if (!isRecord(value)) return null;
  const { dayOfWeek, isOpen, openTime, closeTime } = value;
  if (typeof dayOfWeek !== 'number' || !Number.isInteger(dayOfWeek) || dayOfWeek < 0 || dayOfWeek > 6)
    return null;
  if (typeof isOpen !== 'boolean' || typeof openTime !== 'string' || typeof closeTime !== 'string')
    return null;
  return { dayOfWeek, isOpen, openTime, closeTime };
}

/**
 * The week of a store's detail, each entry cut down to the four members that PUT /hours takes, in the answer's
 * order; the default week when the store has none yet. An unreadable entry is logged and left out.
 */
export function weekFromDetail(businessHours: unknown): BusinessHoursEntry[] {
  if (!Array.isArray(businessHours) || businessHours.length === 0) return defaultWeek();
  const week: BusinessHoursEntry[] = [];
  for (const value of businessHours) {
    const entry = hoursEntryOf(value);
    if (entry) week.push(entry);
    else log.warn('app', 'unreadable opening hours entry left out');
  }
  return week.length > 0 ? week : defaultWeek();
}

/** The closed dates of a store's detail in the answer's order; an entry without a date text is left out. */
export function closedDatesFromDetail(closedDates: unknown): ClosedDate[] {
  if (!Array.isArray(closedDates)) return [];
  const dates: ClosedDate[] = [];
  for (const value of closedDates) {
    if (isRecord(value) && typeof value.date === 'string') {
      dates.push({ date: value.date, reason: typeof value.reason === 'string' ? value.reason : '' });
    } else {
      log.warn('app', 'unreadable closed date left out');
    }
  }
  return dates;
}

export type DayField = 'isOpen' | 'openTime' | 'closeTime';

/** Changes one member of every entry of that day; times are kept as typed. */
export function withDayChanged<F extends DayField>(
  week: BusinessHoursEntry[],
  dayOfWeek: number,
  field: F,
  value: BusinessHoursEntry[F],
): BusinessHoursEntry[] {
  return week.map((entry) => (entry.dayOfWeek === dayOfWeek ? { ...entry, [field]: value } : entry));
}

/** Four digits, two, two, with hyphens and nothing around them; whether the day exists is the back end's call. */
export const isClosedDateText = (text: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(text);
