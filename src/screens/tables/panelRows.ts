import type { QueueEntry, Reservation } from '@/types/table';
import { isBlank, readNumber } from '@/utils/readNumber';
import type { AssignmentForecast, TableAssignment } from './tableForecast';

/** The side panel's list: the queue and the day's pending reservations, in the order the forecast serves them. */

export const PANEL_FILTERS = ['all', 'queue', 'reservations'] as const;
export type PanelFilter = (typeof PANEL_FILTERS)[number];

export type PanelRow =
  | {
      kind: 'queue';
      key: string;
      entry: QueueEntry;
      position: number;
      assignment: TableAssignment | null;
      sortKey: number;
    }
  | {
      kind: 'reservation';
      key: string;
      reservation: Reservation;
      assignment: TableAssignment | null;
      sortKey: number;
    };

/** What the free-table chooser is seating. */
export type SeatSource =
  { kind: 'queue'; entry: QueueEntry } | { kind: 'reservation'; reservation: Reservation };

interface PanelInput {
  filter: PanelFilter;
  isToday: boolean;
  queue: readonly QueueEntry[];
  reservations: readonly Reservation[];
  forecast: AssignmentForecast;
}

export function buildPanelRows({ filter, isToday, queue, reservations, forecast }: PanelInput): PanelRow[] {
  const rows: PanelRow[] = [];
  if (filter !== 'reservations' && isToday) {
    queue.forEach((entry, position) => {
      const assignment = forecast.queueAssignments[position] ?? null;
      rows.push({
        kind: 'queue',
        key: `q-${entry.id}`,
        entry,
        position,
        assignment,
        // Parties no table can take go last.
        sortKey: assignment ? assignment.availableAtMs : Number.MAX_SAFE_INTEGER,
      });
    });
  }
  if (filter !== 'queue') {
    for (const reservation of reservations) {
      if (reservation.status !== 'PENDING') continue;
      const assignment = isToday ? (forecast.reservationAssignments.get(reservation.id) ?? null) : null;
      rows.push({
        kind: 'reservation',
        key: `r-${reservation.id}`,
        reservation,
        assignment,
        sortKey: assignment ? assignment.availableAtMs : Date.parse(reservation.reservedFor),
      });
    }
  }
  // Array.prototype.sort is stable: equal keys keep queue rows first, each kind in list order.
  return rows.sort((a, b) => a.sortKey - b.sortKey);
}

function parseDateText(date: string): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Moves a "YYYY-MM-DD" day on the local calendar, across month and year ends. */
export function shiftDateText(date: string, days: number): string {
  const parts = parseDateText(date);
  if (!parts) return date;
  // Noon keeps a daylight-saving change from pushing the day over midnight.
  const moved = new Date(parts.year, parts.month - 1, parts.day + days, 12);
  return `${moved.getFullYear()}-${pad(moved.getMonth() + 1)}-${pad(moved.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" day, or null when the text is no such day. */
export function localDateOf(date: string): Date | null {
  const parts = parseDateText(date);
  if (!parts) return null;
  const value = new Date(parts.year, parts.month - 1, parts.day);
  return value.getMonth() === parts.month - 1 && value.getDate() === parts.day ? value : null;
}

const barFormat = new Intl.DateTimeFormat('fr-FR', { weekday: 'short', day: '2-digit', month: 'short' });
const formFormat = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'short',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
});

const capitalised = (text: string) =>
  text.replace(/(^|[\s(])(\p{L})/gu, (_all, before: string, letter: string) => before + letter.toUpperCase());

/** The date bar's label: "Lun. 28 Déc. (aujourd'hui)". */
export function dateBarLabel(date: string, todayDate: string): string {
  const day = localDateOf(date);
  const label = day ? capitalised(barFormat.format(day)) : date;
  return date === todayDate ? `${label} (aujourd'hui)` : label;
}

/** The reservation form's date field: "lun. 28 déc. 2026". */
export function formDateLabel(date: string): string {
  const day = localDateOf(date);
  return day ? formFormat.format(day) : date;
}

/** A local day and "HH:MM" as an ISO text in UTC; null when they make no valid time. */
export function localDateTimeToIso(date: string, time: string): string | null {
  const day = localDateOf(date);
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.trim());
  if (!day || !match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  day.setHours(hours, minutes, 0, 0);
  return day.toISOString();
}

/** Local hours and minutes of a time, "HH:MM". */
export function timeText(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** A typed party size: left out when empty, null when it is no whole number of at least one person. */
export function partySizeOf(text: string): number | null | undefined {
  if (isBlank(text)) return undefined;
  const value = readNumber(text, { integer: true });
  return value !== null && value >= 1 ? value : null;
}

export const PARTY_SIZE_REFUSAL = [
  'Nombre de personnes invalide',
  'Indiquez un nombre entier de personnes, au moins 1, ou laissez le champ vide.',
] as const;

/** A trimmed optional text, left out when empty. */
export function optionalText(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
