/** The Android runtime permissions the app asks for itself. Every request resolves; a refusal is false. */
export interface Permissions {
  /**
   * Asked before a Bluetooth printer scan: scan and connect together on Android 12 (API 31) and later, granted
   * only when both are; fine location on earlier versions.
   */
  requestBluetoothPermissions(): Promise<boolean>;
}
