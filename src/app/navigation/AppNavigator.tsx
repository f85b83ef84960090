import { useEffect } from 'react';
import { NavigationContainer, type LinkingOptions, type NavigationState } from '@react-navigation/native';
import { notificationEvents as platformNotificationEvents } from '@/platform/notificationEvents';
import type { NotificationEvents } from '@/platform/notificationEvents/types';
import { useAppTheme } from '@/theme/ThemeProvider';
import { AppStack } from './AppStack';
import { navigationRef, useBackButtonHandler } from './navigationRef';
import { installNotificationRouting } from './notificationRouting';
import type { RootStackParamList } from './routes';

export interface AppNavigatorProps {
  linking?: LinkingOptions<RootStackParamList>;
  onStateChange?: (state: NavigationState | undefined) => void;
  /** The notification sources; the platform's own unless a test hands in a fake. */
  notificationEvents?: NotificationEvents;
}

/** The root navigation container: the session's stack, the back button and notification presses. */
export function AppNavigator({
  linking,
  onStateChange,
  notificationEvents = platformNotificationEvents,
}: AppNavigatorProps) {
  const { navigationTheme } = useAppTheme();
  useBackButtonHandler();

  useEffect(() => installNotificationRouting(notificationEvents), [notificationEvents]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={linking}
      onStateChange={onStateChange}
      // The window keeps the app's name whatever screen is shown.
      documentTitle={{ enabled: false }}
    >
      <AppStack />
    </NavigationContainer>
  );
}
