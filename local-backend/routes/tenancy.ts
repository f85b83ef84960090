import { requireOrganizationId } from '../auth';
import { type Principal, refuse } from '../router';
import { DEMO_STORE_ACCESS, type StoreAccessSeed } from '../seed/stores';
import { seedSection } from '../seed/seedSection';
import { defineSlice, type BackendState, type FeatureKey, type StoreRecord, type UserRecord } from '../state';
import { REFUSALS } from '../refusals';

/**
 * Which organisation a request works in and which stores its user may work in. Another organisation's ids are
 * answered as unknown (404), never as forbidden, so they cannot be probed.
 */

/** Store id to the users granted access, in the order they were granted. */
export const storeAccessOf = defineSlice('storeAccess', (state) => {
  const grants = new Map<string, string[]>();
  for (const entry of seedSection<StoreAccessSeed>(state, 'storeAccess', DEMO_STORE_ACCESS)) {
    const store = state.stores.get(entry.storeId);
    if (!store) continue;
    const userIds = entry.userIds.filter(
      (id) => state.users.get(id)?.organizationId === store.organizationId,
    );
    grants.set(store.id, [...new Set(userIds)]);
  }
  return { grants };
});

export function tenantId(principal: Principal): string {
  return requireOrganizationId(principal);
}

/** The organisation's record of that id, else 404 "<what> introuvable": another tenant's ids are unknown here. */
export function ownRecord<T extends { organizationId: string | null }>(
  records: ReadonlyMap<string, T>,
  organizationId: string,
  id: string,
  what: string,
): T {
  const record = records.get(id);
  if (!record || record.organizationId !== organizationId) refuse(404, REFUSALS.notFound(what));
  return record;
}

/** The organisation's store, else 404. */
export function findStore(state: BackendState, principal: Principal, storeId: string): StoreRecord {
  return ownRecord(state.stores, tenantId(principal), storeId, 'Magasin');
}

/** Administrators work in every store of their organisation; staff only where they were granted access. */
export function mayUseStore(state: BackendState, user: UserRecord, store: StoreRecord): boolean {
  if (user.organizationId !== store.organizationId) return false;
  if (user.role === 'ADMIN') return true;
  return storeAccessOf(state).grants.get(store.id)?.includes(user.id) ?? false;
}

/** The organisation's store that the caller may work in: 404 for an unknown one, 403 without access. */
export function usableStore(state: BackendState, principal: Principal, storeId: string): StoreRecord {
  const store = findStore(state, principal, storeId);
  if (!mayUseStore(state, principal.user, store)) refuse(403, "Vous n'avez pas accès à ce magasin");
  return store;
}

const FEATURE_NAMES: Partial<Record<FeatureKey, string>> = { billiard: 'billard' };

export function requireFeature(state: BackendState, principal: Principal, feature: FeatureKey): void {
  const organization = state.organizations.get(tenantId(principal));
  if (!organization?.features[feature]) {
    refuse(
      403,
      `La fonctionnalité ${FEATURE_NAMES[feature] ?? feature} n'est pas activée pour cette organisation`,
    );
  }
}

export function isoNow(state: BackendState): string {
  return new Date(state.now()).toISOString();
}
