/*
 * Keeps each organisation's custom domain and branding in a slice of the state, apart from the
 * core record, and joins the two into the view the console shows. platformOf fills the slice from
 * the organisations present when it is built, and extrasOf adds the entry for one created later.
 * extrasOf hands out the stored entry itself, so assigning to its members changes the state with
 * no separate save.
 */
import { refuse } from '../../router';
import {
  defineSlice,
  FEATURE_KEYS,
  type BackendState,
  type FeatureKey,
  type OrganizationRecord,
} from '../../state';
import { loyaltyOf } from '../loyalty/loyaltyBook';
import { ordersOf } from '../orders/orderBook';
import { REFUSALS } from '../../refusals';

/**
 * What the platform console sees of the tenants: the feature catalogue, each organisation's customer-site domain
 * and branding (kept here, beside the core record), and the console's view of an organisation.
 */

export interface FeatureCatalogEntry {
  key: FeatureKey;
  label: string;
  description: string;
}

/**
 * The type checks that each key is a known feature but not that every feature is listed, so a new
 * FeatureKey needs its entry added by hand.
 */
export const FEATURE_CATALOG: readonly FeatureCatalogEntry[] = [
  { key: 'pos', label: 'Caisse', description: 'Vente au comptoir, encaissement et tickets.' },
  {
    key: 'orders',
    label: 'Commandes',
    description: 'Suivi des commandes sur place, à emporter et en ligne.',
  },
  { key: 'stock', label: 'Stock', description: 'Ingrédients, recettes, mouvements et liste de courses.' },
  { key: 'loyalty', label: 'Fidélité', description: 'Cartes de fidélité à tampons et récompenses.' },
  { key: 'dashboard', label: 'Tableau de bord', description: 'Chiffres de vente et meilleures ventes.' },
  { key: 'shifts', label: 'Sessions de caisse', description: 'Ouverture, clôture et mouvements de caisse.' },
  { key: 'billiard', label: 'Billard', description: 'Tables chronométrées, file d’attente et réservations.' },
  { key: 'whatsapp', label: 'WhatsApp', description: 'Messages aux clients par WhatsApp.' },
];

export interface BrandingRecord {
  restaurantName: string;
  publicMenuTitle: string;
  brandPrimaryColor: string;
  brandAccentColor: string;
  currency: string;
  /**
   * Allows further members beside the five texts; they are stored with the branding and reach the
   * view through its spread.
   */
  [member: string]: unknown;
}

interface PlatformExtras {
  customDomain: string | null;
  branding: BrandingRecord;
}

/**
 * For the name "Le Port" the menu title becomes "Menu Le Port". The texts are worked out once, so
 * renaming the organisation later leaves them as they are.
 */
export function defaultBranding(name: string): BrandingRecord {
  return {
    restaurantName: name,
    publicMenuTitle: `Menu ${name}`,
    brandPrimaryColor: '#A33B20',
    brandAccentColor: '#F2C14E',
    currency: 'MGA',
  };
}

export const platformOf = defineSlice('platform', (state) => {
  const extras = new Map<string, PlatformExtras>();
  for (const organization of state.organizations.values()) {
    extras.set(organization.id, { customDomain: null, branding: defaultBranding(organization.name) });
  }
  return { extras };
});

export function extrasOf(state: BackendState, organizationId: string): PlatformExtras {
  const { extras } = platformOf(state);
  let entry = extras.get(organizationId);
  // Creating an organisation writes no extras, so once the slice exists, its first lookup ends up
  // here. The new entry is put in the map before it is returned, otherwise later changes to it
  // would be lost.
  if (!entry) {
    const name = state.organizations.get(organizationId)?.name ?? '';
    entry = { customDomain: null, branding: defaultBranding(name) };
    extras.set(organizationId, entry);
  }
  return entry;
}

export function findOrganization(state: BackendState, organizationId: string): OrganizationRecord {
  const organization = state.organizations.get(organizationId);
  if (!organization) refuse(404, REFUSALS.notFound('Organisation'));
  return organization;
}

function counts(state: BackendState, organizationId: string) {
  // A record whose organizationId is null belongs to no tenant and is not counted. Each count
  // walks the whole map, so listing all organisations repeats these walks for each one.
  const countOf = (values: Iterable<{ organizationId: string | null }>) =>
    [...values].filter((value) => value.organizationId === organizationId).length;
  return {
    stores: countOf(state.stores.values()),
    users: countOf(state.users.values()),
    orders: countOf(ordersOf(state).orders.values()),
    customers: countOf(loyaltyOf(state).customers.values()),
  };
}

/**
 * The four fields are picked by name, which keeps the password and PIN hashes of the user record
 * out of the view. Inactive administrators stay in the list with their flag.
 */
function administrators(state: BackendState, organizationId: string) {
  return [...state.users.values()]
    .filter((user) => user.organizationId === organizationId && user.role === 'ADMIN')
    .map(({ id, fullName, email, isActive }) => ({ id, fullName, email, isActive }));
}

/** The console's record of one organisation; the list carries the same record as the detail. */
export function organizationView(state: BackendState, organization: OrganizationRecord) {
  const extras = extrasOf(state, organization.id);
  // isActive is the stored isSuspended turned round. The branding is a shallow copy, so setting a
  // member on the view does not alter the extras.
  return {
    id: organization.id,
    name: organization.name,
    slug: organization.loginCode,
    customDomain: extras.customDomain,
    isActive: !organization.isSuspended,
    features: Object.fromEntries(FEATURE_KEYS.map((key) => [key, organization.features[key]])),
    counts: counts(state, organization.id),
    branding: { ...extras.branding },
    admins: administrators(state, organization.id),
    createdAt: organization.createdAt,
  };
}
