import type { AppInfo } from './types';

/*
 * Android: React Native's core reports neither the app's version name nor the Android ID; both come from the
 * package manager and the system settings through a native module, and this build includes none. Until one is
 * added (its version name then goes here, with the package kind "apk"), both are absent: the update gate makes
 * no check and the till generates its own device key.
 */
export const appInfo: AppInfo = {
  getInstalledVersion: () => null,
  getAndroidId: () => null,
};
