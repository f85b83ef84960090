import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { BarcodeDetectorClass } from './qrDetector';

let loading: Promise<BarcodeDetectorClass> | null = null;

/**
 * The WebAssembly `BarcodeDetector`, loaded the first time a scanner needs it so that the first screen carries
 * none of it. Left alone the library fetches its .wasm file from a public CDN; the app serves its own copy
 * instead (the tills may have no internet, and the file must match the library's glue code).
 */
export function loadBarcodePolyfill(): Promise<BarcodeDetectorClass> {
  loading ??= (async () => {
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
      },
      fireImmediately: true,
    });
    return BarcodeDetector as BarcodeDetectorClass;
  })().catch(async (error: unknown) => {
    loading = null;
    // The library keeps the failed module for the same settings: forget it, so that the next opening retries.
    const { purgeZXingModule } = await import('barcode-detector/ponyfill');
    purgeZXingModule();
    throw error;
  });
  return loading;
}
