import {
  QUEUE_ENTRY_STATUSES,
  RESERVATION_STATUSES,
  TABLE_SESSION_STATUSES,
  type OpenOrderSummary,
  type PoolTable,
  type PoolTableUpsert,
  type PriceTier,
  type QueueEntry,
  type QueueEntryInput,
  type QueueOrderLink,
  type QueueResolution,
  type Reservation,
  type ReservationInput,
  type ReservationResolution,
  type TableSession,
  type TableSessionStartRequest,
  type TableSessionStopResult,
} from '@/types/table';
import { api } from './api';
import { isNonEmptyString, isRecord } from './narrow';
import { log } from '@/utils/log';
import {
  hasId,
  isNumber,
  isOneOf,
  keptIf,
  narrowEach,
  narrowOne,
  UnexpectedAnswerError,
} from './narrowAnswer';
import { queryOf, withoutEmpty } from './requestParts';
import { unwrapData } from './unwrap';

/** Billiard tables, their timed sessions, the waiting queue and the reservations. Every answer is the body's `data`. */

/**
 * A session is read when it has an id and a start; a status this app does not know reads as null rather than
 * losing the session, which still holds its table and can still be stopped.
 */
function readSession(value: Record<string, unknown>): TableSession | null {
  if (!hasId(value) || typeof value.startedAt !== 'string') return null;
  const status = isOneOf(TABLE_SESSION_STATUSES, value.status) ? value.status : null;
  if (status === null) log.warn('api', `session ${String(value.id)}: unknown status`, value.status);
  return { ...(value as unknown as TableSession), status };
}

const isTier = (value: unknown): value is PriceTier =>
  isRecord(value) && isNumber(value.hours) && isNumber(value.totalPrice);

/** The records of a member that should be a list; absent or null counts as an empty list. */
function listMember<T>(
  value: unknown,
  read: (record: Record<string, unknown>) => T | null,
  what: string,
): T[] {
  return narrowEach(value, read, what) ?? [];
}

/**
 * Each table is read on its own: without tiers it has none, an unreadable tier or session is left out, and only a
 * table without an id or a name is left out of the list.
 */
function readTable(value: Record<string, unknown>): PoolTable | null {
  if (!hasId(value) || typeof value.name !== 'string') return null;
  const what = `table ${value.id}`;
  const tiers = Array.isArray(value.tiers) ? value.tiers : undefined;
  const sessions = Array.isArray(value.sessions) ? value.sessions : undefined;
  return {
    ...(value as unknown as PoolTable),
    tiers: listMember(tiers, (tier) => (isTier(tier) ? tier : null), `${what}, paliers`),
    sessions: listMember(sessions, readSession, `${what}, sessions`),
  };
}

function oneSession(value: unknown): TableSession | undefined {
  if (value === undefined || value === null) return undefined;
  const session = isRecord(value) ? readSession(value) : null;
  if (!session) throw new UnexpectedAnswerError('session');
  return session;
}

// The billed price may be missing: the screen then shows 0 Ar rather than losing the stop that happened.
const isStopResult = (value: Record<string, unknown>) =>
  (value.billedPrice === undefined || value.billedPrice === null || isNumber(value.billedPrice)) &&
  isNonEmptyString(value.orderId);

const isOpenOrder = (value: Record<string, unknown>) => hasId(value) && isNumber(value.total);

const isQueueEntry = (value: Record<string, unknown>) =>
  hasId(value) &&
  typeof value.name === 'string' &&
  typeof value.createdAt === 'string' &&
  (value.status === undefined || isOneOf(QUEUE_ENTRY_STATUSES, value.status));

const isReservation = (value: Record<string, unknown>) =>
  hasId(value) && typeof value.reservedFor === 'string' && isOneOf(RESERVATION_STATUSES, value.status);

const isTableAnswer = (value: Record<string, unknown>) => hasId(value);

export async function listTables(storeId: string): Promise<PoolTable[] | undefined> {
  return narrowEach(unwrapData(await api.get('/tables', queryOf({ storeId }))), readTable, 'tables');
}

/**
 * The body goes as the caller built it (tiers keep the members the back end gave them): `id` present changes that
 * table, absent creates one.
 */
export async function upsertTable(table: PoolTableUpsert): Promise<PoolTable | undefined> {
  return narrowOne<PoolTable>(unwrapData(await api.post('/tables', table)), isTableAnswer, 'table');
}

/** Unlike the other deletions, the answer's `data` is given back. */
export async function deactivateTable(tableId: string): Promise<PoolTable | undefined> {
  return narrowOne<PoolTable>(unwrapData(await api.delete(`/tables/${tableId}`)), isTableAnswer, 'table');
}

/** Without a start request the body is an empty object; without `orderId` the back end opens a new order. */
export async function startTableSession(
  tableId: string,
  request: TableSessionStartRequest = {},
): Promise<TableSession | undefined> {
  const body = withoutEmpty({
    orderId: request.orderId,
    shiftId: request.shiftId,
    deviceId: request.deviceId,
    customerName: request.customerName,
    expectedDurationMinutes: request.expectedDurationMinutes,
  });
  return oneSession(unwrapData(await api.post(`/tables/${tableId}/sessions/start`, body)));
}

/** The back end bills the time played into the session's order. */
export async function stopTableSession(sessionId: string): Promise<TableSessionStopResult | undefined> {
  const answer = unwrapData(await api.post(`/tables/sessions/${sessionId}/stop`, {}));
  return narrowOne<TableSessionStopResult>(answer, isStopResult, 'facturation');
}

/** Frees the table without billing. */
export async function cancelTableSession(sessionId: string): Promise<TableSession | undefined> {
  return oneSession(unwrapData(await api.post(`/tables/sessions/${sessionId}/cancel`, {})));
}

export async function listOpenOrders(storeId: string): Promise<OpenOrderSummary[] | undefined> {
  const answer = unwrapData(await api.get('/tables/open-orders', queryOf({ storeId })));
  return narrowEach(answer, keptIf<OpenOrderSummary>(isOpenOrder), 'commandes ouvertes');
}

/** The guests still waiting, in order of arrival. */
export async function listQueue(storeId: string): Promise<QueueEntry[] | undefined> {
  return narrowEach(
    unwrapData(await api.get('/tables/queue', queryOf({ storeId }))),
    keptIf<QueueEntry>(isQueueEntry),
    'file',
  );
}

export async function addToQueue(entry: QueueEntryInput): Promise<QueueEntry | undefined> {
  const body = withoutEmpty({
    storeId: entry.storeId,
    name: entry.name,
    phone: entry.phone,
    partySize: entry.partySize,
    note: entry.note,
    expectedDurationMinutes: entry.expectedDurationMinutes,
  });
  return narrowOne<QueueEntry>(unwrapData(await api.post('/tables/queue', body)), isQueueEntry, 'file');
}

export async function resolveQueueEntry(
  entryId: string,
  status: QueueResolution,
): Promise<QueueEntry | undefined> {
  const answer = unwrapData(await api.post(`/tables/queue/${entryId}/resolve`, { status }));
  return narrowOne<QueueEntry>(answer, isQueueEntry, 'file');
}

/** Without `orderId` the back end opens a new order for the guest; with it, links that order. */
export async function linkQueueOrder(
  entryId: string,
  link: QueueOrderLink = {},
): Promise<QueueEntry | undefined> {
  const body = withoutEmpty({ orderId: link.orderId, deviceId: link.deviceId, shiftId: link.shiftId });
  return narrowOne<QueueEntry>(
    unwrapData(await api.post(`/tables/queue/${entryId}/order`, body)),
    isQueueEntry,
    'file',
  );
}

/** Both parameters go on every call; `date` is a "YYYY-MM-DD" day. */
export async function listReservations(storeId: string, date: string): Promise<Reservation[] | undefined> {
  const answer = unwrapData(await api.get('/tables/reservations', queryOf({ storeId, date })));
  return narrowEach(answer, keptIf<Reservation>(isReservation), 'réservations');
}

export async function createReservation(reservation: ReservationInput): Promise<Reservation | undefined> {
  const body = withoutEmpty({
    storeId: reservation.storeId,
    name: reservation.name,
    phone: reservation.phone,
    partySize: reservation.partySize,
    reservedFor: reservation.reservedFor,
    note: reservation.note,
    expectedDurationMinutes: reservation.expectedDurationMinutes,
  });
  return narrowOne<Reservation>(
    unwrapData(await api.post('/tables/reservations', body)),
    isReservation,
    'réservation',
  );
}

export async function resolveReservation(
  reservationId: string,
  status: ReservationResolution,
): Promise<Reservation | undefined> {
  const answer = unwrapData(await api.post(`/tables/reservations/${reservationId}/resolve`, { status }));
  return narrowOne<Reservation>(answer, isReservation, 'réservation');
}
