import { useEffect } from 'react';
import type { CameraPermission, QrCamera, QrScannerViewProps } from './types';

export interface FakeQrCamera extends QrCamera {
  /** The current permission; a request answers `requestAnswer` and keeps it. */
  permission: CameraPermission;
  requestAnswer: CameraPermission;
  requests: number;
  /** True while a scanner view is mounted. */
  readonly viewShown: boolean;
  /** Hands a code to the mounted scanner view as if the camera had read it; false when none is shown. */
  scan(text: string): boolean;
}

export function createFakeQrCamera(
  permission: CameraPermission = 'granted',
  requestAnswer: CameraPermission = permission,
): FakeQrCamera {
  let listener: ((text: string) => void) | null = null;

  function ScannerView({ onCodeScanned }: QrScannerViewProps) {
    useEffect(() => {
      listener = onCodeScanned;
      return () => {
        if (listener === onCodeScanned) listener = null;
      };
    }, [onCodeScanned]);
    return null;
  }

  const fake: FakeQrCamera = {
    permission,
    requestAnswer,
    requests: 0,
    get viewShown() {
      return listener !== null;
    },
    async getPermission() {
      return fake.permission;
    },
    async requestPermission() {
      fake.requests += 1;
      fake.permission = fake.requestAnswer;
      return fake.permission;
    },
    ScannerView,
    scan(text) {
      if (!listener) return false;
      listener(text);
      return true;
    },
  };
  return fake;
}
