import type { FeatureKey, FeatureMap } from './organization';

/** The platform console's records: the feature catalogue and the organisations as the operator sees them. */

export interface FeatureCatalogEntry {
  key: FeatureKey;
  label: string;
  description: string;
}

export interface OrganizationCounts {
  stores: number;
  users: number;
  orders: number;
  customers: number;
}

/** Sent back whole on save, with any member the back end added beside these. */
export interface OrganizationBranding {
  restaurantName: string;
  publicMenuTitle: string;
  brandPrimaryColor: string;
  brandAccentColor: string;
  currency: string;
  [member: string]: unknown;
}

export interface OrganizationAdmin {
  id: string;
  fullName: string;
  email: string;
  isActive: boolean;
}

/** An organisation in the console's view; the list and the detail receive the same record. */
export interface Organization {
  id: string;
  name: string;
  /** The login code staff type at sign-in; never changed from the console. */
  slug: string;
  customDomain: string | null;
  /** False: suspended. */
  isActive: boolean;
  features?: FeatureMap;
  counts?: OrganizationCounts;
  branding?: OrganizationBranding | null;
  admins?: OrganizationAdmin[];
}

export interface NewAdministrator {
  fullName: string;
  email: string;
  password: string;
}

export interface OrganizationCreateRequest {
  name: string;
  slug: string;
  /** Left out when blank: the back end names the first store after the organisation. */
  storeName?: string;
  features: FeatureMap;
  admin: NewAdministrator;
}

export type OrganizationPatch =
  | { name: string; customDomain: string | null }
  | { branding: OrganizationBranding }
  | { features: FeatureMap }
  | { isActive: boolean };
