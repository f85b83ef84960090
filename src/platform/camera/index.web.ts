import { createQrScannerView } from './createQrScannerView';
import { loadBarcodePolyfill } from './loadBarcodePolyfill';
import { chooseQrDetector, type BarcodeDetectorClass } from './qrDetector';
import type { QrCamera } from './types';
import { openRearCamera, readCameraPermission, requestCameraPermission } from './webCameraAccess';

// Five reads a second find a card as soon as it is held still, and leave the till's other work its time.
const FRAME_DELAY_MS = 200;

function nativeBarcodeDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

/** The browser's camera through getUserMedia, read by its own BarcodeDetector or the bundled WebAssembly one. */
export const qrCamera: QrCamera = {
  getPermission: readCameraPermission,
  requestPermission: requestCameraPermission,
  ScannerView: createQrScannerView({
    openStream: openRearCamera,
    loadDetector: () => chooseQrDetector(nativeBarcodeDetector(), loadBarcodePolyfill),
    frameDelayMs: FRAME_DELAY_MS,
  }),
};
