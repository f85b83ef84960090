/*
 * Runs the working periods of a till: opening one on a device, recording cash put in or taken out,
 * and closing it against the counted cash. Shifts and their movements live in one state slice, the
 * movements in a list per shift id. A shift goes from OPEN to CLOSED, and both closing and adding
 * a movement demand that it is still open. Closing joins the opening cash, the cash sales from
 * shiftStats and the movements into the expected amount. Handlers that take a shift id go through
 * findShift, which settles organisation and store access first.
 */
import { data, type Principal, refuse, reply, type Router, type UserContext } from '../../router';
import { defineSlice, type BackendState } from '../../state';
import { findDevice } from '../stores/devices';
import { amount, bodyFields, dateTime, oneOf, requiredParam, requiredText } from '../fieldRules';
import { ordersOfShift } from '../orders/orderBook';
import { shiftStats } from './shiftStats';
import { findStore, isoNow, mayUseStore, ownRecord, tenantId, usableStore } from '../tenancy';
import { SELLERS, routeFamily } from '../routeFamily';

/**
 * The runtime list and the type come from one source: the list handler validates its status filter
 * against the same values that ShiftRecord allows.
 */
export const SHIFT_STATUSES = ['OPEN', 'CLOSED'] as const;
export type ShiftStatus = (typeof SHIFT_STATUSES)[number];

export interface ShiftRecord {
  id: string;
  organizationId: string;
  deviceId: string;
  storeId: string;
  status: ShiftStatus;
  openedAt: string;
  openedById: string;
  openingCash: number;
  /**
   * This field and the other nullable ones below stay null while the shift is open; close fills
   * them in together.
   */
  closedAt: string | null;
  closedById: string | null;
  closingCash: number | null;
  /** What the drawer should have held at closing; recorded with the variance. */
  expectedCash: number | null;
  cashVariance: number | null;
}

export interface CashMovementRecord {
  id: string;
  shiftId: string;
  type: 'IN' | 'OUT';
  /**
   * Added or subtracted according to `type`, so the direction lies there and not in the sign.
   */
  amount: number;
  reason: string;
  createdAt: string;
  createdById: string;
}

export const shiftsOf = defineSlice('shifts', () => ({
  shifts: new Map<string, ShiftRecord>(),
  movements: new Map<string, CashMovementRecord[]>(),
}));

/** Amounts are ariary; sums of decimals are kept to the cent so a variance of 0 stays exactly 0. */
const toCents = (value: number) => Math.round(value * 100) / 100;

/**
 * Gives null both for no id and for a user no longer in the state, so a shift can still be shown
 * without its person.
 */
function person(state: BackendState, userId: string | null) {
  const user = userId === null ? undefined : state.users.get(userId);
  return user ? { id: user.id, fullName: user.fullName } : null;
}

/**
 * The stored record minus its organisation, with user and store ids completed by names. The spread
 * makes a new object, so shaping the answer leaves the stored shift as it was.
 */
export function publicShift(state: BackendState, shift: ShiftRecord) {
  const store = state.stores.get(shift.storeId);
  const { organizationId: _tenant, ...fields } = shift;
  return {
    ...fields,
    openedBy: person(state, shift.openedById),
    closedBy: person(state, shift.closedById),
    store: store ? { id: store.id, name: store.name } : null,
  };
}

function publicMovement(state: BackendState, movement: CashMovementRecord) {
  return { ...movement, createdBy: person(state, movement.createdById) };
}

/** The organisation's shift (else 404) in a store the caller works in (else 403). */
export function findShift(state: BackendState, principal: Principal, shiftId: string): ShiftRecord {
  const shift = ownRecord(shiftsOf(state).shifts, tenantId(principal), shiftId, 'Période de travail');
  // Called for its refusal alone; the store it gives back is not needed here.
  usableStore(state, principal, shift.storeId);
  return shift;
}

function active(state: BackendState, { query, principal }: UserContext) {
  const device = findDevice(state, tenantId(principal), requiredParam(query, 'deviceId', 'Appareil'));
  const open = [...shiftsOf(state).shifts.values()].find(
    (shift) => shift.deviceId === device.id && shift.status === 'OPEN',
  );
  // Having no open shift is a normal answer, given as null and not as a refusal.
  return data(open ? publicShift(state, open) : null);
}

/** One open shift per device: a second opening is refused with a message the till recognises. */
function open(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const device = findDevice(state, tenantId(principal), requiredText(fields, 'deviceId', 'Appareil'));
  const store = usableStore(state, principal, requiredText(fields, 'storeId', 'Magasin'));
  const openingCash = amount(fields, 'openingCash', 'Fond de caisse', { min: 0 });
  if (!store.isActive) refuse(409, 'Ce magasin est inactif');
  const { shifts, movements } = shiftsOf(state);
  // The scan looks at the device and not at the store, so a device with an open shift in one store
  // cannot open another elsewhere.
  if ([...shifts.values()].some((shift) => shift.deviceId === device.id && shift.status === 'OPEN')) {
    refuse(409, 'Une période de travail ouverte existe déjà sur cet appareil');
  }
  const shift: ShiftRecord = {
    id: state.newId('shift'),
    organizationId: store.organizationId,
    deviceId: device.id,
    storeId: store.id,
    status: 'OPEN',
    openedAt: isoNow(state),
    openedById: principal.user.id,
    openingCash,
    closedAt: null,
    closedById: null,
    closingCash: null,
    expectedCash: null,
    cashVariance: null,
  };
  shifts.set(shift.id, shift);
  movements.set(shift.id, []);
  // The device follows its shift: opening in another store moves the device's record there too.
  device.storeId = store.id;
  return reply(201, data(publicShift(state, shift)));
}

/**
 * Sums the two directions apart; a shift without movements gives 0 for both.
 */
function cashFlow(state: BackendState, shiftId: string) {
  let cashIn = 0;
  let cashOut = 0;
  for (const movement of shiftsOf(state).movements.get(shiftId) ?? []) {
    if (movement.type === 'IN') cashIn += movement.amount;
    else cashOut += movement.amount;
  }
  return { cashIn, cashOut };
}

function close(state: BackendState, { body, params, principal }: UserContext) {
  const shift = findShift(state, principal, params.shiftId);
  const closingCash = amount(bodyFields(body), 'closingCash', 'Espèces comptées', { min: 0 });
  // Checked before anything is written, so a second close cannot overwrite the figures recorded by
  // the first.
  if (shift.status !== 'OPEN') refuse(409, 'Cette période de travail est déjà fermée');
  // CASH is absent from the split when no cash was taken, hence the 0. For an order with split
  // payments just the cash part counts: 4000 of a 10000 sale paid 6000 by card.
  const cashSales = shiftStats(ordersOfShift(state, shift.id)).byPayment.CASH ?? 0;
  const { cashIn, cashOut } = cashFlow(state, shift.id);
  // With 50000 at opening, 120000 of cash sales, 10000 in and 30000 out, 150000 is expected.
  // Counting 149000 then gives a variance of -1000: negative means cash is missing, positive that
  // there is too much.
  const expectedCash = toCents(shift.openingCash + cashSales + cashIn - cashOut);
  // Changes the stored record in place, so the map needs no new entry.
  Object.assign(shift, {
    status: 'CLOSED',
    closedAt: isoNow(state),
    closedById: principal.user.id,
    closingCash,
    expectedCash,
    cashVariance: toCents(closingCash - expectedCash),
  });
  return data(publicShift(state, shift));
}

function list(state: BackendState, { query, principal }: UserContext) {
  const organizationId = tenantId(principal);
  const me = principal.user.id;
  const storeId = query.storeId ? findStore(state, principal, query.storeId).id : undefined;
  const status = query.status ? oneOf(query, 'status', 'Statut', SHIFT_STATUSES) : undefined;
  // A bound left out becomes infinite, so the comparisons below need no special case. Both bounds
  // are inclusive.
  const from = query.dateFrom ? dateTime(query.dateFrom, 'Début de période') : -Infinity;
  const to = query.dateTo ? dateTime(query.dateTo, 'Fin de période') : Infinity;
  // Shifts in stores the caller may not use are left out silently, as are those whose store no
  // longer exists. The remaining tests apply just when their filter was given.
  const shifts = [...shiftsOf(state).shifts.values()].filter((shift) => {
    const openedAt = Date.parse(shift.openedAt);
    const store = state.stores.get(shift.storeId);
    return (
      shift.organizationId === organizationId &&
      store !== undefined &&
      mayUseStore(state, principal.user, store) &&
      (storeId === undefined || shift.storeId === storeId) &&
      (!query.openedById || shift.openedById === query.openedById) &&
      (status === undefined || shift.status === status) &&
      openedAt >= from &&
      openedAt <= to
    );
  });
  // Newest first: ISO timestamps of one format sort as text in time order. The sort for open
  // shifts below is stable, so this order survives within the caller's own shifts and within the
  // others.
  shifts.sort((a, b) => b.openedAt.localeCompare(a.openedAt));
  // The caller's own open shifts come first; a till that lost track of its shift looks for its device's
  // among them.
  if (status === 'OPEN') shifts.sort((a, b) => Number(b.openedById === me) - Number(a.openedById === me));
  return data(shifts.map((shift) => publicShift(state, shift)));
}

function addMovement(state: BackendState, { body, params, principal }: UserContext) {
  const shift = findShift(state, principal, params.shiftId);
  const fields = bodyFields(body);
  const type = oneOf(fields, 'type', 'Type de mouvement', ['IN', 'OUT'] as const);
  const value = amount(fields, 'amount', 'Montant', { min: 0, strict: true });
  const reason = requiredText(fields, 'reason', 'Motif');
  if (shift.status !== 'OPEN') refuse(409, 'Cette période de travail est fermée : aucun mouvement possible');
  const movement: CashMovementRecord = {
    id: state.newId('movement'),
    shiftId: shift.id,
    type,
    amount: value,
    reason,
    createdAt: isoNow(state),
    createdById: principal.user.id,
  };
  const { movements } = shiftsOf(state);
  // Stores a new array instead of pushing, so a list read earlier does not change under its
  // reader.
  movements.set(shift.id, [...(movements.get(shift.id) ?? []), movement]);
  return reply(201, data(publicMovement(state, movement)));
}

export function registerShiftRoutes(router: Router, state: BackendState): void {
  const till = routeFamily(router, state, SELLERS);
  till('GET', '/shifts/active', active);
  till('GET', '/shifts', list);
  till('POST', '/shifts', open);
  till('PATCH', '/shifts/:shiftId/close', close);
  // Worked out from the orders at each request, so it also serves a shift that is still open.
  till('GET', '/shifts/:shiftId/stats', (s, { params, principal }) =>
    data(shiftStats(ordersOfShift(s, findShift(s, principal, params.shiftId).id))),
  );
  till('POST', '/shifts/:shiftId/movements', addMovement);
  till('GET', '/shifts/:shiftId/movements', (s, { params, principal }) => {
    const shift = findShift(s, principal, params.shiftId);
    return data((shiftsOf(s).movements.get(shift.id) ?? []).map((movement) => publicMovement(s, movement)));
  });
}
