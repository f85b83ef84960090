/** What a barcode detector gives back for one code in the picture. */
export interface DetectedCode {
  rawValue: string;
  format: string;
}

/** A detector limited to QR codes, reading one video frame at a time. */
export interface QrDetector {
  detect(frame: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}

/** The shape shared by the browser's own `BarcodeDetector` and the WebAssembly one. */
export interface BarcodeDetectorClass {
  new (options: { formats: 'qr_code'[] }): QrDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/**
 * The browser's own detector when it reads QR codes, else the WebAssembly one. Some browsers define
 * `BarcodeDetector` with no format behind it (desktop Chromium answers an empty list), so having the class is
 * not enough.
 */
export async function chooseQrDetector(
  native: BarcodeDetectorClass | undefined,
  loadPolyfill: () => Promise<BarcodeDetectorClass>,
): Promise<QrDetector> {
  if (native) {
    const formats = await native.getSupportedFormats().catch(() => [] as readonly string[]);
    if (formats.includes('qr_code')) {
      try {
        return new native({ formats: ['qr_code'] });
      } catch {
        // A browser that lists the format but refuses it at construction still leaves the WebAssembly one.
      }
    }
  }
  const Polyfill = await loadPolyfill();
  return new Polyfill({ formats: ['qr_code'] });
}
