import type { ComponentType } from 'react';
import type { RouteProp } from '@react-navigation/native';
import { POSGate } from '@/app/gates/POSGate';
import { TablesGate, TablesScreen } from '@/app/gates/TablesGate';
import type { IconTypes } from '@/components/Icon';
import { lazyScreen } from '@/components/lazyScreen';
import { OrdersScreen } from '@/screens/sales/OrdersScreen/OrdersScreen';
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

/** A kit icon tinted with the bar's colours, or an emoji that keeps its own colours. */
export type TabIcon = { kit: IconTypes } | { emoji: string };

/** What a tab draws: a screen of its route, or the orders list that feeds the bar's pending badge. */
export type TabScreen<N extends MainTabName> =
  | { component: ComponentType<{ route: RouteProp<MainTabParamList, N> }> | ComponentType<object> }
  | { pendingCount: ComponentType<{ onPendingCountChange: (count: number) => void }> };

interface MainTabOf<N extends MainTabName> {
  name: N;
  title: string;
  icon: TabIcon;
  screen: TabScreen<N>;
  /** Whether the tab is in the bar, evaluated at every render. */
  shown: (conditions: TabConditions) => boolean;
  /** Fetches the screen's code before the tab is first opened. */
  preload?: () => Promise<void>;
}

export type MainTab = { [N in MainTabName]: MainTabOf<N> }[MainTabName];

// The orders and the POS come with the till's own code; the other tabs' code is fetched once the bar shows, so
// it is already here when a tab is first opened.
const FeedNavigator = lazyScreen(() =>
  import('@/screens/menu/FeedNavigator').then((module) => module.FeedNavigator),
);
const StockScreen = lazyScreen(() =>
  import('@/screens/stock/StockScreen').then((module) => module.StockScreen),
);
const MoreScreen = lazyScreen(() =>
  import('@/screens/management/MoreScreen/MoreScreen').then((module) => module.MoreScreen),
);

// In bar order; the first one shown is the one opened.
export const MAIN_TABS: readonly MainTab[] = [
  {
    name: 'MenuTab',
    title: 'Menu',
    icon: { kit: 'home' },
    screen: { component: FeedNavigator },
    preload: FeedNavigator.preload,
    shown: ({ role }) => role === 'ADMIN',
  },
  {
    name: 'OrdersTab',
    title: 'Commandes',
    icon: { kit: 'car' },
    screen: { pendingCount: OrdersScreen },
    shown: ({ hasFeature }) => hasFeature('orders'),
  },
  {
    name: 'POSTab',
    title: 'Vaduzi',
    icon: { kit: 'check' },
    screen: { component: POSGate },
    shown: ({ hasFeature }) => hasFeature('pos'),
  },
  {
    name: 'TablesTab',
    title: 'Tables',
    icon: { emoji: '🎱' },
    screen: { component: TablesGate },
    preload: TablesScreen.preload,
    shown: ({ hasFeature, storeHasTables }) => hasFeature('billiard') && storeHasTables,
  },
  {
    name: 'StockTab',
    title: 'Stock',
    icon: { emoji: '📦' },
    screen: { component: StockScreen },
    preload: StockScreen.preload,
    shown: ({ hasFeature }) => hasFeature('stock'),
  },
  {
    name: 'MoreTab',
    title: 'Plus',
    icon: { kit: 'menu' },
    screen: { component: MoreScreen },
    preload: MoreScreen.preload,
    shown: () => true,
  },
];

/** The main tabs present in the bar, in order. */
export function shownTabs(conditions: TabConditions): MainTab[] {
  return MAIN_TABS.filter((tab) => tab.shown(conditions));
}

/** The names of the main tabs present in the bar, in order. */
export function visibleTabs(conditions: TabConditions): MainTabName[] {
  return shownTabs(conditions).map((tab) => tab.name);
}

/** The text of the pending-orders badge, or none at 0. */
export function pendingBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
