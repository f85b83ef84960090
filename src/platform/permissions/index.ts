/*
 * Asks Android for what a Bluetooth scan needs, choosing the permissions by API level, and reduces
 * each outcome, a thrown error included, to one boolean.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { Permissions } from './types';

const { GRANTED } = PermissionsAndroid.RESULTS;

export const permissions: Permissions = {
  async requestBluetoothPermissions() {
    try {
      // API 30 falls through to the location request; 31 asks for the pair and returns here.
      if (Platform.OS === 'android' && Number(Platform.Version) >= 31) {
        const answers = await PermissionsAndroid.requestMultiple([
          PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
          PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
        ]);
        return (
          answers[PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN] === GRANTED &&
          answers[PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT] === GRANTED
        );
      }
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
      return answer === GRANTED;
    } catch {
      return false;
    }
  },
};
