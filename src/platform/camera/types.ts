import type { ComponentType } from 'react';

/**
 * `prompt`: not decided yet, a request will ask the person. `noCamera`: the device has no camera to film with.
 * `unavailable`: this build has no camera scanner at all, so there is nothing to ask permission for.
 */
export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'noCamera' | 'unavailable';

export interface QrScannerViewProps {
  /** Called once with the text of each distinct QR code the camera reads; other barcodes are ignored. */
  onCodeScanned: (text: string) => void;
  /**
   * Told what went wrong on the way (the camera not opened, the decoder not loaded, a frame not read), with the
   * platform's detail, for the app's log; the view itself says what the person needs to know.
   */
  onTrouble?: (what: string, detail: string) => void;
  testID?: string;
}

/** The camera reading QR codes, and its permission. */
export interface QrCamera {
  /** The permission as it stands, without asking. */
  getPermission(): Promise<CameraPermission>;
  /** Asks the person when the platform can; resolves with the answer, never rejects. */
  requestPermission(): Promise<CameraPermission>;
  /** The live camera picture; shown only once the permission is granted. Unmounting it releases the camera. */
  ScannerView: ComponentType<QrScannerViewProps>;
}

export const CAMERA_PERMISSION_REQUIRED = 'Permission caméra requise pour scanner.';

export const NO_CAMERA = 'Aucune caméra trouvée sur cet appareil : saisissez le code de la carte.';

export const SCANNER_UNAVAILABLE =
  'Scanner QR indisponible sur cet appareil : saisissez le code de la carte.';
