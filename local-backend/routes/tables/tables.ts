/*
 * Lists a store's active tables with their running sessions, and lets administrators create, edit
 * and retire tables. One POST serves creation and editing: an id in the body makes it an edit.
 * Deleting only clears isActive, so the record stays in the shared slice while the list and
 * findTable pass over it. Price tiers are checked as a whole set before anything is written.
 */
import { data, refuse, reply, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, requiredText } from '../fieldRules';
import {
  billiardStore,
  findTable,
  publicTable,
  runningSessions,
  tablesOf,
  type TierRecord,
} from './tableState';
import { isoNow, tenantId } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

/** The tables of a store with their price tiers; administrators set them up, everybody plays on them. */

function list(state: BackendState, { query, principal }: UserContext) {
  // A blank storeId is trimmed to nothing and refused like a missing one.
  const storeId = query.storeId?.trim();
  if (!storeId) refuse(400, REFUSALS.required('Magasin'));
  const store = billiardStore(state, principal, storeId);
  const tables = [...tablesOf(state).tables.values()].filter(
    (table) => table.storeId === store.id && table.isActive,
  );
  return data(tables.map((table) => publicTable(state, table)));
}

/**
 * Builds the full replacement list, not a merge: a previous tier absent from the input is dropped.
 * The previous tiers serve only to decide which ids may be kept.
 */
function tiersFrom(value: unknown, previous: readonly TierRecord[], newId: () => string): TierRecord[] {
  if (!Array.isArray(value) || value.length === 0)
    refuse(400, 'Paliers de prix : au moins un palier est attendu');
  const tiers = value.map((entry): TierRecord => {
    // An entry that is not an object becomes {}, so it fails the hours check with a 400 instead of
    // throwing when null is destructured.
    const { id, hours, totalPrice } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
      string,
      unknown
    >;
    if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 1) {
      refuse(400, "Paliers de prix : un nombre entier d'heures d'au moins 1 est attendu");
    }
    // Hours must be checked first, since this message quotes them.
    if (typeof totalPrice !== 'number' || !Number.isInteger(totalPrice) || totalPrice < 0) {
      refuse(400, `Palier de ${hours} h : un prix entier en ariary, 0 ou plus, est attendu`);
    }
    // A tier sent back keeps its id; any other id is not this table's to claim.
    const kept = typeof id === 'string' && previous.some((tier) => tier.id === id);
    return { id: kept ? id : newId(), hours, totalPrice };
  });
  const seen = new Set<number>();
  for (const tier of tiers) {
    if (seen.has(tier.hours)) refuse(400, `Paliers de prix : deux paliers de ${tier.hours} h`);
    seen.add(tier.hours);
  }
  if (!seen.has(1)) refuse(400, 'Paliers de prix : un palier de 1 h est requis (base du prorata sous 1 h)');
  // Sorting in place touches only the new array made by map. Hours 3, 1, 2 come out as 1, 2, 3,
  // and because hours are unique, at least 1 and include 1, the first tier is the one-hour tier.
  return tiers.sort((a, b) => a.hours - b.hours);
}

function upsert(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const store = billiardStore(state, principal, requiredText(fields, 'storeId', 'Magasin'));
  const name = requiredText(fields, 'name', 'Nom de la table');
  const { tables } = tablesOf(state);
  // Only an absent id means creation. findTable skips inactive tables, so a retired one answers
  // 404 and cannot be edited back to life.
  const existing =
    fields.id === undefined ? undefined : findTable(state, principal, requiredText(fields, 'id', 'Table'));
  if (existing && existing.storeId !== store.id) refuse(400, 'Cette table appartient à un autre magasin');
  // Names are compared without regard to case. The table being edited is left out, so it can be
  // saved under its own name, and a retired table's name is free again.
  const clash = [...tables.values()].some(
    (table) =>
      table.isActive &&
      table.storeId === store.id &&
      table.id !== existing?.id &&
      table.name.toLowerCase() === name.toLowerCase(),
  );
  if (clash) refuse(409, `Une table « ${name} » existe déjà dans ce magasin`);
  // Runs before either write, so a refused tier leaves an existing table unchanged.
  const tiers = tiersFrom(fields.tiers, existing?.tiers ?? [], () => state.newId('tier'));
  if (existing) {
    Object.assign(existing, { name, tiers });
    return data(publicTable(state, existing));
  }
  const table = {
    id: state.newId('table'),
    organizationId: tenantId(principal),
    storeId: store.id,
    name,
    tiers,
    isActive: true,
    createdAt: isoNow(state),
  };
  tables.set(table.id, table);
  return reply(201, data(publicTable(state, table)));
}

/** A table in play keeps running until its session is stopped or cancelled. */
function deactivate(state: BackendState, { params, principal }: UserContext) {
  const table = findTable(state, principal, params.tableId);
  // Stopping or cancelling a session goes through findTable, which refuses inactive tables, so a
  // table retired during play would leave its session impossible to end.
  if (runningSessions(state, table.id).length > 0) {
    refuse(409, `Une session est en cours sur « ${table.name} » : arrêtez-la avant de désactiver la table`);
  }
  table.isActive = false;
  return data(publicTable(state, table));
}

export function registerTableRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  routeFamily(router, state, SELLERS)('GET', '/tables', list);
  admin('POST', '/tables', upsert);
  admin('DELETE', '/tables/:tableId', deactivate);
}
