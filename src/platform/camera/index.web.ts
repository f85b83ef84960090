import type { QrCamera } from './types';

// The web view could film through getUserMedia, but no QR decoder ships with this build: without one the picture
// is of no use, so the scanner is absent and the code is typed instead.
export const qrCamera: QrCamera = {
  getPermission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  ScannerView: () => null,
};
