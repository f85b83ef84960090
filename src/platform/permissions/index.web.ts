import type { Permissions } from './types';

// The web view has no Bluetooth printer driver, so there is no Bluetooth permission to grant: the printer
// screen offers the native rebuild before it would ever ask.
export const permissions: Permissions = {
  requestBluetoothPermissions: async () => false,
};
