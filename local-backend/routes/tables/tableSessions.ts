/*
 * Starts, stops and cancels timed play on a table and ties each session to an order. A start joins
 * an open order or creates one, then stores a RUNNING session in the tables slice. A stop prices
 * the time since the start and adds it as a line to that order, or to a new one, while a cancel
 * ends the session unbilled. Both endings share one lookup that insists on RUNNING, so a session
 * already ended answers 409. A separate read lists a store's open orders.
 */
import { data, type Principal, refuse, reply, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { findDevice } from '../stores/devices';
import { bodyFields, optionalText, optionalWholeNumber, requiredParam } from '../fieldRules';
import {
  addTimeLine,
  billingRulesOf,
  cancelEmptyOrder,
  canTakeItems,
  createTableOrder,
  findOrder,
  openOrdersOf,
} from '../orders/orderBook';
import { findShift } from '../shifts/shifts';
import { playedMinutes, sessionPrice } from './tablePricing';
import { findTable, publicSession, runningSessions, tablesOf, type SessionRecord } from './tableState';
import { isoNow, ownRecord, tenantId, usableStore } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

/** Timed sessions: the back end prices the time played and bills it into the session's order. */

/** The shift and device a new order or session is recorded against, when the till sends them. */
export function tillContext(
  state: BackendState,
  principal: Principal,
  fields: Record<string, unknown>,
  storeId: string,
) {
  const shiftId = optionalText(fields, 'shiftId', 'Période de travail');
  const deviceId = optionalText(fields, 'deviceId', 'Appareil');
  if (shiftId !== undefined) {
    const shift = findShift(state, principal, shiftId);
    // Status is tested before store, so a closed shift of another store answers 409 rather than
    // 400.
    if (shift.status !== 'OPEN') refuse(409, 'Cette période de travail est fermée');
    if (shift.storeId !== storeId) refuse(400, 'Cette période de travail appartient à un autre magasin');
  }
  if (deviceId !== undefined) findDevice(state, tenantId(principal), deviceId);
  // Null instead of undefined, because the result is spread as it is into the session record,
  // whose two fields are string or null.
  return { shiftId: shiftId ?? null, deviceId: deviceId ?? null };
}

/** An order of this store that can still take items, else a refusal. */
export function openOrderFor(state: BackendState, principal: Principal, orderId: string, storeId: string) {
  const order = findOrder(state, tenantId(principal), orderId);
  // An order of another store gets the same 404 as an unknown one, so the answer does not reveal
  // that it exists.
  if (!order || order.storeId !== storeId) refuse(404, REFUSALS.notFound('Commande'));
  if (!canTakeItems(order)) refuse(409, `La commande ${order.reference} ne peut plus recevoir d'articles`);
  return order;
}

function start(state: BackendState, { body, params, principal }: UserContext) {
  const table = findTable(state, principal, params.tableId);
  const fields = bodyFields(body);
  const orderId = optionalText(fields, 'orderId', 'Commande');
  const customerName = optionalText(fields, 'customerName', 'Nom du client') ?? null;
  const expectedDurationMinutes =
    optionalWholeNumber(fields, 'expectedDurationMinutes', 'Temps de jeu prévu (min)', 1) ?? null;
  const till = tillContext(state, principal, fields, table.storeId);
  // The occupancy check must stay ahead of the order: once createTableOrder has run, a refused
  // start would leave an order behind with no session.
  if (runningSessions(state, table.id).length > 0) refuse(409, `« ${table.name} » est déjà occupée`);
  const order =
    orderId !== undefined
      ? openOrderFor(state, principal, orderId, table.storeId)
      : createTableOrder(state, principal, { storeId: table.storeId, ...till, customerName });
  // ownsOrder is true only when the request named no orderId, which is what later lets a cancel
  // touch the order. The billed fields stay null unless the session is stopped, so a cancelled one
  // keeps them null.
  const session: SessionRecord = {
    id: state.newId('session'),
    organizationId: table.organizationId,
    tableId: table.id,
    storeId: table.storeId,
    status: 'RUNNING',
    startedAt: isoNow(state),
    endedAt: null,
    expectedDurationMinutes,
    orderId: order.id,
    ownsOrder: orderId === undefined,
    ...till,
    customerName,
    startedById: principal.user.id,
    billedMinutes: null,
    billedPrice: null,
  };
  tablesOf(state).sessions.set(session.id, session);
  return reply(201, data(publicSession(state, session)));
}

function runningSession(state: BackendState, principal: Principal, sessionId: string): SessionRecord {
  const session = ownRecord(tablesOf(state).sessions, tenantId(principal), sessionId, 'Session');
  // Called for its checks, not its result: ownRecord has only proved the organisation, while
  // findTable adds the billiard feature, an active table and the caller's access to its store.
  findTable(state, principal, session.tableId);
  if (session.status !== 'RUNNING') refuse(409, 'Cette session est déjà terminée');
  return session;
}

/**
 * Formats whole minutes for the order line: 45 gives "45 min", 120 gives "2h" and 125 gives
 * "2h05", the padding keeping the last from reading as "2h5".
 */
function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours}h` : `${hours}h${String(rest).padStart(2, '0')}`;
}

/**
 * Bills the time into the session's order. An order that was cancelled or paid in the meantime cannot take it:
 * the time goes into a new order of the same store rather than being lost.
 */
function stop(state: BackendState, { params, principal }: UserContext) {
  const session = runningSession(state, principal, params.sessionId);
  const table = findTable(state, principal, session.tableId);
  // One clock reading serves both the minutes and endedAt, so the recorded end matches the time
  // billed.
  const now = state.now();
  const minutes = playedMinutes(Date.parse(session.startedAt), now);
  // The tiers are read at the stop, not remembered from the start, so prices edited during play
  // apply to the whole session.
  const billedPrice = sessionPrice(table.tiers, minutes, billingRulesOf(state, session.organizationId));
  const current = findOrder(state, session.organizationId, session.orderId);
  const order =
    current && canTakeItems(current)
      ? current
      : createTableOrder(state, principal, {
          storeId: session.storeId,
          shiftId: session.shiftId,
          deviceId: session.deviceId,
          customerName: session.customerName,
        });
  // Billing comes before the status change: if adding the line throws, the session is still
  // RUNNING and can be stopped again.
  addTimeLine(state, order.id, {
    name: `Billard ${table.name} (${durationText(minutes)})`,
    price: billedPrice,
  });
  // Changes the record held in the sessions map, so no set is needed. orderId is written again
  // because the time may have gone into a new order, and the session must point to the one that
  // carries it.
  Object.assign(session, {
    status: 'STOPPED',
    endedAt: new Date(now).toISOString(),
    orderId: order.id,
    billedMinutes: minutes,
    billedPrice,
  });
  return data({
    billedPrice,
    orderId: order.id,
    durationMinutes: minutes,
    session: publicSession(state, session),
  });
}

/** Frees the table without billing; an order the session opened and that holds nothing goes too. */
function cancel(state: BackendState, { params, principal }: UserContext) {
  const session = runningSession(state, principal, params.sessionId);
  Object.assign(session, { status: 'CANCELLED', endedAt: isoNow(state) });
  // An order the session merely joined is left alone, since it existed before the play began.
  if (session.ownsOrder) cancelEmptyOrder(state, session.orderId);
  return data(publicSession(state, session));
}

/** Also the till's open-order picker, so it does not need the billiard feature. */
function openOrders(state: BackendState, { query, principal }: UserContext) {
  // Answers 404 for a store outside the organisation and 403 for staff who have no access to it.
  const store = usableStore(state, principal, requiredParam(query, 'storeId', 'Magasin'));
  return data(
    openOrdersOf(state, store.organizationId, store.id).map((order) => ({
      id: order.id,
      reference: order.reference,
      customerName: order.customerName,
      total: order.total,
    })),
  );
}

/**
 * Cancel is mounted for ADMINS because it ends play without a bill; the other routes here are open
 * to SELLERS.
 */
export function registerTableSessionRoutes(router: Router, state: BackendState): void {
  const till = routeFamily(router, state, SELLERS);
  till('POST', '/tables/:tableId/sessions/start', start);
  till('POST', '/tables/sessions/:sessionId/stop', stop);
  routeFamily(router, state, ADMINS)('POST', '/tables/sessions/:sessionId/cancel', cancel);
  till('GET', '/tables/open-orders', openOrders);
}
