import type { UserRole } from './user';

/** A shop of the organisation; the detail (GET /stores/{id}) adds the week's hours and the closed dates. */
export interface Store {
  id: string;
  name: string;
  address: string;
  phone: string;
  /** Free text shown on the customer web site. */
  openingHours: string;
  isActive: boolean;
  businessHours?: BusinessHoursEntry[];
  closedDates?: ClosedDate[];
}

/** Body of POST /stores and PATCH /stores/{id}: all four members, as the form holds them. */
export interface StoreInput {
  name: string;
  address: string;
  phone: string;
  openingHours: string;
}

export interface BusinessHoursEntry {
  /** 0 to 6, 0 = Sunday. */
  dayOfWeek: number;
  isOpen: boolean;
  /** "HH:mm". */
  openTime: string;
  /** "HH:mm". */
  closeTime: string;
}

/** An exceptional closing day. */
export interface ClosedDate {
  /** "YYYY-MM-DD". */
  date: string;
  /** May be empty. */
  reason: string;
}

/** A user allowed to work in a store; the user's details may be missing. */
export interface StoreUserAccess {
  userId: string;
  user?: {
    fullName: string;
    email: string;
    role: UserRole;
  } | null;
}

/** A store's own price and availability for a menu item; null means the item's global value. */
export interface StoreMenuOverride {
  storeId: string;
  /** Ar, or null for the item's own price. */
  price: number | null;
  /** Null for the item's own availability. */
  isAvailable: boolean | null;
}

/** Body of PATCH /stores/{storeId}/menu/{itemId}. */
export interface StoreMenuOverrideInput {
  price: number | null;
  isAvailable: boolean | null;
}
