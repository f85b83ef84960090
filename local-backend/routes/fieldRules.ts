import { refuse } from '../router';
import { REFUSALS } from '../refusals';

/**
 * The request checks every route family shares: each failure is a 400 whose message names the field. The
 * restaurant and till families answer in French, as their messages reach the app's dialogs as they stand; absent
 * means "not sent", and null is a value that some fields accept. The account and sign-in checks at the end keep
 * the English messages their callers have always read.
 */

export function bodyFields(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    refuse(400, 'Le corps de la requête doit être un objet JSON');
  return body as Record<string, unknown>;
}

/** A text that is present and not blank, trimmed. `label` names the field in the message ("Nom"). */
export function requiredText(fields: Record<string, unknown>, field: string, label: string): string {
  const value = fields[field];
  if (value === undefined || value === null) refuse(400, REFUSALS.required(label));
  if (typeof value !== 'string') refuse(400, REFUSALS.textExpected(label));
  if (value.trim() === '') refuse(400, REFUSALS.required(label));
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
  if (typeof value !== 'string') refuse(400, REFUSALS.textExpected(label));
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
  if (value === undefined) refuse(400, REFUSALS.required(label));
  // A form's unreadable number arrives as null (the JSON of NaN).
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(400, REFUSALS.numberExpected(label));
  const tooLow = rule.strict ? value <= rule.min : value < rule.min;
  if (tooLow) refuse(400, `${label} : ${rule.strict ? 'doit être supérieur à' : 'au moins'} ${rule.min}`);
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
    refuse(400, `${label} : un nombre entier d'au moins ${min} est attendu`);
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
    refuse(400, REFUSALS.oneOf(label, values));
  }
  return value as T;
}

/** A query parameter that must be there. */
export function requiredParam(query: Record<string, string>, name: string, label: string): string {
  const value = query[name];
  if (value === undefined || value.trim() === '') refuse(400, REFUSALS.required(label));
  return value;
}

/** An ISO 8601 date-time text; gives its milliseconds. */
export function dateTime(value: string, label: string): number {
  const time = Date.parse(value);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || Number.isNaN(time))
    refuse(400, `${label} : date et heure ISO 8601 attendues`);
  return time;
}

/** A "YYYY-MM-DD" day that exists on the calendar. */
export function calendarDate(value: unknown, label: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value))
    refuse(400, `${label} : format AAAA-MM-JJ attendu`);
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    refuse(400, `${label} : ${value} n'existe pas au calendrier`);
  }
  return value;
}

export function optionalFlag(
  fields: Record<string, unknown>,
  field: string,
  label: string,
): boolean | undefined {
  const value = fields[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') refuse(400, REFUSALS.flagExpected(label));
  return value;
}

export function flag(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  fallback: boolean,
): boolean {
  return optionalFlag(fields, field, label) ?? fallback;
}

export function nullableFlag(
  fields: Record<string, unknown>,
  field: string,
  label: string,
): boolean | null | undefined {
  return fields[field] === null ? null : optionalFlag(fields, field, label);
}

interface NumberRule {
  min?: number;
  max?: number;
  whole?: boolean;
}

/**
 * The largest number any field takes, amounts and quantities alike: far above any restaurant's figures, and low
 * enough that a price times a quantity, or a day's sums, stay finite and exact to the hundredth.
 */
export const MAX_MAGNITUDE = 1_000_000_000_000;
export const MAX_MAGNITUDE_TEXT = '1 000 000 000 000';

/** Refuses a number above the common bound; `label` names the field. */
export function withinBound(value: number, label: string): number {
  if (value > MAX_MAGNITUDE) refuse(400, REFUSALS.atMost(label, MAX_MAGNITUDE_TEXT));
  if (value < -MAX_MAGNITUDE) refuse(400, REFUSALS.atLeast(label, `-${MAX_MAGNITUDE_TEXT}`));
  return value;
}

function checkNumber(value: unknown, label: string, rule: NumberRule): number {
  // A form's unreadable number arrives as null (the JSON of NaN).
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(400, REFUSALS.numberExpected(label));
  if (rule.whole && !Number.isInteger(value)) refuse(400, REFUSALS.wholeNumberExpected(label));
  if (rule.min !== undefined && value < rule.min) refuse(400, REFUSALS.atLeast(label, rule.min));
  if (rule.max !== undefined && value > rule.max) refuse(400, REFUSALS.atMost(label, rule.max));
  return withinBound(value, label);
}

export function optionalNumber(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  rule: NumberRule = {},
): number | undefined {
  const value = fields[field];
  return value === undefined ? undefined : checkNumber(value, label, rule);
}

export function requiredNumber(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  rule: NumberRule = {},
): number {
  const value = fields[field];
  if (value === undefined) refuse(400, REFUSALS.required(label));
  return checkNumber(value, label, rule);
}

/** Null is kept ("no value"); absent stays undefined. */
export function nullableNumber(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  rule: NumberRule = {},
): number | null | undefined {
  return fields[field] === null ? null : optionalNumber(fields, field, label, rule);
}

/** A text kept exactly as sent, the empty text included. */
export function optionalRawText(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  maxLength = 2000,
): string | undefined {
  const value = fields[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') refuse(400, REFUSALS.textExpected(label));
  if (value.length > maxLength) refuse(400, REFUSALS.tooLong(label, maxLength));
  return value;
}

/** A text, trimmed, or null for null or blank; undefined when absent. */
export function nullableText(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  maxLength = 2000,
): string | null | undefined {
  if (fields[field] === null) return null;
  const value = optionalRawText(fields, field, label, maxLength)?.trim();
  return value === '' ? null : value;
}

/** A name: present, not blank, trimmed, at most `maxLength` characters. */
export function nameText(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  maxLength = 120,
): string {
  const trimmed = requiredText(fields, field, label);
  if (trimmed.length > maxLength) refuse(400, REFUSALS.tooLong(label, maxLength));
  return trimmed;
}

export function optionalOneOf<T extends string>(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  values: readonly T[],
): T | undefined {
  return fields[field] === undefined ? undefined : oneOf(fields, field, label, values);
}

/** Refuses members the endpoint does not know, so a misspelt field is not silently dropped. */
export function onlyFields(fields: Record<string, unknown>, known: readonly string[]): void {
  const unknown = Object.keys(fields).filter((key) => !known.includes(key));
  if (unknown.length > 0) refuse(400, `Champ inconnu : ${unknown.join(', ')}`);
}

/** A whole-number query parameter; undefined when absent. */
export function queryNumber(
  query: Record<string, string>,
  name: string,
  rule: { min: number; max?: number },
): number | undefined {
  const text = query[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < rule.min || (rule.max !== undefined && value > rule.max)) {
    const range = rule.max === undefined ? `d'au moins ${rule.min}` : `de ${rule.min} à ${rule.max}`;
    refuse(400, `${name} : un nombre entier ${range} est attendu`);
  }
  return value;
}

/** The caller's origin as the request reached this server, for absolute links in answers. */
export function originOf(headers: Record<string, string | string[] | undefined>): string {
  const host = headers.host;
  return `http://${typeof host === 'string' && host !== '' ? host : '127.0.0.1'}`;
}

/* Account and sign-in bodies. */

export function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    refuse(400, 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** A text that is present and not blank; given back as sent. */
export function requiredString(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') refuse(400, `${field} is required`);
  if (typeof value !== 'string') refuse(400, `${field} must be a text`);
  if (value.trim() === '') refuse(400, `${field} is required`);
  return value;
}

/** Undefined when absent or null; a non-text value is refused. */
export function optionalString(body: Record<string, unknown>, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuse(400, `${field} must be a text`);
  return value;
}

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
