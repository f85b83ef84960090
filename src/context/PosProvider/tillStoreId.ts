import type { RestaurantConfig } from '@/types/config';
import type { Store } from '@/types/store';

/**
 * The till's store: the store chosen on this till, else the configuration's default store, else none. What the
 * till sells from, opens its shift in and records its sales against.
 */
export function tillStoreId(
  activeStore: Pick<Store, 'id'> | null | undefined,
  config: Pick<RestaurantConfig, 'defaultStoreId'> | null | undefined,
): string | null {
  return activeStore?.id || config?.defaultStoreId || null;
}
