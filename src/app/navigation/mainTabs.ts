import type { FeatureKey } from '@/types/organization';
import type { UserRole } from '@/types/user';
import type { MainTabParamList } from './routes';

export type MainTabName = keyof MainTabParamList;

export interface TabConditions {
  role: UserRole | null | undefined;
  hasFeature: (key: FeatureKey) => boolean;
  /** The outcome of the tables check for the active store. */
  storeHasTables: boolean;
}

// In bar order; the first one shown is the one opened.
const TAB_RULES: ReadonlyArray<readonly [MainTabName, (conditions: TabConditions) => boolean]> = [
  ['MenuTab', ({ role }) => role === 'ADMIN'],
  ['OrdersTab', ({ hasFeature }) => hasFeature('orders')],
  ['POSTab', ({ hasFeature }) => hasFeature('pos')],
  ['TablesTab', ({ hasFeature, storeHasTables }) => hasFeature('billiard') && storeHasTables],
  ['StockTab', ({ hasFeature }) => hasFeature('stock')],
  ['MoreTab', () => true],
];

/** The main tabs present in the bar, in order. */
export function visibleTabs(conditions: TabConditions): MainTabName[] {
  return TAB_RULES.filter(([, shown]) => shown(conditions)).map(([name]) => name);
}

/** The text of the pending-orders badge, or none at 0. */
export function pendingBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
