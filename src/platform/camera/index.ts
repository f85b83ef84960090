import type { QrCamera } from './types';

// Android: the camera view with QR reading is a native module this repository does not build yet. Saying so
// here lets the loyalty screen offer the typed code instead of a permission it could never use.
export const qrCamera: QrCamera = {
  getPermission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  ScannerView: () => null,
};
