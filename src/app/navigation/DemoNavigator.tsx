import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import { useDesktopOrderWatcher } from '@/screens/sales/DesktopOrderWatcher/useDesktopOrderWatcher';
import { colors } from '@/theme/colors';
import { useAppTheme } from '@/theme/ThemeProvider';
import { InertWhenBlurred } from './InertWhenBlurred';
import { MAIN_TABS, pendingBadgeText, shownTabs } from './mainTabs';
import type { MainTabParamList } from './routes';
import { tabBarIcon } from './TabBarIcons';
import { useStoreHasTables } from './useStoreHasTables';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The main tabs, drawn from the tab table, each present only under its condition of role, feature or data,
 * evaluated at every render. The orders tab is built with the bar, so its polling feeds the pending badge before
 * it is ever opened; the others are built at their first visit and then kept.
 */
export function DemoNavigator() {
  const { currentUser, hasFeature } = useAuth();
  const { activeStore } = usePos();
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [pendingCount, setPendingCount] = useState(0);
  const storeHasTables = useStoreHasTables(activeStore, hasFeature('billiard'));
  const tabs = shownTabs({ role: currentUser?.role, hasFeature, storeHasTables });
  const shownKey = tabs.map((tab) => tab.name).join(' ');
  // An administrator hears of every store's web orders; anyone else of the active store's.
  useDesktopOrderWatcher(currentUser?.role === 'ADMIN' ? null : (activeStore?.id ?? null));

  useEffect(() => {
    const names = shownKey.split(' ');
    for (const tab of MAIN_TABS) if (names.includes(tab.name)) void tab.preload?.();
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
      {tabs.map(({ name, title, icon, screen }) => {
        const options: BottomTabNavigationOptions = {
          title,
          tabBarButtonTestID: `tabs.${name}`,
          tabBarIcon: tabBarIcon(icon),
        };
        if ('pendingCount' in screen) {
          const Screen = screen.pendingCount;
          return (
            <Tab.Screen
              key={name}
              name={name}
              options={{
                ...options,
                lazy: false,
                tabBarBadge: pendingBadgeText(pendingCount) ?? undefined,
                tabBarBadgeStyle: styles.badge,
              }}
            >
              {() => <Screen onPendingCountChange={setPendingCount} />}
            </Tab.Screen>
          );
        }
        // The table pairs each screen with its own route's parameters; the navigator only sees the union.
        const component = screen.component as ComponentType<object>;
        return <Tab.Screen key={name} name={name} component={component} options={options} />;
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: colors.brand, color: colors.onFill, fontWeight: '700' },
});
