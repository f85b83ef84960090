import type { DesktopShellPlatform } from './types';

// Android has no desktop shell: the flag is false and no command can be sent.
export const desktopShell: DesktopShellPlatform = {
  isDesktopShell: () => false,
  invoke: (command, ..._args) => Promise.reject(new Error(`Desktop shell unavailable (${command})`)),
  notifications: () => null,
  installedPackage: () => null,
};
