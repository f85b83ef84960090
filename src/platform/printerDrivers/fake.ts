import type { BluetoothDriver, DriverDevice, PrintCompletion, PrinterDrivers } from './types';

export type FakeDriverKind = 'BT' | 'USB' | 'NET';
export type FakeDriverOperation = 'init' | 'getDeviceList' | 'connect' | 'printImage' | 'printRaw' | 'close';

/** How a print answers: through its callback without error, with this error text, or never. */
export type FakePrintAnswer = { ok: true } | { error: string } | 'never';

export interface FakeDriverScript {
  devices: DriverDevice[];
  /** The first N connects fail with `connectError`. */
  connectFailures: number;
  connectError: string;
  /** Operations that fail with the given text. */
  errors: Partial<Record<'init' | 'getDeviceList' | 'close', string>>;
  /** Operations that never settle (a driver that does not answer). */
  hang: FakeDriverOperation[];
  imageAnswer: FakePrintAnswer;
  rawAnswer: FakePrintAnswer;
  /** Answers of the next raw prints in turn; `rawAnswer` once they are used up. */
  rawAnswers: FakePrintAnswer[];
}

export interface FakeDriverCall {
  driver: FakeDriverKind;
  operation: FakeDriverOperation;
  args: unknown[];
}

/** One fake serves as any of the three drivers: its connect takes whatever address the transport uses. */
export interface FakeDriver extends Omit<BluetoothDriver, 'connect'> {
  connect(...address: unknown[]): Promise<void>;
  readonly kind: FakeDriverKind;
  script: FakeDriverScript;
  connectAttempts: number;
}

export const defaultFakeDriverScript = (): FakeDriverScript => ({
  devices: [],
  connectFailures: 0,
  connectError: 'failed to connected',
  errors: {},
  hang: [],
  imageAnswer: { ok: true },
  rawAnswer: { ok: true },
  rawAnswers: [],
});

function createFakeDriver(
  kind: FakeDriverKind,
  calls: FakeDriverCall[],
  script: FakeDriverScript,
): FakeDriver {
  const record = (operation: FakeDriverOperation, args: unknown[]) =>
    calls.push({ driver: kind, operation, args });
  const never = new Promise<never>(() => {});

  function settle<T>(operation: 'init' | 'getDeviceList' | 'close', value: T): Promise<T> {
    if (driver.script.hang.includes(operation)) return never;
    const error = driver.script.errors[operation];
    return error === undefined ? Promise.resolve(value) : Promise.reject(new Error(error));
  }

  function answer(operation: 'printImage' | 'printRaw', given: FakePrintAnswer, done: PrintCompletion) {
    if (given === 'never' || driver.script.hang.includes(operation)) return;
    // A real driver answers later, from its own thread.
    void Promise.resolve().then(() => done('error' in given ? given.error : null));
  }

  const driver: FakeDriver = {
    kind,
    script,
    connectAttempts: 0,
    init() {
      record('init', []);
      return settle('init', undefined);
    },
    getDeviceList() {
      record('getDeviceList', []);
      return settle(
        'getDeviceList',
        driver.script.devices.map((d) => ({ ...d })),
      );
    },
    connect(...args: unknown[]) {
      record('connect', args);
      if (driver.script.hang.includes('connect')) return never;
      driver.connectAttempts += 1;
      if (driver.connectAttempts <= driver.script.connectFailures) {
        return Promise.reject(new Error(driver.script.connectError));
      }
      return Promise.resolve();
    },
    printImageBase64(base64Png, width, height, done) {
      record('printImage', [base64Png, width, height]);
      answer('printImage', driver.script.imageAnswer, done);
    },
    printRawData(base64, done) {
      record('printRaw', [base64]);
      answer('printRaw', driver.script.rawAnswers.shift() ?? driver.script.rawAnswer, done);
    },
    closeConn() {
      record('close', []);
      return settle('close', undefined);
    },
  };
  return driver;
}

export interface FakePrinterDrivers extends PrinterDrivers {
  readonly bluetooth: FakeDriver | null;
  readonly usb: FakeDriver | null;
  readonly network: FakeDriver | null;
  /** Every driver call, in order, across the three drivers. */
  calls: FakeDriverCall[];
}

/**
 * Recording drivers for tests, each scriptable (fails connect N times, never calls back, …). A driver given as
 * `false` is absent, as in an app built without it.
 */
export function createFakePrinterDrivers(
  scripts: Partial<Record<'bluetooth' | 'usb' | 'network', Partial<FakeDriverScript> | false>> = {},
): FakePrinterDrivers {
  const calls: FakeDriverCall[] = [];
  const make = (kind: FakeDriverKind, given: Partial<FakeDriverScript> | false | undefined) =>
    given === false ? null : createFakeDriver(kind, calls, { ...defaultFakeDriverScript(), ...given });
  return {
    calls,
    bluetooth: make('BT', scripts.bluetooth),
    usb: make('USB', scripts.usb),
    network: make('NET', scripts.network),
  };
}
