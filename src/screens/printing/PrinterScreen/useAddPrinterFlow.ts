/*
 * Joins the add-flow reducer to the work around it: scanning for devices, showing dialogs and
 * storing the finished printer. The returned handlers turn presses into events, and a counter in a
 * ref keeps late scan answers from touching a flow that has moved on.
 */
import { useEffect, useReducer, useRef } from 'react';
import { addPrinter, type PrinterType } from '@/printing/printerStorage';
import {
  scanBluetoothPrinters,
  scanFailureDialog,
  scanUsbPrinters,
  type ScannedDevice,
} from '@/printing/scanPrinters';
import { Alert } from '@/utils/Alert';
import { addFlowReducer, closedAddFlow, type AddFlowEvent } from './addFlow';
import { newPrinterFromForm } from './newPrinterFromForm';

/** The add-a-printer flow: type, scan, form. `onSaved` runs once a printer has been stored. */
export function useAddPrinterFlow(onSaved: () => void) {
  const [flow, dispatch] = useReducer(addFlowReducer, closedAddFlow);
  // Every scan, and every step away from one, moves this on: a scan answers only while it is still the last.
  const scanRun = useRef(0);
  // Unmounting also makes a pending scan stale, so it can neither change the state nor open a
  // dialog afterwards.
  useEffect(
    () => () => {
      scanRun.current += 1;
    },
    [],
  );

  const scan = async (type: Exclude<PrinterType, 'NET'>) => {
    scanRun.current += 1;
    // Each scan remembers its own number: if scan 1 answers after scan 2 has begun, 1 no longer
    // equals 2 and its answer is dropped.
    const run = scanRun.current;
    const current = () => run === scanRun.current;
    dispatch({ kind: 'scanStarted' });
    try {
      const outcome = type === 'BT' ? await scanBluetoothPrinters() : await scanUsbPrinters();
      if (!current()) return;
      if (outcome.kind === 'devices') {
        dispatch({
          kind: 'devicesFound',
          devices: outcome.devices,
          fromWindowsSpooler: outcome.fromWindowsSpooler,
        });
      } else {
        Alert.alert(outcome.title, outcome.message);
        if (outcome.kind === 'rebuildRequired') dispatch({ kind: 'returnedToType' });
      }
    } catch (error) {
      if (!current()) return;
      const dialog = scanFailureDialog(error);
      if (dialog) Alert.alert(dialog.title, dialog.message);
    } finally {
      // This runs even after the early returns above, so the check is needed: a stale scan must
      // not clear the scanning flag of a newer one.
      if (current()) dispatch({ kind: 'scanEnded' });
    }
  };

  const leaveScan = (event: AddFlowEvent) => {
    scanRun.current += 1;
    dispatch(event);
  };

  return {
    flow,
    dispatch,
    startAdd: () => leaveScan({ kind: 'started' }),
    cancelAdd: () => leaveScan({ kind: 'cancelled' }),
    backToType: () => leaveScan({ kind: 'returnedToType' }),
    backFromForm: () => dispatch({ kind: 'returnedFromForm' }),
    selectType: (type: PrinterType) => {
      dispatch({ kind: 'typeChosen', type });
      // The type is passed along because flow in this closure still holds the state from before
      // the dispatch.
      if (type !== 'NET') void scan(type);
    },
    refresh: () => {
      if (flow.type && flow.type !== 'NET' && !flow.scanning) void scan(flow.type);
    },
    pickDevice: (device: ScannedDevice) => dispatch({ kind: 'devicePicked', device }),
    saveNewPrinter: () => {
      const check = newPrinterFromForm(flow);
      if (!check.ok) {
        Alert.alert('Validation', check.message);
        return;
      }
      // Reached only with a valid record; a refusal above leaves the form open with its text.
      addPrinter(check.printer);
      onSaved();
      dispatch({ kind: 'cancelled' });
    },
  };
}
