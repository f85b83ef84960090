/*
 * Lists, grants and withdraws staff access to a store, for administrators. The handlers share the
 * grants map that mayUseStore reads, so a change counts from the user's next store check. Each one
 * first resolves the store within the caller's organisation, so a foreign store answers 404 before
 * any grant is read or written.
 */
import { data, emptyReply, refuse, reply, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, requiredText } from '../fieldRules';
import { findStore, ownRecord, storeAccessOf, tenantId } from '../tenancy';
import { ADMINS, routeFamily } from '../routeFamily';

/** Which staff may work in which store; administrators manage it and work everywhere anyway. */

function accessEntry(state: BackendState, userId: string) {
  // A granted id whose user record is gone still yields an entry, with user set to null.
  const user = state.users.get(userId);
  return {
    userId,
    user: user ? { id: user.id, fullName: user.fullName, email: user.email, role: user.role } : null,
  };
}

function list(state: BackendState, { params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  return data((storeAccessOf(state).grants.get(store.id) ?? []).map((userId) => accessEntry(state, userId)));
}

function grant(state: BackendState, { body, params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  const userId = requiredText(bodyFields(body), 'userId', 'Utilisateur');
  // The user must belong to the caller's organisation too, which keeps a grant from crossing
  // tenants.
  const user = ownRecord(state.users, tenantId(principal), userId, 'Utilisateur');
  const { grants } = storeAccessOf(state);
  const granted = grants.get(store.id) ?? [];
  if (granted.includes(userId)) refuse(409, `${user.fullName} a déjà accès à ce magasin`);
  // Appending keeps the order in which access was granted, and the check above keeps each id
  // single.
  grants.set(store.id, [...granted, userId]);
  return reply(201, data(accessEntry(state, userId)));
}

function withdraw(state: BackendState, { params, principal }: UserContext) {
  const store = findStore(state, principal, params.storeId);
  const { grants } = storeAccessOf(state);
  const granted = grants.get(store.id) ?? [];
  if (!granted.includes(params.userId)) refuse(404, "Cet utilisateur n'a pas accès à ce magasin");
  // Withdrawing the last user leaves an empty list, which reads the same as a store with no entry.
  grants.set(
    store.id,
    granted.filter((userId) => userId !== params.userId),
  );
  return emptyReply();
}

export function registerStoreAccessRoutes(router: Router, state: BackendState): void {
  const admin = routeFamily(router, state, ADMINS);
  admin('GET', '/stores/:storeId/users', list);
  admin('POST', '/stores/:storeId/users', grant);
  admin('DELETE', '/stores/:storeId/users/:userId', withdraw);
}
