import { type Principal, refuse } from '../../router';
import { seedSection } from '../../seed/seedSection';
import {
  DEMO_QUEUE,
  DEMO_RESERVATIONS,
  DEMO_TABLES,
  type PartySeed,
  type QueueSeed,
  type ReservationSeed,
  type TableSeed,
} from '../../seed/tables';
import { defineSlice, type BackendState, type StoreRecord } from '../../state';
import { restaurantConfig } from '../stores/config';
import { findOrder } from '../orders/orderBook';
import { requireFeature, tenantId, usableStore } from '../tenancy';
import { REFUSALS } from '../../refusals';

export interface TierRecord {
  id: string;
  hours: number;
  totalPrice: number;
}

export interface TableRecord {
  id: string;
  organizationId: string;
  storeId: string;
  name: string;
  /** Kept sorted by hours. */
  tiers: TierRecord[];
  isActive: boolean;
  createdAt: string;
}

export interface SessionRecord {
  id: string;
  organizationId: string;
  tableId: string;
  storeId: string;
  status: 'RUNNING' | 'STOPPED' | 'CANCELLED';
  startedAt: string;
  endedAt: string | null;
  expectedDurationMinutes: number | null;
  orderId: string;
  /** The session opened its order itself, so a cancellation may cancel the order too. */
  ownsOrder: boolean;
  shiftId: string | null;
  deviceId: string | null;
  customerName: string | null;
  startedById: string;
  billedMinutes: number | null;
  billedPrice: number | null;
}

/** A party waiting for a table or booked for later: what the till's forms record of it. */
export interface PartyRecord {
  id: string;
  organizationId: string;
  storeId: string;
  name: string;
  phone: string | null;
  partySize: number | null;
  note: string | null;
  expectedDurationMinutes: number | null;
}

export interface QueueRecord extends PartyRecord {
  createdAt: string;
  status: 'WAITING' | 'SEATED' | 'CANCELLED';
  resolvedAt: string | null;
  orderId: string | null;
}

export interface ReservationRecord extends PartyRecord {
  reservedFor: string;
  status: 'PENDING' | 'ARRIVED' | 'CANCELLED' | 'NO_SHOW';
  createdAt: string;
  resolvedAt: string | null;
}

/** The seed's entries of a section whose store the state holds, built into records by id. */
function seedRecords<Seed extends { id: string; storeId: string }, Record>(
  state: BackendState,
  section: string,
  demo: readonly Seed[],
  build: (entry: Seed, store: StoreRecord) => Record,
): Map<string, Record> {
  const records = new Map<string, Record>();
  for (const entry of seedSection<Seed>(state, section, demo)) {
    const store = state.stores.get(entry.storeId);
    if (store) records.set(entry.id, build(entry, store));
  }
  return records;
}

/** A seeded party's own fields, absent ones as null, in the order the till's forms record them. */
function seededParty(entry: PartySeed, store: StoreRecord): PartyRecord {
  return {
    id: entry.id,
    organizationId: store.organizationId,
    storeId: store.id,
    name: entry.name,
    phone: entry.phone ?? null,
    partySize: entry.partySize ?? null,
    note: entry.note ?? null,
    expectedDurationMinutes: entry.expectedDurationMinutes ?? null,
  };
}

export const tablesOf = defineSlice('tables', (state) => {
  const now = state.now();
  const tables = seedRecords<TableSeed, TableRecord>(state, 'tables', DEMO_TABLES, (table, store) => ({
    id: table.id,
    organizationId: store.organizationId,
    storeId: store.id,
    name: table.name,
    tiers: [...table.tiers]
      .sort((a, b) => a.hours - b.hours)
      .map((tier, index) => ({ id: `${table.id}-tier-${index + 1}`, ...tier })),
    isActive: true,
    createdAt: new Date(now).toISOString(),
  }));
  const queue = seedRecords<QueueSeed, QueueRecord>(state, 'tableQueue', DEMO_QUEUE, (entry, store) => ({
    ...seededParty(entry, store),
    createdAt: new Date(now - entry.arrivedMinutesAgo * 60_000).toISOString(),
    status: 'WAITING',
    resolvedAt: null,
    orderId: null,
  }));
  const reservations = seedRecords<ReservationSeed, ReservationRecord>(
    state,
    'reservations',
    DEMO_RESERVATIONS,
    (entry, store) => ({
      ...seededParty(entry, store),
      // Whole quarter hours, as the booking form offers them.
      reservedFor: new Date(Math.ceil((now + entry.inMinutes * 60_000) / 900_000) * 900_000).toISOString(),
      status: 'PENDING',
      createdAt: new Date(now).toISOString(),
      resolvedAt: null,
    }),
  );
  return { tables, sessions: new Map<string, SessionRecord>(), queue, reservations };
});

/** Every table route but the open orders needs the organisation's billiard feature. */
export function billiardStore(state: BackendState, principal: Principal, storeId: string) {
  requireFeature(state, principal, 'billiard');
  return usableStore(state, principal, storeId);
}

/** An active table of the organisation in a store the caller works in. */
export function findTable(state: BackendState, principal: Principal, tableId: string): TableRecord {
  requireFeature(state, principal, 'billiard');
  const table = tablesOf(state).tables.get(tableId);
  if (!table || !table.isActive || table.organizationId !== tenantId(principal)) {
    refuse(404, REFUSALS.notFound('Table'));
  }
  usableStore(state, principal, table.storeId);
  return table;
}

export function runningSessions(state: BackendState, tableId: string): SessionRecord[] {
  return [...tablesOf(state).sessions.values()]
    .filter((session) => session.tableId === tableId && session.status === 'RUNNING')
    .sort((a, b) => a.startedAt.localeCompare(b.startedAt));
}

/**
 * A session started without a play time is assumed to last an hour by the till, unless its order has grown past
 * the configured long-session amount: then the configured long duration stands in for it.
 */
function expectedMinutes(
  state: BackendState,
  session: SessionRecord,
  orderTotal: number | undefined,
): number | null {
  if (session.expectedDurationMinutes !== null) return session.expectedDurationMinutes;
  const { tableLongSessionThreshold, tableLongSessionDurationMinutes } = restaurantConfig(
    state,
    session.organizationId,
  );
  const long =
    tableLongSessionThreshold > 0 && orderTotal !== undefined && orderTotal > tableLongSessionThreshold;
  return long && tableLongSessionDurationMinutes > 0 ? tableLongSessionDurationMinutes : null;
}

export function publicSession(state: BackendState, session: SessionRecord) {
  const { organizationId: _tenant, ownsOrder: _owns, ...fields } = session;
  const order = findOrder(state, session.organizationId, session.orderId);
  return {
    ...fields,
    expectedDurationMinutes: expectedMinutes(state, session, order?.total),
    order: order ? { id: order.id, reference: order.reference, customerName: order.customerName } : null,
  };
}

export function publicTable(state: BackendState, table: TableRecord) {
  const { organizationId: _tenant, ...fields } = table;
  return {
    ...fields,
    sessions: runningSessions(state, table.id).map((session) => publicSession(state, session)),
  };
}

/** A store that goes takes its billiard room with it. */
export function forgetStoreTables(state: BackendState, storeId: string): void {
  const slice = tablesOf(state);
  for (const collection of [slice.tables, slice.sessions, slice.queue, slice.reservations]) {
    for (const [id, record] of collection) if (record.storeId === storeId) collection.delete(id);
  }
}
