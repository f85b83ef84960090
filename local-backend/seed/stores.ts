/** Demo store access, weekly hours and closed dates (seed sections `storeAccess`, `storeHours`, `closedDates`). */

export interface StoreAccessSeed {
  storeId: string;
  userIds: string[];
}

export interface HoursSeed {
  dayOfWeek: number;
  isOpen: boolean;
  openTime: string;
  closeTime: string;
}

export interface StoreHoursSeed {
  storeId: string;
  hours: HoursSeed[];
}

export interface ClosedDateSeed {
  storeId: string;
  date: string;
  reason: string;
}

/** Tiana works in one store, Fara in two; the second organisation's cashier in its only store. */
export const DEMO_STORE_ACCESS: readonly StoreAccessSeed[] = [
  { storeId: 'store-analakely', userIds: ['user-tiana', 'user-fara'] },
  { storeId: 'store-ivandry', userIds: ['user-fara'] },
  { storeId: 'store-comptoir', userIds: ['user-comptoir-staff'] },
];

/**
 * Builds seven entries, days 0 to 6, all with the same times. A day listed in closedDays only gets
 * isOpen false and keeps its times: week('08:00', '22:00', [0]) gives day 0 closed but still
 * carrying 08:00 and 22:00, so the times alone don't tell whether a day is open. Without
 * closedDays, all seven days are open.
 */
function week(openTime: string, closeTime: string, closedDays: number[] = []): HoursSeed[] {
  return [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({
    dayOfWeek,
    isOpen: !closedDays.includes(dayOfWeek),
    openTime,
    closeTime,
  }));
}

export const DEMO_STORE_HOURS: readonly StoreHoursSeed[] = [
  { storeId: 'store-analakely', hours: week('08:00', '22:00', [0]) },
  { storeId: 'store-ivandry', hours: week('10:00', '23:00') },
  { storeId: 'store-comptoir', hours: week('06:00', '20:00') },
];

/**
 * Dates are written year-month-day with the year fixed, so a holiday doesn't recur by itself:
 * another year needs its own entry, and so does each store.
 */
export const DEMO_CLOSED_DATES: readonly ClosedDateSeed[] = [
  { storeId: 'store-analakely', date: '2026-01-01', reason: "Jour de l'an" },
  { storeId: 'store-analakely', date: '2026-06-26', reason: "Fête de l'indépendance" },
  { storeId: 'store-ivandry', date: '2025-12-25', reason: 'Noël' },
];
