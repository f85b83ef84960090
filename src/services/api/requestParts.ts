import type { Query } from './api';

type ParamValue = string | number | boolean | null | undefined;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Query parameters as texts, in the order given, each only when it has a value (not absent, null or empty);
 * undefined when none has one, so the request carries no query string at all.
 */
export function queryOf(params: Readonly<Record<string, ParamValue>>): Query | undefined {
  const entries = Object.entries(params)
    .filter(([, value]) => hasValue(value))
    .map(([name, value]) => [name, String(value)] as const);
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/**
 * The body without the members that have no value (absent or an empty text). Null, 0 and false are values and
 * stay; a NaN travels as null, which is how the forms report a typed text that is not a number.
 */
export function withoutEmpty<T extends object>(body: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== ''),
  ) as Partial<T>;
}

/**
 * A value from outside the back end's own answers (a typed code, an id from a push message or a link) as exactly
 * one path segment, whatever it holds. "." and ".." cannot be one: the URL parser would resolve them (even
 * percent-encoded) and the request would reach another endpoint; an empty one would reach the parent path. Those
 * are refused with `refusal`, before anything is sent.
 */
export function pathSegment(value: string, refusal: string): string {
  if (value === '' || value === '.' || value === '..') throw new Error(refusal);
  return encodeURIComponent(value);
}
