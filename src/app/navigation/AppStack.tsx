import { useEffect, useRef } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { lazyScreen } from '@/components/lazyScreen';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { useAppTheme } from '@/theme/ThemeProvider';
import { navigationRef, resetRoot } from './navigationRef';
import { removeForegroundMessageHandler, setupNotifications } from '@/app/notifications/setupNotifications';
import type { HomeRouteName, RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The sign-in screen draws from the first download alone. The till's code (tabs, POS grid, cart, checkout,
// orders) is fetched as soon as the first screen is up, while the user signs in; the platform operator's
// console only when that user signs in.
const DemoWithPos = lazyScreen(() => import('./DemoWithPos').then((module) => module.DemoWithPos));
const SuperAdminScreen = lazyScreen(() =>
  import('@/screens/console/SuperAdminScreen').then((module) => module.SuperAdminScreen),
);

export const GUEST_STACK_KEY = 'app-stack-guest';

export function stackKey(isAuthenticated: boolean, homeRoute: HomeRouteName): string {
  return isAuthenticated ? `app-stack-authenticated-${homeRoute}` : GUEST_STACK_KEY;
}

function showsOnly(routeName: string): boolean {
  const routes = navigationRef.getRootState()?.routes;
  return routes?.length === 1 && routes[0].name === routeName;
}

/**
 * The root stack, by session and role. A new key replaces the whole stack, so signing in or out (or a change of
 * role) starts from fresh screens; the sign-in screens never navigate after success.
 */
export function AppStack() {
  const { isAuthResolved, isAuthenticated, currentUser } = useAuth();
  const { theme } = useAppTheme();
  const homeRoute: HomeRouteName = currentUser?.role === 'SUPER_ADMIN' ? 'SuperAdmin' : 'Demo';
  // The sign-in state the stack last saw; none until the session first resolves.
  const lastSignedIn = useRef<boolean | null>(null);

  useEffect(() => {
    if (!isAuthResolved) return;
    // The platform operator never reaches a till, so its device gets no notifications.
    if (isAuthenticated && homeRoute !== 'SuperAdmin') void setupNotifications();
    if (!isAuthenticated) removeForegroundMessageHandler();
    // Deferred until the container is ready; the first resolved state (a start signed in or out) resets nothing.
    if (
      navigationRef.isReady() &&
      lastSignedIn.current !== null &&
      lastSignedIn.current !== isAuthenticated
    ) {
      const startRoute = isAuthenticated ? homeRoute : 'Login';
      // The new stack key has usually put the start route alone in place already; resetting it again would mount
      // its screen a second time (the till's providers and their start-up requests twice).
      if (!showsOnly(startRoute)) resetRoot({ index: 0, routes: [{ name: startRoute }] });
    }
    lastSignedIn.current = isAuthenticated;
  }, [isAuthResolved, isAuthenticated, homeRoute]);

  useEffect(() => {
    if (isAuthResolved && homeRoute === 'Demo') void DemoWithPos.preload();
  }, [isAuthResolved, homeRoute]);

  if (!isAuthResolved) return null;

  const screenOptions: NativeStackNavigationOptions = {
    headerShown: false,
    navigationBarColor: theme.colors.background,
    contentStyle: { backgroundColor: theme.colors.background },
  };

  return (
    <Stack.Navigator key={stackKey(isAuthenticated, homeRoute)} screenOptions={screenOptions}>
      {isAuthenticated ? (
        homeRoute === 'SuperAdmin' ? (
          <Stack.Screen name="SuperAdmin" component={SuperAdminScreen} />
        ) : (
          <Stack.Screen name="Demo" component={DemoWithPos} />
        )
      ) : (
        <>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Register" component={RegisterScreen} />
        </>
      )}
    </Stack.Navigator>
  );
}
