/*
 * Holds the state of adding a printer and the pure reducer that moves it from one step to the
 * next. The usual path is type, scan, form; a NET printer skips the scan in both directions. The
 * reducer scans, stores and validates nothing: its caller does that work and reports it as events.
 */
import type { PaperWidth, PrinterType } from '@/printing/printerStorage';
import type { ScannedDevice } from '@/printing/scanPrinters';

export type AddStep = 'none' | 'type' | 'scan' | 'form';

/** The add-a-printer flow of the printer screen; it lives only while the screen is shown. */
export interface AddFlow {
  step: AddStep;
  type: PrinterType | null;
  scanning: boolean;
  btDevices: ScannedDevice[];
  usbDevices: ScannedDevice[];
  chosenBt: ScannedDevice | null;
  chosenUsb: ScannedDevice | null;
  /** The USB list came from the Windows spooler. */
  fromWindowsSpooler: boolean;
  ip: string;
  port: string;
  name: string;
  widthMM: PaperWidth;
}

export type FormField = 'ip' | 'port' | 'name';

export type AddFlowEvent =
  | { kind: 'started' }
  | { kind: 'cancelled' }
  | { kind: 'typeChosen'; type: PrinterType }
  | { kind: 'scanStarted' }
  | { kind: 'devicesFound'; devices: ScannedDevice[]; fromWindowsSpooler: boolean }
  | { kind: 'scanEnded' }
  | { kind: 'returnedToType' }
  | { kind: 'returnedFromForm' }
  | { kind: 'devicePicked'; device: ScannedDevice }
  | { kind: 'fieldChanged'; field: FormField; value: string }
  | { kind: 'widthChosen'; widthMM: PaperWidth };

/**
 * Both the initial state and the base of every restart. The port is text, already filled with
 * 9100, and the paper width starts at 80.
 */
export const closedAddFlow: AddFlow = {
  step: 'none',
  type: null,
  scanning: false,
  btDevices: [],
  usbDevices: [],
  chosenBt: null,
  chosenUsb: null,
  fromWindowsSpooler: false,
  ip: '',
  port: '9100',
  name: '',
  widthMM: 80,
};

export function addFlowReducer(flow: AddFlow, event: AddFlowEvent): AddFlow {
  switch (event.kind) {
    case 'started':
      // Spreads closedAddFlow rather than flow, so devices, choices and text left from an earlier
      // run are dropped.
      return { ...closedAddFlow, step: 'type' };
    case 'cancelled':
      // Clears just the step, the type and the scanning flag; the remaining fields keep their
      // values until the next 'started'.
      return { ...flow, step: 'none', type: null, scanning: false };
    case 'typeChosen':
      return { ...flow, type: event.type, step: event.type === 'NET' ? 'form' : 'scan' };
    case 'scanStarted':
      return { ...flow, step: 'scan', scanning: true };
    case 'devicesFound':
      // The list is filed by the type in the state, not by the event, so 'typeChosen' has to come
      // first.
      return flow.type === 'BT'
        ? { ...flow, btDevices: event.devices }
        : { ...flow, usbDevices: event.devices, fromWindowsSpooler: event.fromWindowsSpooler };
    case 'scanEnded':
      return { ...flow, scanning: false };
    case 'returnedToType':
      return { ...flow, step: 'type', scanning: false };
    case 'returnedFromForm':
      return { ...flow, step: flow.type === 'NET' ? 'type' : 'scan' };
    case 'devicePicked':
      // The device goes into the slot of the current type and a missing name becomes an empty
      // string.
      return {
        ...flow,
        ...(flow.type === 'BT' ? { chosenBt: event.device } : { chosenUsb: event.device }),
        name: event.device.name ?? '',
        step: 'form',
      };
    case 'fieldChanged':
      return { ...flow, [event.field]: event.value };
    case 'widthChosen':
      return { ...flow, widthMM: event.widthMM };
    default:
      return flow;
  }
}
