/**
 * Demo billiard room (seed sections `tables`, `tableQueue`, `reservations`): three tables with price tiers in
 * Analakely, none in Ivandry. Queue arrivals and reservation times are relative to the back end's start.
 */

export interface TableSeed {
  id: string;
  storeId: string;
  name: string;
  tiers: { hours: number; totalPrice: number }[];
}

/** A party waiting or booked, as the seed gives it: what the till's forms ask for. */
export interface PartySeed {
  id: string;
  storeId: string;
  name: string;
  phone?: string;
  partySize?: number;
  note?: string;
  expectedDurationMinutes?: number;
}

export interface QueueSeed extends PartySeed {
  /** Minutes before the start. */
  arrivedMinutesAgo: number;
}

export interface ReservationSeed extends PartySeed {
  /** From the start of the back end; negative for the past. */
  inMinutes: number;
}

const STANDARD_TIERS = [
  { hours: 1, totalPrice: 10000 },
  { hours: 2, totalPrice: 18000 },
  { hours: 3, totalPrice: 25000 },
];

export const DEMO_TABLES: readonly TableSeed[] = [
  { id: 'table-1', storeId: 'store-analakely', name: 'Table 1', tiers: STANDARD_TIERS },
  { id: 'table-2', storeId: 'store-analakely', name: 'Table 2', tiers: STANDARD_TIERS },
  {
    id: 'table-vip',
    storeId: 'store-analakely',
    name: 'Table VIP',
    tiers: [
      { hours: 1, totalPrice: 15000 },
      { hours: 2, totalPrice: 28000 },
    ],
  },
];

export const DEMO_QUEUE: readonly QueueSeed[] = [
  {
    id: 'queue-1',
    storeId: 'store-analakely',
    name: 'Rivo',
    phone: '+261341234567',
    partySize: 2,
    expectedDurationMinutes: 60,
    arrivedMinutesAgo: 25,
  },
  {
    id: 'queue-2',
    storeId: 'store-analakely',
    name: 'Lova',
    partySize: 4,
    note: 'Veut la table VIP',
    expectedDurationMinutes: 120,
    arrivedMinutesAgo: 10,
  },
];

export const DEMO_RESERVATIONS: readonly ReservationSeed[] = [
  {
    id: 'reservation-1',
    storeId: 'store-analakely',
    name: 'Andry',
    phone: '+261331112233',
    partySize: 3,
    expectedDurationMinutes: 90,
    inMinutes: 120,
  },
  {
    id: 'reservation-2',
    storeId: 'store-analakely',
    name: 'Club des étudiants',
    partySize: 8,
    note: 'Anniversaire',
    expectedDurationMinutes: 180,
    inMinutes: 24 * 60 + 60,
  },
];
