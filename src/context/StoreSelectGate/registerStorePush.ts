import { registerFcmToken } from '@/services/api/pushTokenService';
import type { Store } from '@/types/store';
import type { UserRole } from '@/types/user';

/**
 * Registers the device's push token for the store that just became active. Administrators follow every store, so
 * theirs goes without one. Runs in the background: its outcome is only logged.
 */
export function registerStorePush(store: Store, role: UserRole | null | undefined): void {
  void registerFcmToken(role === 'ADMIN' ? undefined : store.id);
}
