/*
 * Checks how a till's key is made and kept. The first group fixes the clock and random source to
 * pin down the generated text; the second runs getDeviceKey over a fresh in-memory store and
 * checks which source wins: a stored key, then an Android ID, then a generated key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { setStorageBackend } from '@/utils/storage';
import { generateDeviceKey, getDeviceKey } from './deviceKey';
import { POS_KEYS } from './posState';

const KEY_FORM = /^android-\d+-[0-9a-z]+$/;

describe('generateDeviceKey', () => {
  // The fraction is read in base 36: 0.5 is 18/36 and digit 18 is i, while 0.25 is 9/36 and gives
  // 9. Zero has no digits after the point, yet the key must still end in one.
  it.each([
    [0.5, 1714633200000, 'android-1714633200000-i'],
    [0.25, 42, 'android-42-9'],
    [0, 7, 'android-7-0'],
  ])('turns the random fraction %s into base-36 digits', (fraction, time, key) => {
    expect(
      generateDeviceKey(
        () => time,
        () => fraction,
      ),
    ).toBe(key);
  });

  it('has the form "android-<milliseconds>-<base-36 digits>" with the real clock and random source', () => {
    const before = Date.now();
    const key = generateDeviceKey();
    expect(key).toMatch(KEY_FORM);
    expect(Number(key.split('-')[1])).toBeGreaterThanOrEqual(before);
  });
});

describe('getDeviceKey', () => {
  let kv: FakeKeyValueStore;
  beforeEach(() => {
    kv = createFakeKeyValueStore();
    setStorageBackend(kv);
  });

  it('generates a key without an Android ID, stores it at once and keeps it for good', () => {
    const first = getDeviceKey({ androidId: null });
    expect(first).toMatch(KEY_FORM);
    expect(kv.values.get(POS_KEYS.deviceKey)).toBe(first);
    expect(getDeviceKey({ androidId: null })).toBe(first);
    // An Android ID that turns up later must not replace the stored key, or the till would
    // register as another device.
    expect(getDeviceKey({ androidId: 'a1b2c3' })).toBe(first);
    expect(kv.writes).toEqual([{ key: POS_KEYS.deviceKey, value: first }]);
  });

  // An empty ID counts as none, so the key is generated from time 5 and fraction 0.5.
  it.each([
    ['an Android ID', 'a1b2c3d4e5f6', 'a1b2c3d4e5f6'],
    ['an empty Android ID', '', 'android-5-i'],
  ])('with %s keys the device with %s', (_case, androidId, key) => {
    expect(getDeviceKey({ androidId, now: () => 5, random: () => 0.5 })).toBe(key);
    expect(kv.values.get(POS_KEYS.deviceKey)).toBe(key);
  });

  it('keeps using a stored key, and replaces an empty stored text', () => {
    kv.values.set(POS_KEYS.deviceKey, 'android-1-abc');
    expect(getDeviceKey()).toBe('android-1-abc');
    kv.values.set(POS_KEYS.deviceKey, '');
    expect(getDeviceKey({ now: () => 9, random: () => 0.5 })).toBe('android-9-i');
  });
});
