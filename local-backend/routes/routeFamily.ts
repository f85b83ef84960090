import type { Method, Router, UserContext } from '../router';
import type { BackendState, Role } from '../state';

/** The till's own routes: the staff and their administrators. */
export const SELLERS = ['STAFF', 'ADMIN'] as const satisfies readonly Role[];
/** The organisation's back office. */
export const ADMINS = ['ADMIN'] as const satisfies readonly Role[];
/** The platform operator's console. */
export const OPERATORS = ['SUPER_ADMIN'] as const satisfies readonly Role[];

/** A route's work: the back end's state and the signed-in request it answers. */
export type StateHandler = (state: BackendState, context: UserContext) => unknown;

/**
 * The routes of one family that the same callers may use: each is its method, its path and its work, handed the
 * state beside the request.
 */
export function routeFamily(router: Router, state: BackendState, access: 'user' | readonly Role[]) {
  return (method: Method, path: string, handler: StateHandler): void =>
    router.route(method, path, (context) => handler(state, context), { access });
}
