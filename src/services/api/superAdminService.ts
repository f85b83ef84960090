/*
 * Sends the platform operator's requests about organisations, their administrators and the feature
 * catalogue. Each function makes one call through `api` and passes it to `unwrap`, which throws
 * when the response failed and otherwise hands on the payload. Catalogue and organisation answers
 * then go through a narrowing helper with a small shape check, while the two administrator calls
 * return their payload unchecked as `unknown`. No state is kept between calls.
 */
import type {
  FeatureCatalogEntry,
  NewAdministrator,
  Organization,
  OrganizationCreateRequest,
  OrganizationPatch,
} from '@/types/console';
import { api, type ApiResponse } from './api';
import { isNonEmptyString } from './narrow';
import { hasId, narrowList, narrowOne } from './narrowAnswer';
import { unwrapData } from './unwrap';

/** The platform operator's endpoints under "/super"; every answer is the body's `data`. */

const unwrap = async (call: Promise<ApiResponse>): Promise<unknown> => unwrapData(await call);

/**
 * Tests the key and the label alone; an empty label passes, an empty key does not.
 */
const isEntry = (value: Record<string, unknown>) =>
  isNonEmptyString(value.key) && typeof value.label === 'string';
/**
 * Only the id and the name are tested, so callers must allow for members such as `counts`,
 * `admins` or `branding` being absent.
 */
const isOrganization = (value: Record<string, unknown>) => hasId(value) && typeof value.name === 'string';

export async function listFeatureCatalog(): Promise<FeatureCatalogEntry[] | undefined> {
  return narrowList<FeatureCatalogEntry>(
    await unwrap(api.get('/super/features')),
    isEntry,
    'fonctionnalités',
  );
}

export async function listOrganizations(): Promise<Organization[] | undefined> {
  const answer = await unwrap(api.get('/super/organizations'));
  return narrowList<Organization>(answer, isOrganization, 'organisations');
}

export async function getOrganization(organizationId: string): Promise<Organization | undefined> {
  const answer = await unwrap(api.get(`/super/organizations/${organizationId}`));
  return narrowOne<Organization>(answer, isOrganization, 'organisation');
}

export async function createOrganization(
  request: OrganizationCreateRequest,
): Promise<Organization | undefined> {
  // "  " trims to an empty string and is left out of the body, while " Bar " is sent as "Bar".
  const storeName = request.storeName?.trim();
  // Member order is the wire's: name, slug, storeName, features, admin.
  const body = {
    name: request.name,
    slug: request.slug,
    ...(storeName ? { storeName } : {}),
    features: request.features,
    admin: { fullName: request.admin.fullName, email: request.admin.email, password: request.admin.password },
  };
  return narrowOne<Organization>(
    await unwrap(api.post('/super/organizations', body)),
    isOrganization,
    'organisation',
  );
}

export async function updateOrganization(
  organizationId: string,
  patch: OrganizationPatch,
): Promise<Organization | undefined> {
  // The patch goes out as given, unlike the rebuilt creation body, so a null `customDomain`
  // reaches the back end and clears the domain.
  const answer = await unwrap(api.patch(`/super/organizations/${organizationId}`, patch));
  return narrowOne<Organization>(answer, isOrganization, 'organisation');
}

export async function addOrganizationAdmin(
  organizationId: string,
  admin: NewAdministrator,
): Promise<unknown> {
  // Copied member by member, so anything extra on the caller's object stays out of the request.
  const body = { fullName: admin.fullName, email: admin.email, password: admin.password };
  return unwrap(api.post(`/super/organizations/${organizationId}/admins`, body));
}

export async function resetOrganizationAdminPassword(
  organizationId: string,
  adminId: string,
  password: string,
): Promise<unknown> {
  // The password is not checked here: even an empty one is sent, and the back end's refusal
  // supplies the message.
  return unwrap(
    api.post(`/super/organizations/${organizationId}/admins/${adminId}/reset-password`, { password }),
  );
}
