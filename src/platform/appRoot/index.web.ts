/*
 * Registers the component first, because `runApplication` finds it by name, then draws it into the
 * `root` element.
 */
import { AppRegistry } from 'react-native';
import type { MountApp } from './types';

export const mountApp: MountApp = (appName, component) => {
  AppRegistry.registerComponent(appName, () => component);
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
};
