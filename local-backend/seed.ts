/*
 * Turns seed data into the back end's starting organisations, accounts and stores. parseSeed
 * checks raw JSON and fills in defaults, then applySeed writes the result to the state, hashing
 * passwords and PINs on the way. Organisations go in first, because users and stores are checked
 * against them. The bundled seed is parsed as soon as this module is loaded, so an invalid
 * seed.json throws at import, before any call is made.
 */
import { hashSecret } from './auth';
import seedFile from './seed.json';
import { FEATURE_KEYS, ROLES, type BackendState, type FeatureMap, type Role } from './state';

export interface SeedOrganization {
  id: string;
  name: string;
  loginCode: string;
  /** A key left out is off. */
  features: Partial<FeatureMap>;
  isSuspended?: boolean;
}

/** Demo accounts carry their password and PIN in the clear here only; the state keeps their hashes. */
export interface SeedUser {
  id: string;
  /**
   * Null for a SUPER_ADMIN and for no other role; parseSeed enforces both directions.
   */
  organizationId: string | null;
  fullName: string;
  email: string;
  password: string;
  pin?: string;
  role: Role;
  isActive?: boolean;
}

export interface SeedStore {
  id: string;
  organizationId: string;
  name: string;
  address: string;
  phone: string;
  openingHours?: string;
  isActive?: boolean;
}

/** The core sections; each route family may read a section of its own from the same file. */
export interface Seed {
  organizations: SeedOrganization[];
  users: SeedUser[];
  stores: SeedStore[];
  /**
   * Keeps sections this module does not check. They stay unknown, so whoever reads one must test
   * its shape, as seedSection does with Array.isArray.
   */
  [family: string]: unknown;
}

export const EMPTY_SEED: Seed = { organizations: [], users: [], stores: [] };

/**
 * The never return type lets the compiler narrow after a call: in text, value is known to be a
 * string once the check has passed.
 */
function fail(message: string): never {
  throw new Error(`Invalid seed: ${message}`);
}

/**
 * A missing or null section counts as an empty list, so a small seed may leave out users or
 * stores. Anything else that is not a list of objects fails.
 */
function list(raw: Record<string, unknown>, name: string): Record<string, unknown>[] {
  const value = raw[name] ?? [];
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'object' && entry !== null)) {
    fail(`${name} must be a list of objects`);
  }
  return value as Record<string, unknown>[];
}

/**
 * Returns the value unchanged; trimming and lower-casing of login codes and e-mail addresses wait
 * until applySeed. The where argument makes the error point at the entry, as in "users[2].email".
 */
function text(entry: Record<string, unknown>, field: string, where: string): string {
  const value = entry[field];
  if (typeof value !== 'string' || value === '') fail(`${where}.${field} must be a non-empty text`);
  return value;
}

/** Checks a seed read from JSON, so a broken file fails at start rather than halfway through a demo. */
export function parseSeed(raw: unknown): Seed {
  // Arrays and null also have typeof "object", hence their separate tests.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) fail('the seed must be an object');
  const source = raw as Record<string, unknown>;
  const organizations = list(source, 'organizations').map((entry, index) => {
    const where = `organizations[${index}]`;
    // Without features, all of them are off. Below, a known key is on only for a literal true:
    // "true" or 1 gives false, and keys outside FEATURE_KEYS are dropped.
    const features = (entry.features ?? {}) as Record<string, unknown>;
    return {
      id: text(entry, 'id', where),
      name: text(entry, 'name', where),
      loginCode: text(entry, 'loginCode', where),
      features: Object.fromEntries(FEATURE_KEYS.map((key) => [key, features[key] === true])),
      isSuspended: entry.isSuspended === true,
    };
  });
  const users = list(source, 'users').map((entry, index): SeedUser => {
    const where = `users[${index}]`;
    // The cast proves nothing by itself; the includes test on the next line is what makes the role
    // valid.
    const role = entry.role as Role;
    if (!ROLES.includes(role)) fail(`${where}.role must be one of ${ROLES.join(', ')}`);
    // Having no organisation must be written as an explicit null. A key left out reaches text and
    // fails.
    const organizationId = entry.organizationId === null ? null : text(entry, 'organizationId', where);
    // Both sides must agree. STAFF with null compares false with true and fails; SUPER_ADMIN with
    // an organisation compares true with false and fails too.
    if ((role === 'SUPER_ADMIN') !== (organizationId === null)) {
      fail(`${where}: only the platform operator has no organizationId`);
    }
    return {
      id: text(entry, 'id', where),
      organizationId,
      fullName: text(entry, 'fullName', where),
      email: text(entry, 'email', where),
      password: text(entry, 'password', where),
      pin: entry.pin === undefined ? undefined : text(entry, 'pin', where),
      role,
      isActive: entry.isActive !== false,
    };
  });
  // Id, organisation and name are required. Address, phone and opening hours fall back to an empty
  // text, and a store is active unless the entry says false.
  const stores = list(source, 'stores').map((entry, index): SeedStore => {
    const where = `stores[${index}]`;
    return {
      id: text(entry, 'id', where),
      organizationId: text(entry, 'organizationId', where),
      name: text(entry, 'name', where),
      address: typeof entry.address === 'string' ? entry.address : '',
      phone: typeof entry.phone === 'string' ? entry.phone : '',
      openingHours: typeof entry.openingHours === 'string' ? entry.openingHours : '',
      isActive: entry.isActive !== false,
    };
  });
  // The spread comes first so that the checked lists replace the raw ones, while the other
  // families' sections pass through unchanged.
  return { ...source, organizations, users, stores };
}

export const DEMO_SEED: Seed = parseSeed(seedFile);

/** Fills the core collections; the first organisation receives a bootstrap administrator, should one register. */
export async function applySeed(state: BackendState, seed: Seed): Promise<void> {
  // Read once, so all seeded records share one creation time, taken from the state's own clock.
  const createdAt = new Date(state.now()).toISOString();
  for (const organization of seed.organizations) {
    // Feature keys are completed again here because a Seed may be built in code without parseSeed,
    // and its features are partial. An id used twice keeps the later entry.
    state.organizations.set(organization.id, {
      id: organization.id,
      name: organization.name,
      loginCode: organization.loginCode.trim().toLowerCase(),
      features: Object.fromEntries(
        FEATURE_KEYS.map((key) => [key, organization.features[key] === true]),
      ) as FeatureMap,
      isSuspended: organization.isSuspended === true,
      createdAt,
    });
  }
  // Depends on the order of the list; with an empty seed it is null.
  state.bootstrapOrganizationId = seed.organizations[0]?.id ?? null;
  // All the hashing finishes before the first user is stored, so a failed hash leaves no users
  // behind. Promise.all keeps the order of the seed, whichever hash ends first.
  const users = await Promise.all(
    seed.users.map(async (user) => ({
      user,
      passwordHash: await hashSecret(user.password),
      pinHash: user.pin === undefined ? null : await hashSecret(user.pin),
    })),
  );
  // An unknown organisation throws in the middle of the loop, with the organisations and the
  // earlier users already in the state; a caller should not go on with that state.
  for (const { user, passwordHash, pinHash } of users) {
    if (user.organizationId !== null && !state.organizations.has(user.organizationId)) {
      fail(`user ${user.id} belongs to unknown organization ${user.organizationId}`);
    }
    state.users.set(user.id, {
      id: user.id,
      organizationId: user.organizationId,
      fullName: user.fullName,
      email: user.email.trim().toLowerCase(),
      role: user.role,
      isActive: user.isActive !== false,
      passwordHash,
      pinHash,
      createdAt,
    });
  }
  for (const store of seed.stores) {
    if (!state.organizations.has(store.organizationId)) {
      fail(`store ${store.id} belongs to unknown organization ${store.organizationId}`);
    }
    state.stores.set(store.id, {
      id: store.id,
      organizationId: store.organizationId,
      name: store.name,
      address: store.address,
      phone: store.phone,
      isActive: store.isActive !== false,
      openingHours: store.openingHours ?? '',
    });
  }
}

/** The demo accounts for the start banner; their passwords and PINs stay in the seed file, never on screen. */
export function describeSeedAccounts(seed: Seed = DEMO_SEED): string {
  const lines = seed.users.map((user) => {
    // A null organizationId matches no organisation, so the platform operator's line reads "no
    // organization code".
    const organization = seed.organizations.find((entry) => entry.id === user.organizationId);
    const code = organization ? `organization code "${organization.loginCode}"` : 'no organization code';
    // The widths line the columns up: 11 is the length of "SUPER_ADMIN". A longer e-mail address
    // is not cut, it only pushes its own line to the right.
    return `  ${user.role.padEnd(11)} ${user.email.padEnd(28)} ${code}${user.pin === undefined ? '' : ', PIN login'}`;
  });
  return ['Demo accounts (passwords and PINs: local-backend/seed.json):', ...lines].join('\n');
}
