import type { PrintCompletion, PrinterDriver } from '@/platform/printerDrivers/types';
import { log } from '@/utils/log';

/** A print callback that has not come by then counts as printed: some drivers never call back. */
export const IMAGE_SILENCE_LIMIT_MS = 1500;
export const RAW_SILENCE_LIMIT_MS = 2500;

/**
 * Bounds on the driver operations that have no silence limit of their own. A driver that never answers would
 * otherwise hold the busy flag and refuse every later print; a Bluetooth connect takes the longest.
 */
export const DRIVER_TIME_LIMITS_MS = {
  init: 10_000,
  list: 10_000,
  connect: 15_000,
  close: 5_000,
} as const;

export type BoundedDriverOperation = keyof typeof DRIVER_TIME_LIMITS_MS;

export const DRIVER_SILENT = "L'imprimante ne répond pas — vérifiez qu'elle est allumée puis réessayez";

/** Starts the operation and fails with `DRIVER_SILENT` when it has not settled within its bound. */
export function withTimeLimit<T>(operation: BoundedDriverOperation, run: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      log.warn('print', `Pilote silencieux (${operation}) après ${DRIVER_TIME_LIMITS_MS[operation]} ms`);
      reject(new Error(DRIVER_SILENT));
    }, DRIVER_TIME_LIMITS_MS[operation]);
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    // A driver that throws at once fails like one that rejects.
    Promise.resolve()
      .then(run)
      .then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(error)),
      );
  });
}

/** A print call answered through its callback, as a promise; whatever comes first wins. */
function callbackPrint(limitMs: number, start: (done: PrintCompletion) => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve();
    }, limitMs);
    const done: PrintCompletion = (error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (error) reject(new Error(error));
      else resolve();
    };
    try {
      start(done);
    } catch (error) {
      if (!settled) {
        settled = true;
        clearTimeout(timer);
        reject(error);
      }
    }
  });
}

export function printImageAsync(
  driver: PrinterDriver,
  base64Png: string,
  width: number,
  height: number,
): Promise<void> {
  return callbackPrint(IMAGE_SILENCE_LIMIT_MS, (done) =>
    driver.printImageBase64(base64Png, width, height, done),
  );
}

export function printRawAsync(driver: PrinterDriver, base64: string): Promise<void> {
  return callbackPrint(RAW_SILENCE_LIMIT_MS, (done) => driver.printRawData(base64, done));
}
