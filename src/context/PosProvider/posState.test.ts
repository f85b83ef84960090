/*
 * Drives the till's state logic as plain functions, without React, storage or network. Restoring
 * gets a lookup over a small record of texts, the reducer gets a state and an event, and the
 * writes are compared as key and text pairs. Two values decide most outcomes here: the revision
 * number, which tells whether the answer of a start-up check still counts, and the organisation
 * id, which tells whether a stored device or shift does. The fixtures are spread into new objects
 * and not changed, so the identity checks with toBe stay meaningful.
 */
import { describe, expect, it } from 'vitest';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';
import {
  ownedText,
  POS_KEYS,
  posReducer,
  restorePosState,
  storageWrites,
  type PosEvent,
  type PosState,
} from './posState';

const device: Device = { id: 'device-1', name: 'Vaduzi Android' };
const openShift: Shift = {
  id: 'shift-1',
  status: 'OPEN',
  openedAt: '2024-05-02T07:00:00.000Z',
  openingCash: 50000,
};
const closedShift: Shift = { ...openShift, id: 'shift-0', status: 'CLOSED' };
const otherOpenShift: Shift = { ...openShift, id: 'shift-2' };
const store: Store = {
  id: 'store-analakely',
  name: 'Vaduzi Analakely',
  address: '12 rue Ratsimilaho',
  phone: '+261340000101',
  openingHours: '',
  isActive: true,
};

const ORG = 'org-demo';

const empty: PosState = {
  device: null,
  activeShift: null,
  activeStore: null,
  accessibleStores: [],
  shiftRevision: 0,
};

describe('restorePosState', () => {
  // Only a key missing from the record gives null; a stored '' passes through as '', so the absent
  // and the empty case reach the parser as different inputs.
  const read = (values: Record<string, string>) => (key: string) => values[key] ?? null;

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"id":'],
    ['JSON but no record', '"device-1"'],
    ['a record without id', '{"name":"Caisse"}'],
  ])('reads a %s text as none', (_case, text) => {
    // The absent case leaves the keys out; the others put the same bad text under all three, since
    // device, shift and store share one parser. '{"id":' makes JSON.parse throw, '"device-1"'
    // parses to a plain string, and the last record lacks the id it needs.
    const values: Record<string, string> =
      text === undefined
        ? {}
        : { [POS_KEYS.device]: text, [POS_KEYS.activeShift]: text, [POS_KEYS.activeStore]: text };
    expect(restorePosState(read(values), ORG)).toEqual(empty);
  });

  it('brings back the device, an open shift and the store', () => {
    const restored = restorePosState(
      read({
        [POS_KEYS.device]: ownedText(device, ORG),
        [POS_KEYS.activeShift]: ownedText(openShift, ORG),
        [POS_KEYS.activeStore]: JSON.stringify(store),
      }),
      ORG,
    );
    // Device and shift come back equal to the fixtures, so the organizationId that ownedText added
    // must have been stripped again. The store is kept without that mark and is read back without
    // asking for one.
    expect(restored).toEqual({
      device,
      activeShift: openShift,
      activeStore: store,
      accessibleStores: [],
      shiftRevision: 0,
    });
  });

  it('does not bring back a shift that is no longer open', () => {
    expect(
      restorePosState(read({ [POS_KEYS.activeShift]: ownedText(closedShift, ORG) }), ORG).activeShift,
    ).toBeNull();
  });

  // The stored owner must equal ORG exactly: 'org-comptoir' differs, and a record without the mark
  // yields undefined, which differs too.
  it.each([
    ['another organisation', (record: object) => ownedText(record, 'org-comptoir')],
    ['no organisation at all', (record: object) => JSON.stringify(record)],
  ])('never brings back a device or shift stored for %s', (_case, stored) => {
    const restored = restorePosState(
      read({ [POS_KEYS.device]: stored(device), [POS_KEYS.activeShift]: stored(openShift) }),
      ORG,
    );
    expect(restored).toMatchObject({ device: null, activeShift: null });
  });
});

describe('posReducer', () => {
  // Holds a shift while shiftRevision is still 0, as after a restore, so checks that carry
  // revision 0 apply to it.
  const withShift: PosState = { ...empty, device, activeShift: openShift };

  it.each<[string, PosState, PosEvent, Partial<PosState>]>([
    ['registers the device', empty, { type: 'deviceRegistered', device }, { device }],
    [
      'sets a shift and counts it',
      empty,
      { type: 'activeShiftSet', shift: openShift },
      { activeShift: openShift, shiftRevision: 1 },
    ],
    [
      'sets the shift to none',
      withShift,
      { type: 'activeShiftSet', shift: null },
      { activeShift: null, shiftRevision: 1 },
    ],
    ['sets the store', empty, { type: 'activeStoreSet', store }, { activeStore: store }],
    [
      'clears the store',
      { ...empty, activeStore: store },
      { type: 'activeStoreSet', store: null },
      { activeStore: null },
    ],
    [
      'keeps the loaded stores',
      empty,
      { type: 'accessibleStoresLoaded', stores: [store] },
      { accessibleStores: [store] },
    ],
    [
      'confirms the shift the back end reports open',
      withShift,
      { type: 'activeShiftChecked', shift: otherOpenShift, revision: 0 },
      { activeShift: otherOpenShift },
    ],
    [
      'drops the shift the back end no longer has',
      withShift,
      { type: 'activeShiftChecked', shift: null, revision: 0 },
      { activeShift: null },
    ],
    [
      'drops the shift when the back end reports it closed',
      withShift,
      { type: 'activeShiftChecked', shift: closedShift, revision: 0 },
      { activeShift: null },
    ],
    [
      'forgets the device and the shift the back end refused',
      withShift,
      { type: 'startupCheckRefused', revision: 0 },
      { device: null, activeShift: null },
    ],
  ])('%s', (_case, state, event, changes) => {
    const next = posReducer(state, event);
    expect(next).not.toBe(state);
    // Spreading the changes over the old state also pins the fields a case does not list: a
    // checked shift, for one, must leave shiftRevision at 0, since only activeShiftSet counts it
    // up.
    expect(next).toEqual({ ...state, ...changes });
  });

  it.each<[string, Shift | null]>([
    ['a late "no shift"', null],
    ['a late other shift', otherOpenShift],
  ])('ignores %s once the shift was set after the check began', (_case, answer) => {
    const opened = posReducer(empty, { type: 'activeShiftSet', shift: openShift });
    // Opening raised the revision to 1, but this answer carries the 0 noted when the check began;
    // 0 !== 1, so the same state object comes back.
    const checked = posReducer(opened, { type: 'activeShiftChecked', shift: answer, revision: 0 });
    expect(checked).toBe(opened);
    expect(checked.activeShift).toBe(openShift);
  });

  it('keeps the device of a shift opened after a refused check began', () => {
    const opened = posReducer({ ...empty, device }, { type: 'activeShiftSet', shift: openShift });
    // Applying the refusal would wipe the device along with the shift just opened on it. The
    // revisions are again 0 against 1.
    expect(posReducer(opened, { type: 'startupCheckRefused', revision: 0 })).toBe(opened);
  });
});

describe('storageWrites', () => {
  // After its title, a row gives the event, the state after it and the expected writes. That state
  // is written by hand, not produced by the reducer, and the set texts are built from it: the
  // closed shift of a check ends as '' because next.activeShift is null.
  it.each<[string, PosEvent, PosState, Array<[string, string]>]>([
    [
      'the device as JSON, marked with its organisation',
      { type: 'deviceRegistered', device },
      { ...empty, device },
      [[POS_KEYS.device, JSON.stringify({ ...device, organizationId: ORG })]],
    ],
    [
      'the set shift as JSON, marked with its organisation',
      { type: 'activeShiftSet', shift: openShift },
      { ...empty, activeShift: openShift },
      [[POS_KEYS.activeShift, JSON.stringify({ ...openShift, organizationId: ORG })]],
    ],
    [
      'no device and no shift after a refused check',
      { type: 'startupCheckRefused', revision: 0 },
      empty,
      [
        [POS_KEYS.device, ''],
        [POS_KEYS.activeShift, ''],
      ],
    ],
    [
      'no shift as the empty text',
      { type: 'activeShiftSet', shift: null },
      empty,
      [[POS_KEYS.activeShift, '']],
    ],
    [
      'a checked shift reported closed as the empty text',
      { type: 'activeShiftChecked', shift: closedShift, revision: 0 },
      empty,
      [[POS_KEYS.activeShift, '']],
    ],
    [
      'the store as JSON',
      { type: 'activeStoreSet', store },
      { ...empty, activeStore: store },
      [[POS_KEYS.activeStore, JSON.stringify(store)]],
    ],
    [
      'no store as the empty text',
      { type: 'activeStoreSet', store: null },
      empty,
      [[POS_KEYS.activeStore, '']],
    ],
    [
      'nothing for the store list',
      { type: 'accessibleStoresLoaded', stores: [store] },
      { ...empty, accessibleStores: [store] },
      [],
    ],
  ])('writes %s', (_case, event, next, writes) => {
    expect(storageWrites(event, next, ORG)).toEqual(writes);
  });
});
