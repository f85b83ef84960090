import { AppRegistry } from 'react-native';
import type { MountApp } from './types';

// On Android the native host starts the registered component itself.
export const mountApp: MountApp = (appName, component) => {
  AppRegistry.registerComponent(appName, () => component);
};
