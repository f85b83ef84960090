import { HttpError } from '../router';

/**
 * Body checks of the restaurant-data families (menu, modifiers, configuration, users, loyalty, orders), in the
 * style of `fieldRules`: French messages naming the field, each failure a 400. Absent means "not sent"; null is a
 * value that some fields accept.
 */

function refuse(message: string): never {
  throw new HttpError(400, message);
}

export function optionalFlag(
  fields: Record<string, unknown>,
  field: string,
  label: string,
): boolean | undefined {
  const value = fields[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') refuse(`${label} : vrai ou faux attendu`);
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
  if (value > MAX_MAGNITUDE) refuse(`${label} : au plus ${MAX_MAGNITUDE_TEXT}`);
  if (value < -MAX_MAGNITUDE) refuse(`${label} : au moins -${MAX_MAGNITUDE_TEXT}`);
  return value;
}

function checkNumber(value: unknown, label: string, rule: NumberRule): number {
  // A form's unreadable number arrives as null (the JSON of NaN).
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(`${label} : un nombre est attendu`);
  if (rule.whole && !Number.isInteger(value)) refuse(`${label} : un nombre entier est attendu`);
  if (rule.min !== undefined && value < rule.min) refuse(`${label} : au moins ${rule.min}`);
  if (rule.max !== undefined && value > rule.max) refuse(`${label} : au plus ${rule.max}`);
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
  if (value === undefined) refuse(`${label} : valeur requise`);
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
  if (typeof value !== 'string') refuse(`${label} : un texte est attendu`);
  if (value.length > maxLength) refuse(`${label} : ${maxLength} caractères au plus`);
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
  const value = fields[field];
  if (value === undefined || value === null) refuse(`${label} : valeur requise`);
  if (typeof value !== 'string') refuse(`${label} : un texte est attendu`);
  const trimmed = value.trim();
  if (trimmed === '') refuse(`${label} : valeur requise`);
  if (trimmed.length > maxLength) refuse(`${label} : ${maxLength} caractères au plus`);
  return trimmed;
}

export function optionalOneOf<T extends string>(
  fields: Record<string, unknown>,
  field: string,
  label: string,
  values: readonly T[],
): T | undefined {
  const value = fields[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    refuse(`${label} : ${values.join(', ')} attendu`);
  }
  return value as T;
}

/** Refuses members the endpoint does not know, so a misspelt field is not silently dropped. */
export function onlyFields(fields: Record<string, unknown>, known: readonly string[]): void {
  const unknown = Object.keys(fields).filter((key) => !known.includes(key));
  if (unknown.length > 0) refuse(`Champ inconnu : ${unknown.join(', ')}`);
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
    refuse(`${name} : un nombre entier ${range} est attendu`);
  }
  return value;
}

/** The caller's origin as the request reached this server, for absolute links in answers. */
export function originOf(headers: Record<string, string | string[] | undefined>): string {
  const host = headers.host;
  return `http://${typeof host === 'string' && host !== '' ? host : '127.0.0.1'}`;
}
