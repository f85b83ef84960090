import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import { lazyScreen } from '@/components/lazyScreen';
import { useDesktopOrderWatcher } from '@/screens/sales/DesktopOrderWatcher/useDesktopOrderWatcher';
import { OrdersScreen } from '@/screens/sales/OrdersScreen/OrdersScreen';
import { useAppTheme } from '@/theme/ThemeProvider';
import { InertWhenBlurred } from './InertWhenBlurred';
import { pendingBadgeText, visibleTabs } from './mainTabs';
import { POSGate } from '@/app/gates/POSGate';
import type { MainTabParamList } from './routes';
import { EmojiTabIcon, KitTabIcon } from './TabBarIcons';
import { TablesGate, TablesScreen } from '@/app/gates/TablesGate';
import { useStoreHasTables } from './useStoreHasTables';
import { colors } from '@/theme/colors';

const Tab = createBottomTabNavigator<MainTabParamList>();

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
const preloads: Partial<Record<keyof MainTabParamList, () => Promise<void>>> = {
  MenuTab: FeedNavigator.preload,
  TablesTab: TablesScreen.preload,
  StockTab: StockScreen.preload,
  MoreTab: MoreScreen.preload,
};

/**
 * The main tabs, each present only under its condition of role, feature or data, evaluated at every render. The
 * orders tab is built with the bar, so its polling feeds the pending badge before it is ever opened; the others
 * are built at their first visit and then kept.
 */
export function DemoNavigator() {
  const { currentUser, hasFeature } = useAuth();
  const { activeStore } = usePos();
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [pendingCount, setPendingCount] = useState(0);
  const storeHasTables = useStoreHasTables(activeStore, hasFeature('billiard'));
  const tabs = visibleTabs({ role: currentUser?.role, hasFeature, storeHasTables });
  const shown = new Set(tabs);
  const shownKey = tabs.join(' ');
  // An administrator hears of every store's web orders; anyone else of the active store's.
  useDesktopOrderWatcher(currentUser?.role === 'ADMIN' ? null : (activeStore?.id ?? null));

  useEffect(() => {
    for (const tab of shownKey.split(' ')) void preloads[tab as keyof MainTabParamList]?.();
  }, [shownKey]);

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarHideOnKeyboard: true,
    tabBarActiveTintColor: theme.colors.tint,
    tabBarInactiveTintColor: theme.colors.tintInactive,
    tabBarStyle: {
      height: insets.bottom + 70,
      backgroundColor: theme.colors.background,
      borderTopColor: theme.colors.separator,
      borderTopWidth: 1,
    },
    tabBarLabelStyle: { fontFamily: theme.typography.primary.medium },
  };

  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      screenLayout={({ children }) => <InertWhenBlurred>{children}</InertWhenBlurred>}
    >
      {shown.has('MenuTab') ? (
        <Tab.Screen
          name="MenuTab"
          component={FeedNavigator}
          options={{
            title: 'Menu',
            tabBarButtonTestID: 'tabs.MenuTab',
            tabBarIcon: ({ color }) => <KitTabIcon icon="home" color={color} />,
          }}
        />
      ) : null}
      {shown.has('OrdersTab') ? (
        <Tab.Screen
          name="OrdersTab"
          options={{
            title: 'Commandes',
            lazy: false,
            tabBarButtonTestID: 'tabs.OrdersTab',
            tabBarIcon: ({ color }) => <KitTabIcon icon="car" color={color} />,
            tabBarBadge: pendingBadgeText(pendingCount) ?? undefined,
            tabBarBadgeStyle: styles.badge,
          }}
        >
          {() => <OrdersScreen onPendingCountChange={setPendingCount} />}
        </Tab.Screen>
      ) : null}
      {shown.has('POSTab') ? (
        <Tab.Screen
          name="POSTab"
          component={POSGate}
          options={{
            title: 'Vaduzi',
            tabBarButtonTestID: 'tabs.POSTab',
            tabBarIcon: ({ color }) => <KitTabIcon icon="check" color={color} />,
          }}
        />
      ) : null}
      {shown.has('TablesTab') ? (
        <Tab.Screen
          name="TablesTab"
          component={TablesGate}
          options={{
            title: 'Tables',
            tabBarButtonTestID: 'tabs.TablesTab',
            tabBarIcon: ({ focused }) => <EmojiTabIcon emoji="🎱" focused={focused} />,
          }}
        />
      ) : null}
      {shown.has('StockTab') ? (
        <Tab.Screen
          name="StockTab"
          component={StockScreen}
          options={{
            title: 'Stock',
            tabBarButtonTestID: 'tabs.StockTab',
            tabBarIcon: ({ focused }) => <EmojiTabIcon emoji="📦" focused={focused} />,
          }}
        />
      ) : null}
      <Tab.Screen
        name="MoreTab"
        component={MoreScreen}
        options={{
          title: 'Plus',
          tabBarButtonTestID: 'tabs.MoreTab',
          tabBarIcon: ({ color }) => <KitTabIcon icon="menu" color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: colors.brand, color: colors.onFill, fontWeight: '700' },
});
