/*
 * Checks the session's storage against in-memory fakes of both stores. The vault tests race a slow
 * sign-in write against a sign-out and check that tokens stay out of the key-value store. The
 * record tests pass a user through storeUser and readStoredUser, then feed both readers text that
 * holds no record. The key-value fake is replaced before each test, so its list of writes starts
 * empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeSecureStore } from '@/platform/secureStore/fake';
import type { SecureStore } from '@/platform/secureStore/types';
import { setStorageBackend } from '@/utils/storage';
import {
  createTokenVault,
  readStoredOrganization,
  readStoredUser,
  SESSION_KEYS,
  storeUser,
} from './sessionStorage';

let store: FakeKeyValueStore;
beforeEach(() => {
  store = createFakeKeyValueStore();
  setStorageBackend(store);
});

describe('token vault', () => {
  it('ends with nothing stored when a slow write is followed at once by a removal', async () => {
    const fake = createFakeSecureStore();
    // Only setItem is delayed, by 20 ms, while removals reach the fake at once. Without the
    // vault's queue both removals would finish first, and a1 and r1 would land afterwards and stay
    // stored.
    const slow: SecureStore = {
      ...fake,
      setItem: (key, value) =>
        new Promise((resolve) => setTimeout(() => resolve(fake.setItem(key, value)), 20)),
    };
    const vault = createTokenVault(slow);
    const signedIn = vault.write({ accessToken: 'a1', refreshToken: 'r1' });
    const signedOut = vault.write({});
    await Promise.all([signedIn, signedOut]);
    expect([...fake.values]).toEqual([]);
    expect(await vault.read()).toEqual({ accessToken: null, refreshToken: null });
  });

  it('writes the tokens to protected storage only, deleting an absent one', async () => {
    const fake = createFakeSecureStore({ [SESSION_KEYS.authToken]: 'old' });
    const vault = createTokenVault(fake);
    await vault.write({ accessToken: null, refreshToken: 'r1' });
    expect(Object.fromEntries(fake.values)).toEqual({ [SESSION_KEYS.refreshToken]: 'r1' });
    expect(store.writes).toEqual([]);
  });
});

describe('stored records', () => {
  it('keeps only whether a PIN is set', () => {
    storeUser({ id: 'u1', fullName: 'Tiana', email: 'tiana@resto.test', role: 'STAFF', pinCode: '1111' });
    const text = store.values.get(SESSION_KEYS.currentUser) ?? '';
    expect(text).not.toContain('1111');
    expect(readStoredUser(text)).toEqual({
      id: 'u1',
      fullName: 'Tiana',
      email: 'tiana@resto.test',
      role: 'STAFF',
      hasPin: true,
    });
  });

  // The first two values stop before JSON.parse and the last two make it throw; either way the
  // parsers are handed null.
  it.each([undefined, '', 'not json', '{"id":'])('reads %j as none', (text) => {
    expect(readStoredUser(text)).toBeNull();
    expect(readStoredOrganization(text)).toBeNull();
  });
});
