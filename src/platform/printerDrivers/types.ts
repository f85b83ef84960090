/**
 * The thermal printer drivers of the Android app: one per transport, each present only when the app was built
 * with its native part. A print answers through a completion callback with an error text, or none when it
 * printed; the other operations settle as promises.
 */

/** The error text of a finished print, or none (null, undefined or an empty text) when it printed. */
export type PrintCompletion = (error?: string | null) => void;

/** A device as a driver lists it: a paired Bluetooth printer, or a USB device. */
export interface DriverDevice {
  name?: string;
  /** Bluetooth only. */
  macAddress?: string;
  /** USB only: the driver's own values. */
  vendorId?: string | number;
  productId?: string | number;
}

interface DriverBase {
  init(): Promise<void>;
  /** Bluetooth: the paired printers; USB: the attached devices. */
  getDeviceList(): Promise<DriverDevice[]>;
  /** A PNG in base64, printed `width` dots wide and `height` high. */
  printImageBase64(base64Png: string, width: number, height: number, done: PrintCompletion): void;
  /** Raw ESC/POS bytes in base64. */
  printRawData(base64: string, done: PrintCompletion): void;
  closeConn(): Promise<void>;
}

export interface BluetoothDriver extends DriverBase {
  connect(macAddress: string): Promise<void>;
}

export interface UsbDriver extends DriverBase {
  connect(vendorId: string | number, productId: string | number): Promise<void>;
}

export interface NetworkDriver extends DriverBase {
  connect(host: string, port: number): Promise<void>;
}

export type PrinterDriver = BluetoothDriver | UsbDriver | NetworkDriver;

/** Each driver, or null where the app was built without it. Decided once, when the app starts. */
export interface PrinterDrivers {
  readonly bluetooth: BluetoothDriver | null;
  readonly usb: UsbDriver | null;
  readonly network: NetworkDriver | null;
}
