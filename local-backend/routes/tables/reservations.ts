/*
 * Takes table bookings for billiard stores, lists those of one day and closes each booking once. A
 * booking starts as PENDING and moves to ARRIVED, NO_SHOW or CANCELLED, which is final. Times are
 * stored as UTC instants, and storeDay turns them into the store's calendar day for the list.
 * Party details are read by partyFields, shared with the waiting queue.
 */
import { data, refuse, reply, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, calendarDate, dateTime, oneOf, requiredParam, requiredText } from '../fieldRules';
import { partyFields } from './tableQueue';
import { billiardStore, tablesOf, type ReservationRecord } from './tableState';
import { isoNow, ownRecord, tenantId } from '../tenancy';
import { SELLERS, routeFamily } from '../routeFamily';

/** Bookings per store and day; a free table is chosen when the guests arrive. */

/** The stores keep Madagascar's civil time: a booking's day is its date there, whatever the device's zone. */
const STORE_TIME_ZONE = 'Indian/Antananarivo';
/**
 * The en-CA locale writes YYYY-MM-DD, the form the requested day is compared with; another locale
 * could change the order and no booking would match. The formatter is built once because list uses
 * it for each booking of the store.
 */
const dayFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: STORE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/**
 * The zone is three hours ahead of UTC: an instant at 22:30 UTC on 4 March is 01:30 on 5 March
 * there, so the booking belongs to the 5th.
 */
export function storeDay(iso: string): string {
  return dayFormat.format(new Date(iso));
}

/**
 * Removes only the tenant id; a field added to the record will appear in the answers.
 */
function publicReservation(reservation: ReservationRecord) {
  const { organizationId: _tenant, ...fields } = reservation;
  return fields;
}

/** Every status of the day; the till lists the pending ones. */
function list(state: BackendState, { query, principal }: UserContext) {
  const store = billiardStore(state, principal, requiredParam(query, 'storeId', 'Magasin'));
  const day = calendarDate(requiredParam(query, 'date', 'Date'), 'Date');
  const reservations = [...tablesOf(state).reservations.values()]
    .filter((reservation) => reservation.storeId === store.id && storeDay(reservation.reservedFor) === day)
    .sort((a, b) => a.reservedFor.localeCompare(b.reservedFor));
  return data(reservations.map(publicReservation));
}

function create(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const store = billiardStore(state, principal, requiredText(fields, 'storeId', 'Magasin'));
  // Brings the time to UTC in one fixed format: 18:00 at +03:00 becomes 15:00Z. The list relies on
  // this, as it sorts these strings as text.
  const reservedFor = new Date(
    dateTime(requiredText(fields, 'reservedFor', 'Date et heure'), 'Date et heure'),
  ).toISOString();
  const reservation: ReservationRecord = {
    id: state.newId('reservation'),
    organizationId: store.organizationId,
    storeId: store.id,
    ...partyFields(fields),
    reservedFor,
    status: 'PENDING',
    createdAt: isoNow(state),
    resolvedAt: null,
  };
  tablesOf(state).reservations.set(reservation.id, reservation);
  return reply(201, data(publicReservation(reservation)));
}

function resolve(state: BackendState, { body, params, principal }: UserContext) {
  const { reservations } = tablesOf(state);
  const reservation = ownRecord(reservations, tenantId(principal), params.reservationId, 'Réservation');
  // Called for its check alone, on the booking's own store, since the request names only the
  // booking.
  billiardStore(state, principal, reservation.storeId);
  const status = oneOf(bodyFields(body), 'status', 'Statut', ['ARRIVED', 'NO_SHOW', 'CANCELLED'] as const);
  if (reservation.status !== 'PENDING')
    refuse(409, `La réservation de « ${reservation.name} » est déjà traitée`);
  // Status and resolvedAt change together; resolvedAt stays null as long as the booking is
  // pending.
  Object.assign(reservation, { status, resolvedAt: isoNow(state) });
  return data(publicReservation(reservation));
}

export function registerReservationRoutes(router: Router, state: BackendState): void {
  const till = routeFamily(router, state, SELLERS);
  till('GET', '/tables/reservations', list);
  till('POST', '/tables/reservations', create);
  till('POST', '/tables/reservations/:reservationId/resolve', resolve);
}
