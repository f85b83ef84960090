import { refuse, result, type Router, type UserContext } from '../../router';
import type { BackendState, PushTokenRecord } from '../../state';
import { bodyObject, optionalString, requiredString } from '../fieldRules';
import { isoNow, usableStore } from '../tenancy';
import { routeFamily } from '../routeFamily';

function registerToken(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyObject(body);
  const token = requiredString(fields, 'token');
  const storeId = optionalString(fields, 'storeId') ?? null;
  // A store's messages go only to those who may work in it.
  if (storeId !== null) usableStore(state, principal, storeId);
  // A device keeps one token: whoever signs in on it last receives its messages, whatever organisation the
  // token was registered for before.
  const record: PushTokenRecord = {
    token,
    userId: principal.user.id,
    organizationId: principal.organizationId,
    storeId,
    updatedAt: isoNow(state),
  };
  state.pushTokens.set(token, record);
  return result({ registered: true, storeId });
}

function removeToken(state: BackendState, { params, principal }: UserContext) {
  const record = state.pushTokens.get(params.token);
  // Only the user the device last registered for: a former owner's late sign-out, or a colleague, must not cut
  // the device off from its current user's messages. Someone else's token is answered as unknown.
  if (!record || record.userId !== principal.user.id) refuse(404, 'Push token not found');
  state.pushTokens.delete(params.token);
  return result({ removed: true });
}

export function registerPushTokenRoutes(router: Router, state: BackendState): void {
  const signedIn = routeFamily(router, state, 'user');
  signedIn('POST', '/push-tokens', registerToken);
  signedIn('DELETE', '/push-tokens/:token', removeToken);
}
