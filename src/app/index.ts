import { mountApp } from '@/platform/appRoot';
import { App } from './App';
import { registerFirebaseBackgroundHandler } from './notifications/registerFirebaseBackgroundHandler';
import { setupNotificationPressHandler } from './notifications/setupNotificationPressHandler';

// The system may start the app only to deliver a push message, with no screen: the message handler must be in
// place before the root component is registered, and the press handler before the first screen is drawn. Both
// install themselves synchronously and never reject; on the web build they install nothing.
void registerFirebaseBackgroundHandler();
void setupNotificationPressHandler();

mountApp('Vaduzi', App);
