/**
 * The local back end's memory. The core holds the tenants, their users and stores, and the session tokens; every
 * other endpoint family keeps its own collections in a slice (`defineSlice`) declared in its own module, so a new
 * family never has to edit this file.
 */

export const ROLES = ['STAFF', 'ADMIN', 'SUPER_ADMIN'] as const;
export type Role = (typeof ROLES)[number];

export const FEATURE_KEYS = [
  'pos',
  'orders',
  'stock',
  'loyalty',
  'dashboard',
  'shifts',
  'billiard',
  'whatsapp',
] as const;
export type FeatureKey = (typeof FEATURE_KEYS)[number];
export type FeatureMap = Record<FeatureKey, boolean>;

export interface OrganizationRecord {
  id: string;
  name: string;
  /** Compared trimmed and lower-cased; stored that way. */
  loginCode: string;
  features: FeatureMap;
  isSuspended: boolean;
  createdAt: string;
}

export interface UserRecord {
  id: string;
  /** Null only for the platform operator. */
  organizationId: string | null;
  fullName: string;
  /** Stored lower-cased; unique over the whole platform. */
  email: string;
  role: Role;
  isActive: boolean;
  passwordHash: string;
  pinHash: string | null;
  createdAt: string;
}

export interface StoreRecord {
  id: string;
  organizationId: string;
  name: string;
  address: string;
  phone: string;
  isActive: boolean;
  openingHours: string;
}

/** Tokens are kept by the SHA-256 of their text, so the memory holds nothing that could be replayed. */
export interface AccessTokenRecord {
  userId: string;
  sessionId: string;
  expiresAt: number;
}

export interface RefreshTokenRecord {
  userId: string;
  sessionId: string;
  expiresAt: number;
  /** Set once the token has been exchanged; a second use is refused. */
  usedAt: number | null;
  revokedAt: number | null;
}

export interface PushTokenRecord {
  token: string;
  userId: string;
  organizationId: string | null;
  storeId: string | null;
  updatedAt: string;
}

export interface BackendSettings {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** Wrong passwords or PINs from one address, or for one account, after which sign-in is refused a while. */
  signInFailureLimit: number;
  /** How long a wrong password or PIN counts against its address and account. */
  signInWindowMs: number;
}

export interface BackendState {
  organizations: Map<string, OrganizationRecord>;
  users: Map<string, UserRecord>;
  stores: Map<string, StoreRecord>;
  accessTokens: Map<string, AccessTokenRecord>;
  refreshTokens: Map<string, RefreshTokenRecord>;
  pushTokens: Map<string, PushTokenRecord>;
  /** Where the bootstrap administrator is created. */
  bootstrapOrganizationId: string | null;
  settings: BackendSettings;
  /** The seed as loaded, for families that fill their slice from their own section of it. */
  seed: Readonly<Record<string, unknown>>;
  /** Milliseconds since the epoch; tests move it forward to expire tokens. */
  now(): number;
  newId(prefix: string): string;
  slices: Map<string, unknown>;
}

export const DEFAULT_SETTINGS: BackendSettings = {
  accessTokenTtlMs: 15 * 60 * 1000,
  refreshTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  signInFailureLimit: 5,
  signInWindowMs: 60 * 1000,
};

export function createState(
  options: {
    settings?: Partial<BackendSettings>;
    now?: () => number;
    seed?: Readonly<Record<string, unknown>>;
  } = {},
): BackendState {
  let counter = 0;
  return {
    organizations: new Map(),
    users: new Map(),
    stores: new Map(),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    pushTokens: new Map(),
    bootstrapOrganizationId: null,
    settings: { ...DEFAULT_SETTINGS, ...options.settings },
    seed: options.seed ?? {},
    now: options.now ?? (() => Date.now()),
    newId: (prefix) => `${prefix}-${++counter}`,
    slices: new Map(),
  };
}

/**
 * Declares a family's own part of the state, created on first use from the state (and its seed section):
 *   const ordersOf = defineSlice('orders', () => ({ orders: new Map<string, OrderRecord>() }));
 *   ordersOf(state).orders.set(...)
 */
export function defineSlice<T>(name: string, create: (state: BackendState) => T): (state: BackendState) => T {
  return (state) => {
    if (!state.slices.has(name)) state.slices.set(name, create(state));
    return state.slices.get(name) as T;
  };
}

export function organizationOf(state: BackendState, user: UserRecord): OrganizationRecord | null {
  return user.organizationId === null ? null : (state.organizations.get(user.organizationId) ?? null);
}

export function findUserByEmail(state: BackendState, email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) if (user.email === wanted) return user;
  return undefined;
}

export function findOrganizationByCode(state: BackendState, code: string): OrganizationRecord | undefined {
  const wanted = code.trim().toLowerCase();
  for (const organization of state.organizations.values())
    if (organization.loginCode === wanted) return organization;
  return undefined;
}

export function hasAdministrator(state: BackendState): boolean {
  for (const user of state.users.values()) if (user.role === 'ADMIN') return true;
  return false;
}
