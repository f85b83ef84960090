/*
 * Runs PosProvider against a local back end and an in-memory key-value store, watching the context
 * value, the stored texts and the requests sent. A test first puts records in the store and, where
 * needed, prepares the back end's next answer, and only then renders, because the provider reads
 * storage during its first render and sends its shift check from the mount effect. Tests of a kept
 * shift must also prove that the check had ended, since nothing on screen or in storage changes
 * then.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { recordLog } from '../../../test/recordLog';
import { ANALAKELY } from '../../../test/storeBuilders';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { api } from '@/services/api/api';
import { openShift, registerDevice } from '@/services/api/shiftService';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';
import { setStorageBackend } from '@/utils/storage';
import { ownedText, POS_KEYS } from './posState';
import { PosProvider } from './PosProvider';
import { usePos, type PosContextValue } from './usePos';

const handle = useLocalBackend({ testRoutes: true });
const STORE_ID = 'store-analakely';
const CHECK_ROUTE = 'GET /shifts/active';
const ORG = 'org-demo';
let kv: FakeKeyValueStore;
/**
 * Counts up across the whole file and is not reset between tests, so each call of knownDevice
 * registers under a new key.
 */
let keys = 0;

// The fresh store has to be in place before a test renders, and the sign-in has to come before the
// requests that register a device or open a shift.
beforeEach(async () => {
  kv = createFakeKeyValueStore();
  setStorageBackend(kv);
  await handle.signIn(DEMO.staff, { withRefreshToken: true });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A device the back end knows, under a key no other test uses. */
async function knownDevice(): Promise<Device> {
  const device = await registerDevice({
    deviceKey: `test-key-${++keys}`,
    storeId: STORE_ID,
    name: 'Caisse test',
  });
  if (!device) throw new Error('no device');
  return device;
}

async function openedShift(device: Device): Promise<Shift> {
  const shift = await openShift({ deviceId: device.id, storeId: STORE_ID, openingCash: 20000 });
  if (!shift) throw new Error('no shift');
  return shift;
}

/**
 * Puts the texts straight into the values map instead of saving them, so they don't show up in
 * kv.writes. A test can then read an empty kv.writes as proof that the provider wrote nothing.
 * Without a shift the till has a device but no open shift.
 */
function storeDevice(device: Device, shift?: Shift, organizationId: string = ORG) {
  kv.values.set(POS_KEYS.device, ownedText(device, organizationId));
  if (shift) kv.values.set(POS_KEYS.activeShift, ownedText(shift, organizationId));
}

/** A known device with a shift open on it, both kept in storage as a till left them. */
async function storedTill(): Promise<{ device: Device; shift: Shift }> {
  const device = await knownDevice();
  const shift = await openedShift(device);
  storeDevice(device, shift);
  return { device, shift };
}

/**
 * Draws the provider around a probe that keeps the context value of its latest render. The result
 * is a getter, not a value: the provider builds a new context value when its state changes, so a
 * test has to call pos() again after each change, and a value kept from before still shows the old
 * state.
 */
function renderPos(organizationId: string | null = ORG): () => PosContextValue {
  let latest: PosContextValue | null = null;
  function Probe() {
    latest = usePos();
    return null;
  }
  render(
    <PosProvider organizationId={organizationId}>
      <Probe />
    </PosProvider>,
  );
  return () => {
    if (!latest) throw new Error('not drawn');
    return latest;
  };
}

/**
 * A function, so the requests are looked up at the moment of each assertion and not once when the
 * file loads.
 */
const checks = () => handle.backend.testControl.requestsTo('GET', '/shifts/active');

describe('restoring and the start-up shift check', () => {
  it('starts a new installation with nothing, asks nothing and stores no shift', async () => {
    const pos = renderPos();
    expect(pos()).toMatchObject({ device: null, activeShift: null, activeStore: null, accessibleStores: [] });
    // Without a device the mount effect applies an empty check result itself and no request goes
    // out. The stored empty text shows that this step has run, which gives the zero count below
    // its meaning.
    await waitFor(() => expect(kv.values.get(POS_KEYS.activeShift)).toBe(''));
    expect(checks()).toHaveLength(0);
  });

  it('restores device, open shift and store before the first display, and confirms the shift', async () => {
    const device = await knownDevice();
    const shift = await openedShift(device);
    const store = ANALAKELY;
    storeDevice(device, shift);
    kv.values.set(POS_KEYS.activeStore, JSON.stringify(store));
    const pos = renderPos();
    // Checked straight after the render with no waiting, because the state comes from the useState
    // initialiser and not from an effect or an answer.
    expect(pos()).toMatchObject({ device, activeShift: shift, activeStore: store });
    await waitFor(() => expect(checks()).toHaveLength(1));
    expect(checks()[0].query).toEqual({ deviceId: device.id });
    // The restored shift was placed in the map without a write, so this key among the writes
    // proves that the back end's answer was applied and stored again.
    await waitFor(() => expect(kv.writes.map((write) => write.key)).toContain(POS_KEYS.activeShift));
    expect(pos().activeShift?.id).toBe(shift.id);
    expect(JSON.parse(kv.values.get(POS_KEYS.activeShift) ?? '')).toMatchObject({
      id: shift.id,
      status: 'OPEN',
      organizationId: ORG,
    });
  });

  it('does not restore a stored shift that is closed', () => {
    kv.values.set(
      POS_KEYS.activeShift,
      JSON.stringify({ id: 'shift-x', status: 'CLOSED', openedAt: '', openingCash: 0 }),
    );
    expect(renderPos()().activeShift).toBeNull();
  });

  it('drops a restored shift that the back end no longer reports open', async () => {
    const device = await knownDevice();
    // The device is registered but this shift was never opened on the back end, so the check
    // succeeds and reports none. That is the ordinary answer path, not a refusal: the shift goes
    // and the device may stay.
    storeDevice(device, {
      id: 'shift-gone',
      status: 'OPEN',
      openedAt: '2024-05-02T07:00:00.000Z',
      openingCash: 0,
    });
    const pos = renderPos();
    expect(pos().activeShift?.id).toBe('shift-gone');
    await waitFor(() => expect(kv.values.get(POS_KEYS.activeShift)).toBe(''));
    expect(pos().activeShift).toBeNull();
  });

  it('keeps the restored shift when the back end cannot be reached', async () => {
    const { shift } = await storedTill();
    // A 503 lies outside the 400 to 499 range that isRefusedTill looks at, so the provider only
    // logs it and applies no event. The answer has to be prepared before the render, which sends
    // the check.
    handle.backend.testControl.respondOnce(CHECK_ROUTE, 503, { error: 'Service indisponible' });
    const answers = followAnswers();
    const pos = renderPos();
    // The kept shift looks the same before and after the failure, so the test waits for the answer
    // itself; otherwise the two assertions below could pass before the provider had handled
    // anything.
    await answers.settle('/shifts/active');
    expect(pos().activeShift).toEqual(shift);
    expect(kv.writes).toEqual([]);
  });

  it('keeps a shift opened while the check was under way, although the check answers "no shift"', async () => {
    const device = await knownDevice();
    storeDevice(device);
    // The back end answered "no shift" when asked; the answer only arrives after the cashier has opened one.
    handle.backend.testControl.respondOnce(CHECK_ROUTE, 200, { data: null });
    const answers = followAnswers();
    // Holding the answer fixes the order of events: check sent, shift opened and set, answer
    // delivered. The answer's event carries the shiftRevision read when the check started, which
    // lets the reducer tell that it is older than the shift set meanwhile.
    const check = answers.hold('/shifts/active');
    const pos = renderPos();
    await waitFor(() => expect(check.kept()).toBe(true));
    expect(checks()).toHaveLength(1);
    const shift = await openedShift(device);
    act(() => pos().setActiveShift(shift));
    // Asserted on both sides of the release, so the test can't pass merely because the answer came
    // before the shift was set.
    expect(answers.arrived('/shifts/active')).toBe(false);
    await check.release();
    expect(answers.arrived('/shifts/active')).toBe(true);
    expect(pos().activeShift).toEqual(shift);
    expect(kv.values.get(POS_KEYS.activeShift)).toBe(ownedText(shift, ORG));
  });

  it('carries the device and its open shift over to the next sign-in, with the store to choose again', async () => {
    const { device, shift } = await storedTill();
    // The empty text is what setActiveStore(null) leaves behind. The device and shift restore for
    // the second user because the provider is rendered for the same organisation, org-demo, that
    // owns the records.
    kv.values.set(POS_KEYS.activeStore, '');
    await handle.signIn(DEMO.otherStaff);
    const pos = renderPos();
    expect(pos()).toMatchObject({ device, activeShift: shift, activeStore: null });
    await waitFor(() => expect(checks()).toHaveLength(1));
    await waitFor(() => expect(kv.writes.map((write) => write.key)).toContain(POS_KEYS.activeShift));
    expect(pos().activeShift?.id).toBe(shift.id);
  });
});

describe('a stored device the back end refuses', () => {
  it('drops a device the back end does not know, with its shift, and registers again at the next opening', async () => {
    // Both records are stored as org-demo's own, so the provider does restore them at first; it is
    // the back end's refusal of the device ID that removes them.
    storeDevice(
      { id: 'device-of-another-back-end', name: 'Caisse 9' },
      {
        id: 'shift-of-another-back-end',
        status: 'OPEN',
        openedAt: '2024-05-02T07:00:00.000Z',
        openingCash: 0,
      },
    );
    const pos = renderPos();
    await waitFor(() => expect(pos().device).toBeNull());
    expect(pos().activeShift).toBeNull();
    expect(kv.values.get(POS_KEYS.device)).toBe('');
    expect(kv.values.get(POS_KEYS.activeShift)).toBe('');

    // With no device held, the till has to register before it can open a shift. Opening one with
    // the new ID shows that the back end accepts the replacement.
    let device: Device | undefined;
    await act(async () => {
      device = await pos().initDevice(STORE_ID);
    });
    expect(handle.backend.testControl.requestsTo('POST', '/devices/register')).toHaveLength(1);
    expect(pos().device).toEqual(device);
    expect(await openShift({ deviceId: device!.id, storeId: STORE_ID, openingCash: 0 })).toMatchObject({
      status: 'OPEN',
    });
  });

  // Each status is a 4xx outside the exceptions 401, 408 and 429, so isRefusedTill returns true
  // and the device is dropped along with the shift, whatever the message says.
  it.each([
    [400, { error: 'Appareil : identifiant invalide' }],
    [403, { error: "Vous n'avez pas accès à ce magasin" }],
    [404, { error: 'Appareil introuvable' }],
  ])('treats a %d as a refusal of the stored till', async (status, body) => {
    await storedTill();
    handle.backend.testControl.respondOnce(CHECK_ROUTE, status, body);
    const pos = renderPos();
    await waitFor(() => expect(kv.values.get(POS_KEYS.device)).toBe(''));
    expect(pos()).toMatchObject({ device: null, activeShift: null });
  });

  // The two ways a status escapes being a refusal: 500 is above the 4xx range, and 429 is inside
  // it but excluded by name. In both cases no event is applied, so nothing is written.
  it.each([
    [500, { error: 'Panne' }],
    [429, { error: 'Trop de requêtes' }],
  ])('keeps the stored device and shift after a %d', async (status, body) => {
    const { device, shift } = await storedTill();
    handle.backend.testControl.respondOnce(CHECK_ROUTE, status, body);
    const answers = followAnswers();
    const pos = renderPos();
    await answers.settle('/shifts/active');
    expect(pos()).toMatchObject({ device, activeShift: shift });
    expect(kv.writes).toEqual([]);
  });

  it('keeps the stored device and shift when no answer comes', async () => {
    const { device, shift } = await storedTill();
    // The warning is the only trace this failure leaves, so the test waits for its text before
    // checking that device and shift are still there.
    const warnings = recordLog().warn;
    api.setBaseUrl('http://127.0.0.1:9/api');
    // The api object is shared by the tests in this file, so its address must be put back even
    // when an assertion fails, or later tests would call an address with no back end.
    try {
      const pos = renderPos();
      await waitFor(() => expect(warnings.join('\n')).toContain('Start-up shift check failed:'));
      expect(pos()).toMatchObject({ device, activeShift: shift });
      expect(kv.writes).toEqual([]);
    } finally {
      api.setBaseUrl(handle.backend.apiUrl);
    }
  });
});

describe('one organisation’s till records', () => {
  it('never gives another organisation’s device and shift to a till signed in for another one', async () => {
    const { device } = await storedTill();
    // The records in storage belong to org-demo while the provider is rendered for org-comptoir.
    // They are passed over during the restore, so no device is held and no check is sent with the
    // other organisation's device ID.
    await handle.signIn(DEMO.otherOrganizationStaff);
    const pos = renderPos('org-comptoir');
    expect(pos()).toMatchObject({ device: null, activeShift: null });
    await waitFor(() => expect(kv.values.get(POS_KEYS.activeShift)).toBe(''));
    expect(checks()).toHaveLength(0);

    let own: Device | undefined;
    await act(async () => {
      own = await pos().initDevice('store-comptoir');
    });
    expect(own?.id).not.toBe(device.id);
    expect(JSON.parse(kv.values.get(POS_KEYS.device) ?? '')).toMatchObject({
      id: own?.id,
      organizationId: 'org-comptoir',
    });
  });

  it('does not take a device stored without its organisation', () => {
    // Stored as plain JSON without ownedText, so the record names no organisation and can't match
    // the one signed in.
    kv.values.set(POS_KEYS.device, JSON.stringify({ id: 'device-1', name: 'Caisse 1' }));
    expect(renderPos()().device).toBeNull();
  });
});

describe('setters', () => {
  const store = ANALAKELY;
  const shift: Shift = {
    id: 'shift-7',
    status: 'OPEN',
    openedAt: '2024-05-02T07:00:00.000Z',
    openingCash: 10000,
  };

  it('write every change to the key-value store before they return', async () => {
    const pos = renderPos();
    // The start-up check also writes the shift key. Waiting for that write first makes sure the
    // texts checked below come from the setters.
    await waitFor(() => expect(kv.values.get(POS_KEYS.activeShift)).toBe(''));
    // The storage assertions sit inside the act callback, straight after each setter, because the
    // provider saves within the call and not in a later effect. Two setters in a row also have to
    // build on each other: the second starts from the provider's ref, so the store set just before
    // is not lost.
    act(() => {
      pos().setActiveStore(store);
      expect(kv.values.get(POS_KEYS.activeStore)).toBe(JSON.stringify(store));
      pos().setActiveShift(shift);
      expect(kv.values.get(POS_KEYS.activeShift)).toBe(ownedText(shift, ORG));
    });
    expect(pos()).toMatchObject({ activeStore: store, activeShift: shift });
    act(() => {
      pos().setActiveStore(null);
      pos().setActiveShift(null);
    });
    expect(pos()).toMatchObject({ activeStore: null, activeShift: null });
    expect(kv.values.get(POS_KEYS.activeStore)).toBe('');
    expect(kv.values.get(POS_KEYS.activeShift)).toBe('');
  });
});

describe('initDevice', () => {
  it('registers this till under its stored key and keeps the device', async () => {
    const pos = renderPos();
    let device: Device | undefined;
    await act(async () => {
      device = await pos().initDevice(STORE_ID);
    });
    const [registration] = handle.backend.testControl.requestsTo('POST', '/devices/register');
    const deviceKey = kv.values.get(POS_KEYS.deviceKey);
    // This form belongs to a generated key, not to an Android ID. The next assertion ties the
    // stored key to the one sent.
    expect(deviceKey).toMatch(/^android-\d+-[0-9a-z]+$/);
    expect(registration.body).toEqual({ deviceKey, storeId: STORE_ID, name: 'Vaduzi Android' });
    expect(pos().device).toEqual(device);
    expect(kv.values.get(POS_KEYS.device)).toBe(ownedText(device ?? null, ORG));

    // A second registration sends the same stored key, and the back end answers with the same
    // device ID instead of a new device.
    let again: Device | undefined;
    await act(async () => {
      again = await pos().initDevice(STORE_ID);
    });
    const registrations = handle.backend.testControl.requestsTo('POST', '/devices/register');
    expect(registrations[1].body).toMatchObject({ deviceKey });
    expect(again?.id).toBe(device?.id);
  });

  it('passes a refused registration on to the caller and stores nothing', async () => {
    const pos = renderPos();
    await waitFor(() => expect(kv.values.get(POS_KEYS.activeShift)).toBe(''));
    // The request rejects before the deviceRegistered event is applied, so neither state nor
    // storage changes. The check with has is stricter than one for an empty text: the device key
    // must not have been written at all.
    await expect(act(() => pos().initDevice('store-comptoir'))).rejects.toThrow('Magasin introuvable');
    expect(pos().device).toBeNull();
    expect(kv.values.has(POS_KEYS.device)).toBe(false);
  });
});

describe('loadAccessibleStores', () => {
  it('loads the stores the user may use', async () => {
    const pos = renderPos();
    const stores = await act(async () => pos().loadAccessibleStores());
    expect(stores?.map((store) => store.id)).toEqual([STORE_ID]);
    expect(pos().accessibleStores).toEqual(stores);
  });

  // The rows hold functions so that the bad answer is prepared only when breakIt runs, after the
  // first load. Prepared earlier, the one-time answer would be used up by the load that fills the
  // list.
  it.each([
    [
      'an error status',
      () => handle.backend.testControl.respondOnce('GET /stores/me', 500, { error: 'Erreur serveur' }),
    ],
    [
      'an unexpected answer',
      () => handle.backend.testControl.respondOnce('GET /stores/me', 200, { data: 'rien' }),
    ],
  ])('gives no list (not an empty one) and keeps the held one on %s', async (_case, breakIt) => {
    const pos = renderPos();
    await act(async () => {
      await pos().loadAccessibleStores();
    });
    const held = pos().accessibleStores;
    expect(held).toHaveLength(1);
    breakIt();
    let stores: Store[] | null | undefined;
    await act(async () => {
      stores = await pos().loadAccessibleStores();
    });
    expect(stores).toBeNull();
    // Compares identity, not content: a failed load applies no event, so the very same array must
    // still be in the context.
    expect(pos().accessibleStores).toBe(held);
  });

  it('never rejects, even with the back end out of reach', async () => {
    const pos = renderPos();
    api.setBaseUrl('http://127.0.0.1:9/api');
    try {
      await act(async () => {
        // Null stands for a failed load, while an empty array would mean that the user has no
        // stores.
        await expect(pos().loadAccessibleStores()).resolves.toBeNull();
      });
    } finally {
      api.setBaseUrl(handle.backend.apiUrl);
    }
  });
});

it('usePos outside its provider fails with a clear message', () => {
  // React reports the error thrown during rendering on the console; the spy keeps that out of the
  // test output, and afterEach restores the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => usePos())).toThrow('usePos must be used inside PosProvider');
});
