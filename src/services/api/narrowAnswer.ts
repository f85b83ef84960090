import { isNonEmptyString, isRecord } from './narrow';
import { log } from '@/utils/log';

/** A successful answer whose member is not what the endpoint gives; shown like any other service failure. */
export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`Réponse inattendue du serveur (${what})`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** A record with a non-empty text `id`; most answers are one. */
export function hasId(value: Record<string, unknown>): boolean {
  return isNonEmptyString(value.id);
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isOneOf<T extends string>(values: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (values as readonly string[]).includes(value);
}

/**
 * One record of the answer, or undefined when the member is absent or null ("gives back nothing"). The record
 * keeps every member the back end sent (a tier sent back on save must carry them), once its known fields check.
 */
export function narrowOne<T>(
  value: unknown,
  check: (record: Record<string, unknown>) => boolean,
  what: string,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value) || !check(value)) throw new UnexpectedAnswerError(what);
  return value as T;
}

/**
 * One record of the answer read by `read`, or undefined when the member is absent or null; a member `read` cannot
 * make sense of (it gives null) is a failure.
 */
export function readOne<T>(
  value: unknown,
  read: (record: Record<string, unknown>) => T | null,
  what: string,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  const record = isRecord(value) ? read(value) : null;
  if (record === null) throw new UnexpectedAnswerError(what);
  return record;
}

/**
 * A list read record by record: a record that `read` cannot make sense of (it gives null) is logged and left out,
 * so that one odd record never empties a screen. Undefined when the member is absent or null; a member that is no
 * list at all is a failure.
 */
export function narrowEach<T>(
  value: unknown,
  read: (record: Record<string, unknown>) => T | null,
  what: string,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new UnexpectedAnswerError(what);
  const kept: T[] = [];
  value.forEach((entry, index) => {
    const record = isRecord(entry) ? read(entry) : null;
    if (record === null) log.warn('api', `${what}: unreadable record ${index} left out`);
    else kept.push(record);
  });
  return kept;
}

/**
 * A list of records kept as they came when they pass `check`; the others are logged and left out (see
 * `narrowEach`). Undefined when the member is absent or null; a member that is no list at all is a failure.
 */
export function narrowList<T>(
  value: unknown,
  check: (record: Record<string, unknown>) => boolean,
  what: string,
): T[] | undefined {
  return narrowEach(value, keptIf<T>(check), what);
}

/**
 * A list held inside a record (the items of a category, the options of a group), read record by record as
 * `narrowEach` does. Undefined when absent or null; a member that is no list is logged and reads as an empty
 * list, so that the record holding it is kept.
 */
export function narrowMemberList<T>(
  value: unknown,
  read: (record: Record<string, unknown>) => T | null,
  what: string,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    log.warn('api', `${what}: not a list, read as empty`);
    return [];
  }
  return narrowEach(value, read, what);
}

/** A reader for `narrowEach` and `narrowMemberList` that keeps the records passing `check` as they came. */
export function keptIf<T>(check: (record: Record<string, unknown>) => boolean) {
  return (record: Record<string, unknown>): T | null => (check(record) ? (record as T) : null);
}
