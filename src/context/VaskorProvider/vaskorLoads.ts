// Each function from its own service module rather than through the catalogue, so that the first download
// carries only the loads made here (the catalogue brings every restaurant-data operation along).
import { getConfig } from '../../services/api/configService';
import { getHistory, getStats, listCustomers } from '../../services/api/loyaltyService';
import { getMenu } from '../../services/api/menuService';
import { listModifierGroups } from '../../services/api/modifierService';
import { getHealth, getPublicMenu } from '../../services/api/publicService';
import { listUsers } from '../../services/api/userService';
import type { UserRole } from '../../types/user';
import { setBrandName } from '../../utils/brand';
import { errorMessage } from '../../utils/errorMessage';
import { STATUS_LINES, type VaskorEvent } from './vaskorState';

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
