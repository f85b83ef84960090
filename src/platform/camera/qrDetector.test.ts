/*
 * Checks which detector class `chooseQrDetector` ends up building, with fake classes in place of
 * the browser's and the WebAssembly one. Each fake logs its constructions in `built`, so a case
 * can tell both which class was taken and with which formats. The last case leaves the fakes aside
 * and hashes the installed .wasm file against the checksum the library exports.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { describe, expect, it, vi } from 'vitest';
import { chooseQrDetector, type BarcodeDetectorClass, type QrDetector } from './qrDetector';

/** A detector class that records how it was built, answering `formats` (or failing) when asked for them. */
function fakeDetectorClass(name: string, formats: readonly string[] | Error, refuses = false) {
  const built: { formats: string[] }[] = [];
  class FakeDetector implements QrDetector {
    /**
     * The right-hand `name` is the function's parameter, so the instance carries the label that
     * tells native from polyfill.
     */
    readonly name = name;
    constructor(options: { formats: 'qr_code'[] }) {
      // Thrown before the push, so a refused construction leaves `built` empty and the combined
      // check sees the polyfill's entry alone.
      if (refuses) throw new TypeError('Unsupported format');
      built.push({ formats: [...options.formats] });
    }
    async detect() {
      return [];
    }
    static async getSupportedFormats() {
      // In an async method this throw becomes a rejected promise, which `chooseQrDetector` turns
      // into an empty format list.
      if (formats instanceof Error) throw formats;
      return formats;
    }
  }
  return { Detector: FakeDetector as BarcodeDetectorClass, built };
}

describe('choosing the QR decoder', () => {
  it.each([
    ['reads QR codes', ['aztec', 'qr_code'], false, 'native'],
    ['lists no format at all (desktop Chromium)', [], false, 'polyfill'],
    ['lists other formats only', ['ean_13', 'code_128'], false, 'polyfill'],
    ['fails to list its formats', new Error('NotSupportedError'), false, 'polyfill'],
    ['lists QR codes but refuses them when built', ['qr_code'], true, 'polyfill'],
  ] as const)('takes the %s browser detector → %s', async (_case, formats, refuses, expected) => {
    const native = fakeDetectorClass('native', formats, refuses);
    const polyfill = fakeDetectorClass('polyfill', ['qr_code']);
    const loadPolyfill = vi.fn(async () => polyfill.Detector);

    const detector = (await chooseQrDetector(native.Detector, loadPolyfill)) as QrDetector & { name: string };

    expect(detector.name).toBe(expected);
    // A usable native detector must not trigger the load at all, or the WebAssembly would be
    // fetched for nothing.
    expect(loadPolyfill).toHaveBeenCalledTimes(expected === 'polyfill' ? 1 : 0);
    // Whichever is taken reads QR codes and nothing else.
    expect([...native.built, ...polyfill.built]).toEqual([{ formats: ['qr_code'] }]);
  });

  it('loads the WebAssembly detector when the browser has none', async () => {
    const polyfill = fakeDetectorClass('polyfill', ['qr_code']);
    const detector = (await chooseQrDetector(undefined, async () => polyfill.Detector)) as QrDetector & {
      name: string;
    };
    expect(detector.name).toBe('polyfill');
    expect(polyfill.built).toEqual([{ formats: ['qr_code'] }]);
  });

  it('passes on a WebAssembly detector that cannot load', async () => {
    await expect(
      chooseQrDetector(undefined, () => Promise.reject(new Error('wasm not served'))),
    ).rejects.toThrow('wasm not served');
  });

  it('bundles the very WebAssembly file that the decoder library was built against', () => {
    // The app serves this file itself in place of the library's CDN copy; another version would not run.
    const path = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    // Hashed over the raw bytes, so a file that differs by a single byte fails here.
    const digest = createHash('sha256').update(readFileSync(path)).digest('hex');
    expect(digest).toBe(ZXING_WASM_SHA256);
  });
});
