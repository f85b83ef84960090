/*
 * Runs sendJobToPrinter against fake drivers on a fake clock, checking the order of the driver
 * calls and the virtual time they take. A test picks its fake through useDrivers, starts a job and
 * hands the promise to run, which moves the clock until the job settles and turns the outcome into
 * a string; steps then shows what the driver was asked to do. The busy flag lives in the tested
 * module and is not reset between tests, so a job left unsettled would make a later one fail with
 * PRINT_BUSY.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePrinterDrivers, type FakePrinterDrivers } from '@/platform/printerDrivers/fake';
import { DRIVER_SILENT } from './driverCalls';
import type { Printer } from './printerStorage';
import {
  BT_MODULE_MISSING,
  NET_MODULE_MISSING,
  PRINT_BUSY,
  USB_MODULE_MISSING,
  sendJobToPrinter,
} from './sendJobToPrinter';

/**
 * vi.mock is lifted above the imports, so the holder its factory reads must be hoisted too.
 * Reading it through a getter lets a test swap drivers after the module is loaded.
 */
const platform = vi.hoisted(() => ({ drivers: null as unknown }));
vi.mock('@/platform/printerDrivers', async () =>
  (await import('../../test/platformMocks')).heldModule('printerDrivers', () => platform.drivers),
);

let drivers: FakePrinterDrivers;
/**
 * Sets both references together: the tested module reads platform.drivers, the assertions read
 * drivers.
 */
const useDrivers = (next: FakePrinterDrivers) => {
  drivers = next;
  platform.drivers = next;
};

const bt: Printer = { id: '1', name: 'Caisse', type: 'BT', widthMM: 58, macAddress: '00:11:22:33:44:55' };
const usb: Printer = { id: '2', name: 'Cuisine', type: 'USB', widthMM: 80, vendorId: 1208, productId: 514 };
const net: Printer = { id: '3', name: 'Bar', type: 'NET', widthMM: 80, host: '192.168.1.50', port: 9101 };
const logo = { base64: 'cG5n', width: 200, height: 67 };
const BYTES = [27, 64, 10];
/**
 * BYTES in base64: three bytes make exactly four characters, so there is no padding.
 */
const BASE64 = 'G0AK';

const steps = () => drivers.calls.map((c) => `${c.driver}.${c.operation}(${c.args.join(',')})`);

/** The job's outcome, the fake timers run until it has one. */
async function run(job: Promise<void>): Promise<string> {
  let result = '';
  // Both handlers are attached at once, so a rejection counts as handled while the clock is still
  // moving.
  void job.then(
    () => (result = 'done'),
    (error: Error) => (result = `failed: ${error.message}`),
  );
  // Virtual time moves in steps of 100 ms, so a measured duration can exceed the real one by up to
  // one step.
  while (result === '') await vi.advanceTimersByTimeAsync(100);
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  useDrivers(createFakePrinterDrivers());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('driver sequences', () => {
  it.each([
    [
      'Bluetooth',
      bt,
      [
        'BT.init()',
        'BT.connect(00:11:22:33:44:55)',
        'BT.printImage(cG5n,200,67)',
        `BT.printRaw(${BASE64})`,
        'BT.close()',
      ],
    ],
    [
      'network',
      net,
      [
        'NET.init()',
        'NET.connect(192.168.1.50,9101)',
        'NET.printImage(cG5n,200,67)',
        `NET.printRaw(${BASE64})`,
        'NET.close()',
      ],
    ],
    [
      'USB',
      usb,
      [
        'USB.close()',
        'USB.init()',
        'USB.getDeviceList()',
        'USB.connect(1208,514)',
        'USB.printImage(cG5n,200,67)',
        `USB.printRaw(${BASE64})`,
        'USB.close()',
      ],
    ],
  ])('%s: connect, logo image, raw bytes as base64, close', async (_label, printer, expected) => {
    // The USB row starts with a close because connectUsb releases any earlier connection before it
    // initialises.
    expect(await run(sendJobToPrinter(BYTES, printer, logo))).toBe('done');
    expect(steps()).toEqual(expected);
  });

  it('sends no image without a logo, and port 9100 to a network printer stored without one', async () => {
    // Drops the port key altogether, so the fallback to DEFAULT_NETWORK_PORT applies.
    const { port: _port, ...withoutPort } = net;
    expect(await run(sendJobToPrinter(BYTES, withoutPort))).toBe('done');
    expect(steps()).toEqual([
      'NET.init()',
      'NET.connect(192.168.1.50,9100)',
      `NET.printRaw(${BASE64})`,
      'NET.close()',
    ]);
  });

  it.each([
    ['BT', bt, { bluetooth: false }, BT_MODULE_MISSING],
    ['USB', usb, { usb: false }, USB_MODULE_MISSING],
    ['NET', net, { network: false }, NET_MODULE_MISSING],
  ] as const)(
    '%s without its driver fails with the rebuild message',
    async (_type, printer, scripts, message) => {
      useDrivers(createFakePrinterDrivers(scripts));
      expect(await run(sendJobToPrinter(BYTES, printer))).toBe(`failed: ${message}`);
      // The missing driver is noticed before the first driver call, so nothing is recorded.
      expect(drivers.calls).toEqual([]);
    },
  );

  // The rejected raw print leaves printAndClose before its closeConn line, which makes printRaw
  // the last recorded call.
  it('stops at the first failing step, without closing', async () => {
    useDrivers(createFakePrinterDrivers({ bluetooth: { rawAnswer: { error: 'paper out' } } }));
    expect(await run(sendJobToPrinter(BYTES, bt, logo))).toBe('failed: paper out');
    expect(steps().at(-1)).toBe(`BT.printRaw(${BASE64})`);
    expect(steps()).not.toContain('BT.close()');
  });
});

describe('USB attempts', () => {
  /** Times (ms from the start) at which each connect was tried. */
  let connects: number[] = [];
  let started = 0;
  // Runs after the outer beforeEach, so the start time is read from the fake clock.
  beforeEach(() => {
    connects = [];
    started = Date.now();
  });
  // Call it after useDrivers, since it wraps the connect of the current fake. The time is noted
  // before delegating, so failed attempts are counted too.
  const recordConnects = () => {
    const usbDriver = drivers.usb!;
    const connect = usbDriver.connect.bind(usbDriver);
    usbDriver.connect = (...args) => {
      connects.push(Date.now() - started);
      return connect(...args);
    };
  };

  it('prints after one 4 s wait when the printer answers at the second attempt', async () => {
    useDrivers(createFakePrinterDrivers({ usb: { connectFailures: 1 } }));
    recordConnects();
    expect(await run(sendJobToPrinter(BYTES, usb))).toBe('done');
    // The first connect follows the 600 ms settle time; the second comes after the 4000 ms pause
    // and another settle, at 5200 ms.
    expect(connects).toEqual([600, 600 + 4000 + 600]);
    expect(steps().filter((s) => s === 'USB.init()')).toHaveLength(2);
    expect(steps().at(-2)).toBe(`USB.printRaw(${BASE64})`);
  });

  it('fails after three attempts and 9.8 s of waits with the last connect error', async () => {
    useDrivers(
      createFakePrinterDrivers({ usb: { connectFailures: 3, connectError: 'can not find usb device' } }),
    );
    recordConnects();
    expect(await run(sendJobToPrinter(BYTES, usb))).toBe('failed: can not find usb device');
    // Three settles and two pauses: 3 × 600 + 2 × 4000 = 9800 ms. No pause follows the last
    // attempt.
    expect(connects).toEqual([600, 5200, 9800]);
    expect(steps().filter((s) => s.startsWith('USB.print'))).toEqual([]);
  });

  it('ignores a failing close and device list, but a failing initialise ends the job', async () => {
    useDrivers(
      createFakePrinterDrivers({
        usb: { errors: { close: 'no connection', getDeviceList: 'Device list is empty' } },
      }),
    );
    // The failing close is swallowed before connecting, and so is the failing list, so the ticket
    // is still printed once.
    expect(await run(sendJobToPrinter(BYTES, usb))).toBe('failed: no connection');
    // The final close is a step of its own: its failure reaches the caller.
    expect(steps().filter((s) => s === `USB.printRaw(${BASE64})`)).toHaveLength(1);

    useDrivers(createFakePrinterDrivers({ usb: { errors: { init: 'not initialized' } } }));
    expect(await run(sendJobToPrinter(BYTES, usb))).toBe('failed: not initialized');
    // Initialising stands outside the try block of the retry loop, so its error ends the job at
    // the first attempt.
    expect(steps()).toEqual(['USB.close()', 'USB.init()']);
  });
});

describe('busy flag', () => {
  it('refuses a second job while one runs, then takes the next one', async () => {
    // Not awaited: the flag is set synchronously, before the job first yields, so the next call
    // already finds it busy.
    const first = sendJobToPrinter(BYTES, bt);
    expect(await run(sendJobToPrinter(BYTES, net))).toBe(`failed: ${PRINT_BUSY}`);
    // The refusal is thrown before the try block, so the refused job cannot clear the flag of the
    // running one.
    expect(await run(first)).toBe('done');
    expect(await run(sendJobToPrinter(BYTES, net))).toBe('done');
  });

  it('is cleared after a failed job', async () => {
    useDrivers(createFakePrinterDrivers({ bluetooth: { connectFailures: 1 } }));
    expect(await run(sendJobToPrinter(BYTES, bt))).toBe('failed: failed to connected');
    // The same fake has used up its one connect failure, so this job goes through if the flag is
    // free.
    expect(await run(sendJobToPrinter(BYTES, bt))).toBe('done');
  });

  it.each([
    ['initialise', 'init' as const, 10_000],
    ['connect', 'connect' as const, 15_000],
    ['close', 'close' as const, 5_000],
  ])('is cleared when the driver never answers its %s', async (_label, operation, limit) => {
    useDrivers(createFakePrinterDrivers({ network: { hang: [operation] } }));
    const started = Date.now();
    expect(await run(sendJobToPrinter(BYTES, net))).toBe(`failed: ${DRIVER_SILENT}`);
    // A lower bound, because the other steps and the 100 ms clock steps may add to the limit.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limit);
    // Lets the same driver answer again, so the next job depends on the flag alone.
    drivers.network!.script.hang = [];
    expect(await run(sendJobToPrinter(BYTES, net))).toBe('done');
  });

  it('a print that never calls back holds the flag only for its silence limits', async () => {
    useDrivers(createFakePrinterDrivers({ bluetooth: { imageAnswer: 'never', rawAnswer: 'never' } }));
    const started = Date.now();
    // An unanswered print counts as done once its silence limit has passed, so the job goes on to
    // close.
    expect(await run(sendJobToPrinter(BYTES, bt, logo))).toBe('done');
    expect(Date.now() - started).toBeLessThan(1500 + 2500 + 100);
    expect(await run(sendJobToPrinter(BYTES, bt))).toBe('done');
  });
});
