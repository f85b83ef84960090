/*
 * Answers permission requests from a flag that tests may flip between calls, and counts each
 * request; both live on the returned object.
 */
import type { Permissions } from './types';

export interface FakePermissions extends Permissions {
  /** The answer to the next requests. */
  bluetoothGranted: boolean;
  requests: number;
}

export function createFakePermissions(bluetoothGranted = true): FakePermissions {
  const fake: FakePermissions = {
    bluetoothGranted,
    requests: 0,
    async requestBluetoothPermissions() {
      fake.requests += 1;
      return fake.bluetoothGranted;
    },
  };
  return fake;
}
