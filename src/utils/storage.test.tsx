/*
 * Checks the storage wrapper against a fake store whose reads and writes can be made to fail. The
 * tests fill and inspect the fake's values directly, so loading and saving are proved apart from
 * each other. The key-bound cases render small components and write through the wrapper or the
 * hook's setter, the redraw coming from the store's listener.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { load, loadString, remove, save, saveString, setStorageBackend, useStoredString } from './storage';

let store: FakeKeyValueStore;
// The swap must come before any render: a mounted useStoredString stays subscribed to the store it
// found when it subscribed.
beforeEach(() => {
  store = createFakeKeyValueStore();
  setStorageBackend(store);
});

describe('load', () => {
  // A stored 'null' parses to null and so looks the same as an absent key, while 'done' fails to
  // parse and comes back as it is.
  it.each([
    ['absent key', undefined, null],
    ['the text null', 'null', null],
    ['a text that is not JSON', 'done', 'done'],
    ['the empty text', '', ''],
    ['a JSON object', '{"id":"d1","name":"Caisse 1"}', { id: 'd1', name: 'Caisse 1' }],
    ['a JSON number', '42', 42],
  ])('%s', (_label, stored, expected) => {
    if (stored !== undefined) store.values.set('k', stored);
    expect(load('k')).toEqual(expected);
  });

  it('gives null when the store fails to read', () => {
    store.values.set('k', '1');
    store.failReads = true;
    expect(load('k')).toBeNull();
    expect(loadString('k')).toBeNull();
  });
});

describe('save', () => {
  it('stores JSON text', () => {
    expect(save('pos:device', { id: 'd1' })).toBe(true);
    expect(store.values.get('pos:device')).toBe('{"id":"d1"}');
  });

  it('leaves the key alone for a value with a cycle, without raising', () => {
    store.values.set('k', '"before"');
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on the cycle, so save returns false before it reaches saveString; the
    // empty list of writes proves that the store was not even tried.
    cyclic.self = cyclic;
    expect(() => save('k', cyclic)).not.toThrow();
    expect(store.values.get('k')).toBe('"before"');
    expect(store.writes).toEqual([]);
  });

  it('reports a failing write without raising', () => {
    store.failWrites = true;
    expect(saveString('k', 'v')).toBe(false);
    expect(() => remove('k')).not.toThrow();
  });
});

function Bound({ name }: { name: string }) {
  const [value] = useStoredString(name);
  return <Text testID="bound">{value === undefined ? '(none)' : value}</Text>;
}

describe('key-bound value', () => {
  it('redraws on a write through the wrapper and shows none after remove', () => {
    render(<Bound name="AuthProvider.organizationCode" />);
    expect(screen.getByTestId('bound').textContent).toBe('(none)');
    act(() => void saveString('AuthProvider.organizationCode', 'demo'));
    expect(screen.getByTestId('bound').textContent).toBe('demo');
    act(() => remove('AuthProvider.organizationCode'));
    expect(loadString('AuthProvider.organizationCode')).toBeNull();
    expect(screen.getByTestId('bound').textContent).toBe('(none)');
  });

  it('setter stores the text, and given nothing deletes the key', () => {
    let setter: (value?: string) => void = () => {};
    function Writer() {
      const [, set] = useStoredString('ignite.languageTag');
      setter = set;
      return null;
    }
    render(<Writer />);
    act(() => setter('fr'));
    expect(store.values.get('ignite.languageTag')).toBe('fr');
    // Called without a value, the setter takes the remove path, so the key itself must be gone.
    act(() => setter());
    expect(store.values.has('ignite.languageTag')).toBe(false);
  });
});
