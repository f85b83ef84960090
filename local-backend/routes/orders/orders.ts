/*
 * Serves the order endpoints: selling, listing, and later changes to status, payment, notes, items
 * and readiness. A handler that changes an existing order first resolves it through requireOrder
 * with the caller's principal, checks the request, then alters the record held in the state and
 * answers with a fresh orderView. Billiard sessions tie into this: an order with one still running
 * can be neither cancelled nor marked as paid.
 */
import { idempotent } from '../../idempotency';
import { data, refuse, reply, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, dateTime, oneOf, optionalRawText, optionalText, queryNumber } from '../fieldRules';
import { findDevice } from '../stores/devices';
import { checkTotalWithLines, lines, orderTotal, PAYMENT_METHODS, payment, till } from './orderInput';
import {
  addOrder,
  ANONYMOUS_NAME,
  ANONYMOUS_PHONE,
  appendLines,
  canTakeItems,
  mayReachOrder,
  ordersOf,
  requireOrder,
  settleStatus,
  touch,
  type OrderRecord,
  type OrderStatus,
  type OrderType,
} from './orderBook';
import { orderView, runningSessionsOf } from './orderView';
import { tenantId, usableStore } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { SELLERS, routeFamily } from '../routeFamily';

/** Orders: the till's sales, the web orders, and what is done to them afterwards. */

const ORDER_TYPES: readonly OrderType[] = ['ON_SITE', 'TAKEAWAY', 'DELIVERY'];
const ORDER_STATUSES: readonly OrderStatus[] = ['PENDING', 'DELIVERED', 'CANCELLED'];
/**
 * Feminine forms, because they complete sentences about "une commande".
 */
const STATUS_LABELS: Record<OrderStatus, string> = {
  PENDING: 'en attente',
  DELIVERED: 'livrée',
  CANCELLED: 'annulée',
};
const MAX_NOTES_LENGTH = 500;

/**
 * The lines come first, then the total worked out from them, then the payment, which needs that
 * total. The fields read inside the object literal are checked before addOrder is called, so a
 * refusal there stores no order.
 */
function createOrder(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const type = oneOf(fields, 'type', 'Type de commande', ORDER_TYPES);
  const items = lines(state, principal, fields.items);
  const { total, packagingTotal } = orderTotal(state, type, items, fields);
  const storeId = optionalText(fields, 'storeId', 'Magasin');
  // Without a storeId the order belongs to no store. A given one has to pass usableStore for this
  // caller, and the resulting id is also what the device lookup receives.
  const store = storeId === undefined ? null : usableStore(state, principal, storeId);
  // A note made only of spaces trims to nothing and is stored as null, so the record has a single
  // way of saying "no note".
  const notes = optionalRawText(fields, 'notes', 'Note', MAX_NOTES_LENGTH)?.trim() || null;
  const order = addOrder(state, {
    organizationId: tenantId(principal),
    type,
    status: 'PENDING',
    ...payment(fields, total),
    customerName: optionalText(fields, 'customerName', 'Nom client') ?? ANONYMOUS_NAME,
    customerPhone: optionalText(fields, 'customerPhone', 'Téléphone client') ?? ANONYMOUS_PHONE,
    deliveryAddress: optionalText(fields, 'deliveryAddress', 'Adresse de livraison') ?? null,
    packagingTotal,
    deliveryFee: 0,
    total,
    notes,
    storeId: store?.id ?? null,
    ...till(state, principal, fields, store?.id ?? null),
    createdById: principal.user.id,
    items,
  });
  return reply(201, data(orderView(state, order)));
}

function listOrders(state: BackendState, { query, principal }: UserContext) {
  const organizationId = tenantId(principal);
  // The truthiness tests on the query make an empty filter, as in "status=", count as no filter at
  // all.
  const status = query.status ? oneOf(query, 'status', 'status', ORDER_STATUSES) : undefined;
  const storeId = query.storeId ? usableStore(state, principal, query.storeId).id : undefined;
  const deviceId = query.deviceId ? findDevice(state, organizationId, query.deviceId).id : undefined;
  const from = query.from ? dateTime(query.from, 'from') : undefined;
  const to = query.to ? dateTime(query.to, 'to') : undefined;
  const limit = queryNumber(query, 'limit', { min: 0, max: 500 });
  const skip = queryNumber(query, 'skip', { min: 0 }) ?? 0;
  // The tenant and mayReachOrder tests apply whatever the query asks, so filters can only narrow
  // what the caller may see. The result is sorted newest first, and orders created at the same
  // instant fall back to descending reference so that pages stay consistent.
  const orders = [...ordersOf(state).orders.values()]
    .filter((order) => {
      // Both bounds are inclusive: an order created exactly at from or exactly at to is listed.
      const created = Date.parse(order.createdAt);
      return (
        order.organizationId === organizationId &&
        mayReachOrder(state, principal.user, order) &&
        (status === undefined || order.status === status) &&
        (storeId === undefined || order.storeId === storeId) &&
        (deviceId === undefined || order.deviceId === deviceId) &&
        (from === undefined || created >= from) &&
        (to === undefined || created <= to)
      );
    })
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.reference.localeCompare(a.reference));
  // With skip 20 and limit 10 the slice runs from index 20 up to, not including, 30. A limit of 0
  // gives an empty page while a missing limit runs to the end, hence the comparison with undefined
  // rather than a truthiness test.
  const page = orders.slice(skip, limit === undefined ? undefined : skip + limit);
  return data(page.map((order) => orderView(state, order)));
}

/**
 * Refuses while a session is running on the order. The action is a French phrase that ends the
 * message, such as "d'encaisser", so it has to read correctly after "avant".
 */
function noSessionRunning(state: BackendState, order: OrderRecord, action: string): void {
  if (runningSessionsOf(state, order.id).length > 0) {
    refuse(409, `Session billard en cours : arrêtez-la avant ${action}`);
  }
}

/** Only a pending order changes by hand, and only to cancelled; `DELIVERED` follows the items. */
function updateStatus(state: BackendState, { body, params, principal }: UserContext) {
  const order = requireOrder(state, principal, params.orderId);
  const status = oneOf(bodyFields(body), 'status', 'Statut', ORDER_STATUSES);
  // Tested before the transition rule so that cancelling twice answers "déjà annulée" instead of
  // the general message below.
  if (status === order.status) refuse(409, `La commande est déjà ${STATUS_LABELS[status]}`);
  // Past this point only PENDING to CANCELLED remains: PENDING to DELIVERED and DELIVERED to
  // CANCELLED both stop here.
  if (order.status !== 'PENDING' || status !== 'CANCELLED') {
    refuse(
      409,
      `Une commande ${STATUS_LABELS[order.status]} ne peut pas passer au statut ${STATUS_LABELS[status]}`,
    );
  }
  // Comes after the transition test, so a staff member asking for an impossible change gets 409,
  // and 403 only for a cancellation that the order's status would allow.
  if (principal.user.role !== 'ADMIN') refuse(403, 'Seul un administrateur peut annuler une commande');
  noSessionRunning(state, order, "d'annuler la commande");
  order.status = 'CANCELLED';
  touch(state, order);
  return data(orderView(state, order));
}

function setItemReady(state: BackendState, { body, params, principal }: UserContext) {
  const order = requireOrder(state, principal, params.orderId);
  const fields = bodyFields(body);
  // Only a real boolean is accepted; the text "true" or the number 1 is refused.
  if (typeof fields.isReady !== 'boolean') refuse(400, REFUSALS.flagExpected('isReady'));
  const line = order.items.find((entry) => entry.id === params.itemId);
  if (!line) refuse(404, 'Article introuvable dans cette commande');
  if (order.status === 'CANCELLED') refuse(409, 'Commande annulée : ses articles ne changent plus');
  line.isReady = fields.isReady as boolean;
  // Has to follow the assignment above, because the order's status is settled from its items and
  // would otherwise reflect the old flag.
  settleStatus(order);
  touch(state, order);
  return data(orderView(state, order));
}

function updatePayment(state: BackendState, { body, params, principal }: UserContext) {
  const order = requireOrder(state, principal, params.orderId);
  const fields = bodyFields(body);
  const paymentStatus = oneOf(fields, 'paymentStatus', 'Statut de paiement', ['PAID', 'UNPAID'] as const);
  if (paymentStatus === 'PAID') {
    const paymentMethod = oneOf(fields, 'paymentMethod', 'Mode de paiement', PAYMENT_METHODS);
    if (order.status === 'CANCELLED') refuse(409, 'Une commande annulée ne peut pas être encaissée.');
    noSessionRunning(state, order, "d'encaisser");
    // The payments list is emptied, which leaves paymentMethod as the order's only statement of
    // how it was paid.
    Object.assign(order, { paymentStatus, paymentMethod, payments: [] });
  } else {
    // An explicit null is accepted as "no method". A real method sent with UNPAID is refused
    // rather than silently dropped.
    if (fields.paymentMethod !== undefined && fields.paymentMethod !== null) {
      refuse(400, 'Une commande non payée ne porte pas de mode de paiement');
    }
    Object.assign(order, { paymentStatus, paymentMethod: null, payments: [] });
  }
  touch(state, order);
  return data(orderView(state, order));
}

function updateNotes(state: BackendState, { body, params, principal }: UserContext) {
  const order = requireOrder(state, principal, params.orderId);
  const notes = optionalRawText(bodyFields(body), 'notes', 'Note', MAX_NOTES_LENGTH);
  // A missing field is an error, whereas a null or blank note gets through and clears the stored
  // one.
  if (notes === undefined) refuse(400, REFUSALS.required('Note'));
  order.notes = notes?.trim() || null;
  touch(state, order);
  return data(orderView(state, order));
}

function addItems(state: BackendState, { body, params, principal }: UserContext) {
  const order = requireOrder(state, principal, params.orderId);
  const items = lines(state, principal, bodyFields(body).items);
  if (!canTakeItems(order)) {
    // The wording takes an order that is refused without being cancelled to be a paid one, so a
    // new reason added to canTakeItems needs its own text here.
    const why = order.status === 'CANCELLED' ? 'annulée' : 'déjà payée';
    refuse(409, `Commande ${order.reference} ${why} : impossible d'ajouter des articles`);
  }
  // Runs before appendLines so that an addition refused for its total leaves the order's lines as
  // they were.
  checkTotalWithLines(state, order, items);
  appendLines(state, order, items);
  return data(orderView(state, order));
}

export function registerOrderRoutes(router: Router, state: BackendState): void {
  // This local till registers routes open to SELLERS and hides, inside this function, the imported
  // till that createOrder uses.
  const till = routeFamily(router, state, SELLERS);
  // A sale or an addition repeated after a slow answer is recorded once.
  till('POST', '/orders', idempotent(createOrder));
  till('GET', '/orders', listOrders);
  till('GET', '/orders/:orderId', (s, { params, principal }) =>
    data(orderView(s, requireOrder(s, principal, params.orderId))),
  );
  till('PATCH', '/orders/:orderId/status', updateStatus);
  till('PATCH', '/orders/:orderId/items/:itemId/ready', setItemReady);
  till('PATCH', '/orders/:orderId/payment', updatePayment);
  till('PATCH', '/orders/:orderId/notes', updateNotes);
  till('POST', '/orders/:orderId/items', idempotent(addItems));
}
