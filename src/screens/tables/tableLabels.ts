import { formatAr } from '@/utils/money';

/** Texts of the tables screen, shared by its queue and reservation parts. */

const MINUTE_MS = 60_000;

export function priceFormat(amount: number): string {
  return formatAr(amount);
}

function hoursAndMinutes(minutes: number): string {
  return `${Math.floor(minutes / 60)}h${String(minutes % 60).padStart(2, '0')}`;
}

/** Time played since the start, in whole minutes rounded down: "59 min", "1h00", "2h05". */
export function elapsedLabel(startedAt: string, now: number): string {
  const minutes = Math.max(0, Math.floor((now - Date.parse(startedAt)) / MINUTE_MS));
  return minutes < 60 ? `${minutes} min` : hoursAndMinutes(minutes);
}

const clockFormat = new Intl.DateTimeFormat('fr-FR', { hour: '2-digit', minute: '2-digit' });

/** Local time of day: "14:05". */
export function clockLabel(time: string | number): string {
  return clockFormat.format(new Date(time));
}

/** A length of time in whole minutes rounded to the nearest: "30 min", "1h", "1h30". */
export function durationLabel(ms: number): string {
  const minutes = Math.max(0, Math.round(ms / MINUTE_MS));
  if (minutes < 60) return `${minutes} min`;
  return minutes % 60 === 0 ? `${minutes / 60}h` : hoursAndMinutes(minutes);
}

/** The device's local calendar date, "YYYY-MM-DD". */
export function localDateText(time: number): string {
  const date = new Date(time);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
