/*
 * Checks how driver calls end when a driver answers, fails, throws or stays silent. The two print
 * calls treat silence as success, while the bounded operations treat it as failure. Fake timers
 * let each limit be tested to the millisecond, and every promise is turned into a text so that
 * both endings can be compared alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakePrinterDrivers,
  type FakeDriver,
  type FakePrinterDrivers,
} from '@/platform/printerDrivers/fake';
import type { PrintCompletion } from '@/platform/printerDrivers/types';
import {
  DRIVER_SILENT,
  DRIVER_TIME_LIMITS_MS,
  printImageAsync,
  printRawAsync,
  withTimeLimit,
} from './driverCalls';

let drivers: FakePrinterDrivers;
let driver: FakeDriver;
/**
 * Handles the rejection at once, so a promise failing while the timers advance is not reported as
 * unhandled.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'done',
    (error: Error) => `failed: ${error.message}`,
  );

beforeEach(() => {
  vi.useFakeTimers();
  drivers = createFakePrinterDrivers();
  driver = drivers.usb as FakeDriver;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('printImageAsync and printRawAsync', () => {
  it.each([
    ['image', (d: FakeDriver) => printImageAsync(d, 'cG5n', 100, 40), 'imageAnswer', 1500],
    ['raw bytes', (d: FakeDriver) => printRawAsync(d, 'G0A='), 'rawAnswer', 2500],
  ] as const)(
    'a print of %s that never calls back counts as printed at its limit',
    async (_l, print, key, limit) => {
      driver.script[key] = 'never';
      let settled = '';
      void outcome(print(driver)).then((text) => (settled = text));
      // One millisecond before the limit nothing may have settled; the async variant also runs the
      // pending promise callbacks, so an early settlement would show in the text.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe('done');
    },
  );

  it('fails with the callback error text, and hands the driver what it was given', async () => {
    driver.script.rawAnswer = { error: 'Device list is empty' };
    expect(await outcome(printRawAsync(driver, 'G0A='))).toBe('failed: Device list is empty');
    driver.script.imageAnswer = { error: 'bitmap too large' };
    expect(await outcome(printImageAsync(driver, 'cG5n', 200, 67))).toBe('failed: bitmap too large');
    // The recorded arguments leave out the completion callback and keep the order of the calls,
    // raw first.
    expect(drivers.calls.map((c) => [c.operation, c.args])).toEqual([
      ['printRaw', ['G0A=']],
      ['printImage', ['cG5n', 200, 67]],
    ]);
  });

  it('takes a callback without error text (null or empty) as printed', async () => {
    const answers: Array<string | null | undefined> = [null, '', undefined];
    for (const answer of answers) {
      // This driver calls back synchronously, before the print call has even returned its promise.
      const fake = { printRawData: (_b: string, done: PrintCompletion) => done(answer) };
      expect(await outcome(printRawAsync(fake as unknown as FakeDriver, 'AA=='))).toBe('done');
    }
  });

  it('keeps the first answer: a callback after the silence limit is ignored', async () => {
    let late: PrintCompletion = () => {};
    const fake = { printRawData: (_b: string, done: PrintCompletion) => void (late = done) };
    const result = outcome(printRawAsync(fake as unknown as FakeDriver, 'AA=='));
    await vi.advanceTimersByTimeAsync(2500);
    // By now the silence limit has resolved the promise, so this error must not turn the result
    // into a failure.
    late('failed to connected');
    expect(await result).toBe('done');
  });

  it('fails when the driver throws instead of answering', async () => {
    const fake = {
      printImageBase64: () => {
        throw new Error('native crash');
      },
    };
    expect(await outcome(printImageAsync(fake as unknown as FakeDriver, 'x', 1, 1))).toBe(
      'failed: native crash',
    );
  });
});

describe('withTimeLimit', () => {
  // The entries supply the operation name and its limit to the title and the test, so a bound
  // added to the table is covered too.
  it.each(Object.entries(DRIVER_TIME_LIMITS_MS))(
    'fails a silent %s after %i ms with the driver-silent message',
    async (operation, limit) => {
      let settled = '';
      // Never settles, which leaves the timer as the sole way to an end.
      const run = () => new Promise<void>(() => {});
      void outcome(withTimeLimit(operation as keyof typeof DRIVER_TIME_LIMITS_MS, run)).then(
        (text) => (settled = text),
      );
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(`failed: ${DRIVER_SILENT}`);
    },
  );

  it('passes on the answer or the error of an operation that settles in time', async () => {
    expect(await withTimeLimit('list', async () => [1, 2])).toEqual([1, 2]);
    expect(await outcome(withTimeLimit('connect', () => Promise.reject(new Error('can not find'))))).toBe(
      'failed: can not find',
    );
    // Throws before any promise exists; withTimeLimit starts it inside a promise chain, which
    // turns the throw into a rejection.
    const throwsAtOnce = () => {
      throw new Error('not initialized');
    };
    expect(await outcome(withTimeLimit('init', throwsAtOnce))).toBe('failed: not initialized');
  });
});
