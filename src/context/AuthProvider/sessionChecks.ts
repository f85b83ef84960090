import type { FeatureKey, Organization } from '@/types/organization';

/** Without a known organisation or feature map every feature is on; with a map only an explicit true is. */
export function hasFeature(organization: Organization | null, key: FeatureKey): boolean {
  if (!organization?.features) return true;
  return organization.features[key] === true;
}

// Something without blanks or at signs, an at sign, then the same around at least one dot.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The form e-mail's check: the empty text when it is well formed. */
export function validationError(email: string | null | undefined): string {
  if (!email) return 'Email is required';
  return EMAIL_PATTERN.test(email) ? '' : 'Email is invalid';
}
