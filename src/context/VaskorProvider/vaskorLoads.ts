// Each function from its own service module rather than through the catalogue, so that the first download
// carries only the public load (the catalogue brings every restaurant-data operation along); the signed-in
// loads' services come on demand.
import { getHealth, getPublicMenu } from '@/services/api/publicService';
import type { UserRole } from '@/types/user';
import { setBrandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { STATUS_LINES, type VaskorEvent } from './vaskorState';

const privateServices = () => import('./privateDataServices');

/** Fetches the signed-in loads' code ahead of the sign-in; a failure is left for the load itself to report. */
export function preloadPrivateServices(): void {
  privateServices().catch(() => {});
}

/** Applies an event; false when its answer no longer counts. */
export type ApplyVaskorEvent = (event: VaskorEvent) => boolean;

/** The session as it was when a signed-in load was asked for. */
export interface PrivateLoadSession {
  isAuthenticated: boolean;
  role: UserRole | null;
  hasLoyalty: boolean;
}

/** Health and the public menu together; the health answer itself is not kept. Never rejects. */
export async function loadPublicData(ticket: number, apply: ApplyVaskorEvent): Promise<void> {
  try {
    const [, menu] = await Promise.all([getHealth(), getPublicMenu()]);
    apply({ type: 'publicDataLoaded', ticket, menu: menu ?? [] });
  } catch (error) {
    apply({ type: 'publicLoadFailed', ticket, message: errorMessage(error, STATUS_LINES.publicFailed) });
  }
}

/**
 * The signed-in data by role and feature: menu, configuration, modifier groups and (with loyalty) customers for
 * everybody, then for administrators the accounts and (with loyalty) the loyalty history and statistics. Guests
 * and the platform operator get their private values cleared without a request. Never rejects.
 */
export async function loadPrivateData(
  ticket: number,
  session: PrivateLoadSession,
  apply: ApplyVaskorEvent,
): Promise<void> {
  if (!session.isAuthenticated || session.role === 'SUPER_ADMIN') {
    apply({ type: 'privateDataCleared', ticket });
    return;
  }
  if (!apply({ type: 'privateLoadStarted', ticket })) return;
  const { hasLoyalty, role } = session;
  let services: Awaited<ReturnType<typeof privateServices>>;
  try {
    services = await privateServices();
  } catch {
    // A download that failed (a dropped connection) reads as the load's own failure.
    apply({ type: 'privateLoadFailed', ticket, message: STATUS_LINES.privateFailed });
    return;
  }
  const { getConfig, getHistory, getMenu, getStats, listCustomers, listModifierGroups, listUsers } = services;
  try {
    const [menu, config, customers, modifierGroups] = await Promise.all([
      getMenu(),
      getConfig(),
      hasLoyalty ? listCustomers() : [],
      listModifierGroups(),
    ]);
    const shared = apply({
      type: 'sharedDataLoaded',
      ticket,
      menu: menu ?? [],
      config: config ?? null,
      customers: customers ?? [],
      modifierGroups: modifierGroups ?? [],
    });
    if (shared) setBrandName(config?.restaurantName);

    if (role === 'ADMIN') {
      const [users, history, stats] = await Promise.all([
        listUsers(),
        hasLoyalty ? getHistory() : null,
        hasLoyalty ? getStats() : null,
      ]);
      apply({
        type: 'adminDataLoaded',
        ticket,
        users: users ?? [],
        history: history ?? null,
        stats: stats ?? null,
      });
    } else {
      apply({ type: 'adminDataLoaded', ticket, users: [], history: null, stats: null });
    }
    apply({ type: 'privateLoadSucceeded', ticket, role });
  } catch (error) {
    apply({ type: 'privateLoadFailed', ticket, message: errorMessage(error, STATUS_LINES.privateFailed) });
  }
}
