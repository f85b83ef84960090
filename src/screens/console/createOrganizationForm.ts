import type { FeatureMap } from '@/types/organization';
import type { FeatureCatalogEntry, OrganizationCreateRequest } from '@/types/console';
import { DEFAULT_FEATURES } from './consoleLook';
import { slugify } from './slugify';

/** The creation sheet's rules without React: the form, how the name drives the code, and the request. */

export interface CreateOrganizationForm {
  name: string;
  slug: string;
  storeName: string;
  adminFullName: string;
  adminEmail: string;
  adminPassword: string;
  /** Set by the first change in the code field; from then on the name no longer drives the code. */
  slugTyped: boolean;
  features: FeatureMap;
}

export const MISSING_FIELDS_MESSAGE = "Nom, code, et les 3 champs de l'administrateur sont obligatoires.";

/** One key per catalogue entry, on exactly for the default features. */
export function initialFeatures(catalog: readonly FeatureCatalogEntry[]): FeatureMap {
  const defaults: readonly string[] = DEFAULT_FEATURES;
  return Object.fromEntries(catalog.map((entry) => [entry.key, defaults.includes(entry.key)]));
}

export function emptyForm(catalog: readonly FeatureCatalogEntry[]): CreateOrganizationForm {
  return {
    name: '',
    slug: '',
    storeName: '',
    adminFullName: '',
    adminEmail: '',
    adminPassword: '',
    slugTyped: false,
    features: initialFeatures(catalog),
  };
}

export function withName(form: CreateOrganizationForm, name: string): CreateOrganizationForm {
  return form.slugTyped ? { ...form, name } : { ...form, name, slug: slugify(name) };
}

export function withTypedSlug(form: CreateOrganizationForm, typed: string): CreateOrganizationForm {
  return { ...form, slug: typed.toLowerCase(), slugTyped: true };
}

/** The request to send, or null when a required field is empty (the password is never trimmed). */
export function creationRequest(form: CreateOrganizationForm): OrganizationCreateRequest | null {
  const name = form.name.trim();
  const slug = form.slug.trim();
  const fullName = form.adminFullName.trim();
  const email = form.adminEmail.trim();
  if (!name || !slug || !fullName || !email || form.adminPassword === '') return null;
  const storeName = form.storeName.trim();
  return {
    name,
    slug,
    ...(storeName ? { storeName } : {}),
    features: form.features,
    admin: { fullName, email, password: form.adminPassword },
  };
}
