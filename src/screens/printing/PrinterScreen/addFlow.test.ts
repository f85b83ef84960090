/*
 * Runs the add-flow reducer as a pure function: each case hands it a state and one event, then
 * checks the state it returns, with nothing rendered. The cases cover the reset at the start, the
 * branch on the printer type and the way back from the form.
 */
import { describe, expect, it } from 'vitest';
import { addFlowReducer, closedAddFlow, type AddFlow } from './addFlow';

const form = (fields: Partial<AddFlow>): AddFlow => ({ ...closedAddFlow, step: 'form', ...fields });

describe('addFlowReducer', () => {
  it('starting resets the whole flow to the type step', () => {
    const used = form({
      type: 'USB',
      name: 'x',
      ip: '1',
      port: '1',
      widthMM: 58,
      fromWindowsSpooler: true,
      usbDevices: [{ name: 'a' }],
    });
    expect(addFlowReducer(used, { kind: 'started' })).toEqual({ ...closedAddFlow, step: 'type' });
  });

  // NET has no devices to look for, so it skips the scan step and goes straight to the form.
  it.each([
    ['NET', 'form'],
    ['BT', 'scan'],
    ['USB', 'scan'],
  ] as const)('choosing %s opens the %s step', (type, step) => {
    expect(addFlowReducer({ ...closedAddFlow, step: 'type' }, { kind: 'typeChosen', type }).step).toBe(step);
  });

  it('picking a device fills the name and opens the form; back goes to the scan, or to the types for NET', () => {
    const scanning = { ...closedAddFlow, step: 'scan' as const, type: 'BT' as const };
    const picked = addFlowReducer(scanning, { kind: 'devicePicked', device: { name: '', macAddress: 'AA' } });
    expect(picked).toMatchObject({ step: 'form', name: '', chosenBt: { macAddress: 'AA' }, chosenUsb: null });
    // The picked state still holds type BT, which is what sends the way back to the scan.
    expect(addFlowReducer(picked, { kind: 'returnedFromForm' }).step).toBe('scan');
    expect(addFlowReducer(form({ type: 'NET' }), { kind: 'returnedFromForm' }).step).toBe('type');
  });
});
