/*
 * Builds the French text lines that sum up an organisation, from the record and the feature
 * catalogue. cardStatsLine joins the results of countsText and featuresText, while the other
 * functions stand alone.
 */
import type { FeatureCatalogEntry, Organization } from '@/types/console';

/** The lines of an organisation's card and of its detail's summary; no React. */

export function stateBadgeText(isActive: boolean): string {
  return isActive ? 'Active' : 'Suspendue';
}

export function codeLine(organization: Pick<Organization, 'slug' | 'customDomain'>): string {
  const domain = organization.customDomain;
  // A null, absent or empty domain adds nothing, not even the separator.
  return `Code : ${organization.slug}${typeof domain === 'string' && domain !== '' ? `  ·  ${domain}` : ''}`;
}

export function countsText(organization: Pick<Organization, 'counts'>, withCustomers = false): string | null {
  const counts = organization.counts;
  // Null tells the caller that there are no counts to show, as distinct from counts of zero.
  if (!counts) return null;
  const base = `${counts.stores} magasin(s) · ${counts.users} utilisateur(s) · ${counts.orders} commande(s)`;
  return withCustomers ? `${base} · ${counts.customers} client(s)` : base;
}

/** While the catalogue is empty, the total is the organisation's own number of feature keys. */
export function featuresText(
  organization: Pick<Organization, 'features'>,
  catalog: readonly FeatureCatalogEntry[],
): string {
  const features = organization.features ?? {};
  // Only a strict true counts, and the keys are not matched against the catalogue: two features on
  // with eight entries read "2/8".
  const enabled = Object.values(features).filter((on) => on === true).length;
  const total = catalog.length > 0 ? catalog.length : Object.keys(features).length;
  return `${enabled}/${total} fonctionnalités`;
}

export function cardStatsLine(organization: Organization, catalog: readonly FeatureCatalogEntry[]): string {
  const counts = countsText(organization);
  const features = featuresText(organization, catalog);
  return counts === null ? `  ·  ${features}` : `${counts}  ·  ${features}`;
}
