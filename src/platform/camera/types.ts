import type { ComponentType } from 'react';

/** `unavailable`: this build has no camera scanner at all, so there is nothing to ask permission for. */
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

export interface QrScannerViewProps {
  /** Called with the text of each QR code the camera reads; other barcodes are ignored. */
  onCodeScanned: (text: string) => void;
  testID?: string;
}

/** The camera reading QR codes, and its permission. */
export interface QrCamera {
  /** The permission as it stands, without asking. */
  getPermission(): Promise<CameraPermission>;
  /** Asks the person when the platform can; resolves with the answer, never rejects. */
  requestPermission(): Promise<CameraPermission>;
  /** The live camera picture; shown only once the permission is granted. */
  ScannerView: ComponentType<QrScannerViewProps>;
}

export const SCANNER_UNAVAILABLE =
  'Scanner QR indisponible sur cet appareil : saisissez le code de la carte.';
