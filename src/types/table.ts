/**
 * Billiard tables and what waits for them. The back end prices the sessions from the tiers; the app only starts,
 * stops or cancels them.
 */

/** The total price for a number of whole hours (not a rate per hour). Tiers from the back end may carry more members. */
export interface PriceTier {
  id?: string;
  hours: number;
  /** Ar for that many hours. */
  totalPrice: number;
}

export const TABLE_SESSION_STATUSES = ['RUNNING', 'STOPPED', 'CANCELLED'] as const;
export type TableSessionStatus = (typeof TABLE_SESSION_STATUSES)[number];

export interface TableSessionOrder {
  id?: string;
  reference?: string;
  customerName?: string | null;
}

/** A timed session on a table, billed into its order when it stops. */
export interface TableSession {
  id: string;
  /** Null for a status this app does not know: the session still holds its table. */
  status: TableSessionStatus | null;
  tableId?: string;
  /** ISO date-time. */
  startedAt: string;
  /** ISO date-time, once stopped or cancelled. */
  endedAt?: string | null;
  expectedDurationMinutes?: number | null;
  /** The order the play time is billed to. */
  orderId?: string | null;
  order?: TableSessionOrder | null;
}

export interface PoolTable {
  id: string;
  name: string;
  storeId?: string;
  /** An answer without tiers counts as none. */
  tiers: PriceTier[];
  /** The running sessions; empty when the table is free, the first one is the running session. An answer without
   * a list counts as empty. */
  sessions: TableSession[];
  isActive?: boolean;
}

/** Body of POST /tables: with `id` it changes that table, without it creates one. */
export interface PoolTableUpsert {
  id?: string;
  storeId: string;
  name: string;
  /** Sorted by hours, smallest first. */
  tiers: PriceTier[];
}

/** Body of POST /tables/{tableId}/sessions/start; without `orderId` the back end opens a new order. */
export interface TableSessionStartRequest {
  orderId?: string;
  shiftId?: string;
  deviceId?: string;
  customerName?: string;
  expectedDurationMinutes?: number;
}

export interface TableSessionStopResult {
  /** Ar added to the order. */
  billedPrice?: number | null;
  /** The order it was added to. */
  orderId: string;
}

/** An order of the store that can still take items. */
export interface OpenOrderSummary {
  id: string;
  reference: string;
  customerName: string;
  /** Ar. */
  total: number;
}

export const QUEUE_ENTRY_STATUSES = ['WAITING', 'SEATED', 'CANCELLED'] as const;
export type QueueEntryStatus = (typeof QUEUE_ENTRY_STATUSES)[number];
/** How an entry leaves the queue. */
export type QueueResolution = Exclude<QueueEntryStatus, 'WAITING'>;

export interface QueueEntryOrder {
  id: string;
  reference: string;
  /** Ar. */
  total: number;
}

/** A walk-in waiting for a table; the queue's order is the order of arrival. */
export interface QueueEntry {
  id: string;
  name: string;
  phone?: string | null;
  partySize?: number | null;
  note?: string | null;
  expectedDurationMinutes?: number | null;
  /** ISO date-time of arrival. */
  createdAt: string;
  status?: QueueEntryStatus;
  orderId?: string | null;
  order?: QueueEntryOrder | null;
}

/** Body of POST /tables/queue; optional members are left out when empty. */
export interface QueueEntryInput {
  storeId: string;
  name: string;
  phone?: string;
  /** A typed text that is not a number travels as null. */
  partySize?: number | null;
  note?: string;
  expectedDurationMinutes?: number;
}

/** Body of POST /tables/queue/{entryId}/order: with `orderId` it links that order, without it opens a new one. */
export interface QueueOrderLink {
  orderId?: string;
  deviceId?: string;
  shiftId?: string;
}

export const RESERVATION_STATUSES = ['PENDING', 'ARRIVED', 'CANCELLED', 'NO_SHOW'] as const;
export type ReservationStatus = (typeof RESERVATION_STATUSES)[number];
export type ReservationResolution = Exclude<ReservationStatus, 'PENDING'>;

/** A booking for a date and time; a free table is chosen when the guests arrive. */
export interface Reservation {
  id: string;
  storeId?: string;
  name: string;
  phone?: string | null;
  partySize?: number | null;
  /** ISO date-time of the wished start. */
  reservedFor: string;
  note?: string | null;
  expectedDurationMinutes?: number | null;
  status: ReservationStatus;
  /** ISO date-time. */
  createdAt: string;
}

/** Body of POST /tables/reservations; optional members are left out when empty. */
export interface ReservationInput {
  storeId: string;
  name: string;
  phone?: string;
  partySize?: number | null;
  /** ISO 8601 date-time. */
  reservedFor: string;
  note?: string;
  expectedDurationMinutes?: number;
}
