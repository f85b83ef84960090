import { FEATURE_KEYS, type FeatureMap, type Organization } from '@/types/organization';
import { USER_ROLES, type User, type UserRole } from '@/types/user';
import { isNonEmptyString, isRecord } from './narrow';

function isRole(value: unknown): value is UserRole {
  return typeof value === 'string' && (USER_ROLES as readonly string[]).includes(value);
}

/** Whether a PIN is set, from the back end's flag or, failing that, from a PIN the record still carries. */
function pinState(record: Record<string, unknown>): boolean {
  if (typeof record.hasPin === 'boolean') return record.hasPin;
  const pin = record.pinCode;
  if (typeof pin === 'string') return pin.trim() !== '';
  return typeof pin === 'number';
}

/**
 * A user record from the back end or the device, rebuilt from its known fields only: a `pinCode` it carries is
 * reduced to `hasPin`, so the PIN is never stored or offered. Null when the record is not a user.
 */
export function parseUser(value: unknown): User | null {
  if (
    !isRecord(value) ||
    !isNonEmptyString(value.id) ||
    typeof value.email !== 'string' ||
    !isRole(value.role)
  ) {
    return null;
  }
  const user: User = {
    id: value.id,
    fullName: typeof value.fullName === 'string' ? value.fullName : '',
    email: value.email,
    role: value.role,
    hasPin: pinState(value),
  };
  if (typeof value.isActive === 'boolean') user.isActive = value.isActive;
  if (typeof value.organizationId === 'string' || value.organizationId === null)
    user.organizationId = value.organizationId;
  return user;
}

function parseFeatures(value: unknown): FeatureMap | undefined {
  if (!isRecord(value)) return undefined;
  const features: FeatureMap = {};
  // A switch that is not a boolean counts as off, as a missing one does.
  for (const key of FEATURE_KEYS) if (typeof value[key] === 'boolean') features[key] = value[key];
  return features;
}

/** The tenant view of an organisation (name and feature switches); null when the value is not one. */
export function parseOrganization(value: unknown): Organization | null {
  if (!isRecord(value)) return null;
  const organization: Organization = { name: typeof value.name === 'string' ? value.name : '' };
  if (isNonEmptyString(value.id)) organization.id = value.id;
  const features = parseFeatures(value.features);
  if (features) organization.features = features;
  return organization;
}
