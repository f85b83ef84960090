/**
 * A till's work period: opened with a float, closed with a count. The back end records the variance at closing
 * and computes the statistics; the app only shows the expected cash.
 */

export const SHIFT_STATUSES = ['OPEN', 'CLOSED'] as const;
/** A shift counts as active only while `OPEN`. */
export type ShiftStatus = (typeof SHIFT_STATUSES)[number];

export const CASH_MOVEMENT_TYPES = ['IN', 'OUT'] as const;
/** `IN`: cash put into the drawer; `OUT`: cash taken out. */
export type CashMovementType = (typeof CASH_MOVEMENT_TYPES)[number];

export interface ShiftPerson {
  id: string;
  fullName: string;
}

export interface ShiftStore {
  id?: string;
  name: string;
}

export interface Shift {
  id: string;
  status: ShiftStatus;
  /** ISO date-time. */
  openedAt: string;
  /** ISO date-time; absent or null while open. */
  closedAt?: string | null;
  /** The float, Ar. */
  openingCash: number;
  /** The counted cash, Ar; null while open. */
  closingCash?: number | null;
  /** Counted minus expected cash, Ar, recorded by the back end at closing. */
  cashVariance?: number | null;
  deviceId?: string | null;
  storeId?: string | null;
  openedBy?: ShiftPerson | null;
  store?: ShiftStore | null;
}

/** Body of POST /shifts. */
export interface OpenShiftRequest {
  deviceId: string;
  storeId: string;
  /** Ar. */
  openingCash: number;
}

/** GET /shifts filters; each is sent only when it has a value. */
export interface ShiftListQuery {
  storeId?: string;
  openedById?: string;
  status?: ShiftStatus;
  /** ISO 8601 date-time. */
  dateFrom?: string;
  /** ISO 8601 date-time. */
  dateTo?: string;
}

/** Payment method code to amount taken, Ar; a method without takings may be absent, an unknown code may appear. */
export type PaymentTotals = Readonly<Record<string, number>>;

export interface ShiftStats {
  /** Ar. */
  revenue: number;
  /** Number of orders counted. */
  count: number;
  byPayment: PaymentTotals;
}

export interface CashMovement {
  id: string;
  type: CashMovementType;
  /** Ar, above 0. */
  amount: number;
  reason: string;
  /** ISO date-time. */
  createdAt: string;
  shiftId?: string;
}

/** Body of POST /shifts/{shiftId}/movements. */
export interface CashMovementRequest {
  type: CashMovementType;
  /** Ar, above 0. */
  amount: number;
  /** Trimmed, not empty. */
  reason: string;
}
