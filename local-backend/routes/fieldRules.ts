import { HttpError } from '../router';
import { withinBound } from './bodyRules';

/**
 * Body and query checks of the till families (devices, shifts, stores, tables). Their messages reach the till's
 * dialogs as they stand, hence French; each failure is a 400.
 */

function refuse(message: string): never {
  throw new HttpError(400, message);
}

export function bodyFields(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    refuse('Le corps de la requête doit être un objet JSON');
  return body as Record<string, unknown>;
}

/** A text that is present and not blank, trimmed. `label` names the field in the message ("Nom"). */
export function requiredText(fields: Record<string, unknown>, field: string, label: string): string {
  const value = fields[field];
  if (value === undefined || value === null) refuse(`${label} : valeur requise`);
  if (typeof value !== 'string') refuse(`${label} : un texte est attendu`);
  if (value.trim() === '') refuse(`${label} : valeur requise`);
  return value.trim();
}

/** Undefined when absent, null or blank; otherwise trimmed. */
export function optionalText(
  fields: Record<string, unknown>,
  field: string,
  label: string,
): string | undefined {
  const value = fields[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuse(`${label} : un texte est attendu`);
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** An amount in ariary: a finite number, at least `min` (or above it when `strict`). */
export function amount(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  rule: { min: number; strict?: boolean },
): number {
  const value = fields[field];
  if (value === undefined) refuse(`${label} : valeur requise`);
  // A form's unreadable number arrives as null (the JSON of NaN).
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(`${label} : un nombre est attendu`);
  const tooLow = rule.strict ? value <= rule.min : value < rule.min;
  if (tooLow) refuse(`${label} : ${rule.strict ? 'doit être supérieur à' : 'au moins'} ${rule.min}`);
  return withinBound(value, label);
}

/** A whole number of at least `min`; undefined when absent. */
export function optionalWholeNumber(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  min: number,
): number | undefined {
  const value = fields[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    refuse(`${label} : un nombre entier d'au moins ${min} est attendu`);
  }
  return withinBound(value, label);
}

export function oneOf<T extends string>(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  values: readonly T[],
): T {
  const value = fields[field];
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    refuse(`${label} : ${values.join(', ')} attendu`);
  }
  return value as T;
}

/** A query parameter that must be there. */
export function requiredParam(query: Record<string, string>, name: string, label: string): string {
  const value = query[name];
  if (value === undefined || value.trim() === '') refuse(`${label} : valeur requise`);
  return value;
}

/** An ISO 8601 date-time text; gives its milliseconds. */
export function dateTime(value: string, label: string): number {
  const time = Date.parse(value);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || Number.isNaN(time))
    refuse(`${label} : date et heure ISO 8601 attendues`);
  return time;
}

/** A "YYYY-MM-DD" day that exists on the calendar. */
export function calendarDate(value: unknown, label: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value))
    refuse(`${label} : format AAAA-MM-JJ attendu`);
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    refuse(`${label} : ${value} n'existe pas au calendrier`);
  }
  return value;
}
