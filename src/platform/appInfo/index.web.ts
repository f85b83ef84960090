import { desktopShell } from '@/platform/desktopShell';
import type { AppInfo } from './types';

// Only the desktop shell knows which package was installed; the web build in a plain browser has no installed
// version. A web view has no Android ID.
export const appInfo: AppInfo = {
  getInstalledVersion: () => desktopShell.installedPackage(),
  getAndroidId: () => null,
};
