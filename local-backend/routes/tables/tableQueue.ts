/*
 * Runs the waiting list of a billiard store: guests are added, shown in order of arrival,
 * optionally given an order, then marked seated or cancelled. Both actions on an existing entry
 * pass through waitingEntry, so an entry that has left the queue accepts no further change.
 * Entries are kept after that, and only the list filters them out. The order itself lives
 * elsewhere; the entry holds its id, and publicEntry looks it up for each answer.
 */
import { data, type Principal, refuse, reply, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import {
  bodyFields,
  oneOf,
  optionalText,
  optionalWholeNumber,
  requiredParam,
  requiredText,
} from '../fieldRules';
import { createTableOrder, findOrder } from '../orders/orderBook';
import { openOrderFor, tillContext } from './tableSessions';
import { billiardStore, tablesOf, type QueueRecord } from './tableState';
import { isoNow, ownRecord, tenantId } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { SELLERS, routeFamily } from '../routeFamily';

/** Walk-ins waiting for a table, in order of arrival. */

function publicEntry(state: BackendState, entry: QueueRecord) {
  // The tenant id is dropped from the answer. The order summary is read at each call, so its total
  // follows the order; it is null when no order is linked or none is found.
  const { organizationId: _tenant, ...fields } = entry;
  const order = entry.orderId === null ? undefined : findOrder(state, entry.organizationId, entry.orderId);
  return {
    ...fields,
    order: order ? { id: order.id, reference: order.reference, total: order.total } : null,
  };
}

/** The party details shared by queue entries and reservations. */
export function partyFields(fields: Record<string, unknown>) {
  // A form's unreadable party size arrives as null: refused rather than silently dropped.
  if (fields.partySize === null) refuse(400, REFUSALS.wholeNumberExpected('Nombre de personnes'));
  // Optional details that were not sent become null, so records always carry the same members. The
  // final 1 passed for the party size and the expected duration is their lowest accepted value.
  return {
    name: requiredText(fields, 'name', 'Nom'),
    phone: optionalText(fields, 'phone', 'Téléphone') ?? null,
    partySize: optionalWholeNumber(fields, 'partySize', 'Nombre de personnes', 1) ?? null,
    note: optionalText(fields, 'note', 'Note') ?? null,
    expectedDurationMinutes:
      optionalWholeNumber(fields, 'expectedDurationMinutes', 'Temps de jeu prévu (min)', 1) ?? null,
  };
}

function list(state: BackendState, { query, principal }: UserContext) {
  const store = billiardStore(state, principal, requiredParam(query, 'storeId', 'Magasin'));
  // The map holds the entries of all stores and statuses, so both are filtered before sorting by
  // creation time.
  const waiting = [...tablesOf(state).queue.values()]
    .filter((entry) => entry.storeId === store.id && entry.status === 'WAITING')
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  return data(waiting.map((entry) => publicEntry(state, entry)));
}

function add(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const store = billiardStore(state, principal, requiredText(fields, 'storeId', 'Magasin'));
  // The tenant comes from the store that was found, not from the body. partyFields returns only
  // the party details, so a body cannot set the id, status or order of the entry.
  const entry: QueueRecord = {
    id: state.newId('queue'),
    organizationId: store.organizationId,
    storeId: store.id,
    ...partyFields(fields),
    createdAt: isoNow(state),
    status: 'WAITING',
    resolvedAt: null,
    orderId: null,
  };
  tablesOf(state).queue.set(entry.id, entry);
  return reply(201, data(publicEntry(state, entry)));
}

/**
 * The shared gate for actions on an entry: it must belong to the caller's organisation, its store
 * must pass billiardStore for this caller, and it must still be waiting. The 409 comes last, so
 * the guest's name is shown only after the first two checks.
 */
function waitingEntry(state: BackendState, principal: Principal, entryId: string): QueueRecord {
  const entry = ownRecord(tablesOf(state).queue, tenantId(principal), entryId, "Entrée de file d'attente");
  billiardStore(state, principal, entry.storeId);
  if (entry.status !== 'WAITING') refuse(409, `« ${entry.name} » a déjà quitté la file d'attente`);
  return entry;
}

function resolve(state: BackendState, { body, params, principal }: UserContext) {
  const entry = waitingEntry(state, principal, params.entryId);
  const status = oneOf(bodyFields(body), 'status', 'Statut', ['SEATED', 'CANCELLED'] as const);
  // Changes the entry alone: a linked order keeps its id here and is not touched.
  Object.assign(entry, { status, resolvedAt: isoNow(state) });
  return data(publicEntry(state, entry));
}

/** With `orderId` the guest's order is that open order; without, a new one in the guest's name. */
function linkOrder(state: BackendState, { body, params, principal }: UserContext) {
  const entry = waitingEntry(state, principal, params.entryId);
  // One order per entry, checked before createTableOrder runs, so a repeated request does not open
  // a second order.
  if (entry.orderId !== null) refuse(409, `« ${entry.name} » a déjà une commande`);
  const fields = bodyFields(body);
  const orderId = optionalText(fields, 'orderId', 'Commande');
  // Read before the choice below, so it also runs when an existing order is linked, although its
  // values go only into a new one.
  const till = tillContext(state, principal, fields, entry.storeId);
  const order =
    orderId !== undefined
      ? openOrderFor(state, principal, orderId, entry.storeId)
      : createTableOrder(state, principal, {
          storeId: entry.storeId,
          ...till,
          customerName: entry.name,
          customerPhone: entry.phone,
        });
  // Linking does not end the wait: the status stays WAITING, and the guest remains in the list,
  // now with an order, until resolve is called.
  entry.orderId = order.id;
  return data(publicEntry(state, entry));
}

export function registerTableQueueRoutes(router: Router, state: BackendState): void {
  const till = routeFamily(router, state, SELLERS);
  till('GET', '/tables/queue', list);
  till('POST', '/tables/queue', add);
  till('POST', '/tables/queue/:entryId/resolve', resolve);
  till('POST', '/tables/queue/:entryId/order', linkOrder);
}
