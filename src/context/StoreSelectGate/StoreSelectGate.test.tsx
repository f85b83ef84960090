/*
 * Renders the gate inside the real till provider against a local back end and checks what the user
 * sees, what is stored and which requests were sent. The path starts at sign-in and mount, where a
 * restored store skips the list request; otherwise the list's answer leads to the tabs, the
 * chooser or the failure view. The child text with the id "tabs" stands for the rest of the app,
 * so finding it means the gate has opened. Anything stored or queued as an answer must be in place
 * before the gate is rendered, because it decides once, on mount.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTill } from '../../../test/render';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { ANALAKELY_IN_FULL } from '../../../test/storeBuilders';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import type { Store } from '@/types/store';
import type { UserRole } from '@/types/user';
import { setStorageBackend } from '@/utils/storage';
import { POS_KEYS } from '@/context/PosProvider/posState';
import { StoreSelectGate } from './StoreSelectGate';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/platform/push', async () =>
  (await import('../../../test/platformMocks')).fakePushModule('gate-push-token'),
);

const server = useLocalBackend({ testRoutes: true });
let kv: FakeKeyValueStore;

beforeEach(() => {
  // A new store for each test keeps a choice made in one from being restored in the next, which
  // would skip the list request.
  kv = createFakeKeyValueStore();
  setStorageBackend(kv);
});

async function renderGate(email: string, role: UserRole) {
  await server.signIn(email);
  const view = await renderInTill(
    <StoreSelectGate>
      <Text testID="tabs">onglets</Text>
    </StoreSelectGate>,
    { role, pos: 'provider' },
  );
  return view.auth;
}

const storeListRequests = () => server.backend.testControl.requestsTo('GET', '/stores/me');
const pushBodies = () =>
  server.backend.testControl.requestsTo('POST', '/push-tokens').map((request) => request.body);
/**
 * An absent key and the empty text written for "no store" both turn into 'null' here and so parse
 * to null.
 */
const storedStore = () => JSON.parse(kv.values.get(POS_KEYS.activeStore) || 'null') as Store | null;

describe('the start-up decision', () => {
  it('takes the only active store at once, stores it and registers the push token for it', async () => {
    await renderGate(DEMO.staff, 'STAFF');
    expect(screen.getByTestId('storeSelect.loading')).toBeTruthy();
    await screen.findByTestId('tabs');
    expect(screen.queryByText('Choisir un magasin')).toBeNull();
    expect(storedStore()?.id).toBe('store-analakely');
    // The gate starts the push registration without waiting for it, so the tabs can appear before
    // the request has arrived.
    await waitFor(() =>
      expect(pushBodies()).toEqual([{ token: 'gate-push-token', storeId: 'store-analakely' }]),
    );
  });

  it.each([
    ['staff', DEMO.staff, 'STAFF', 'store-analakely'],
    ['an administrator', DEMO.admin, 'ADMIN', null],
  ] as const)(
    'keeps a restored store for %s without asking for the list',
    async (_who, email, role, storeId) => {
      kv.values.set(POS_KEYS.activeStore, JSON.stringify(ANALAKELY_IN_FULL));
      await renderGate(email, role);
      await screen.findByTestId('tabs');
      // An administrator's token is registered with storeId null even though a store is active; a
      // staff member's carries the store's id.
      await waitFor(() => expect(pushBodies()).toEqual([{ token: 'gate-push-token', storeId }]));
      expect(storeListRequests()).toHaveLength(0);
    },
  );

  it.each([
    ['staff', DEMO.otherStaff, 'STAFF', 'store-ivandry'],
    ['an administrator', DEMO.admin, 'ADMIN', null],
  ] as const)('lets %s with two stores choose, then shows the tabs', async (_who, email, role, storeId) => {
    await renderGate(email, role);
    await screen.findByText('Choisir un magasin');
    expect(screen.getByText('Sélectionnez le magasin pour cette session')).toBeTruthy();
    expect(screen.getByText('Vaduzi Analakely')).toBeTruthy();
    // With two stores nothing is taken automatically, and the token is registered only as part of
    // choosing.
    expect(pushBodies()).toEqual([]);

    await userEvent.setup().click(screen.getByText('Vaduzi Ivandry'));
    await screen.findByTestId('tabs');
    expect(storedStore()?.id).toBe('store-ivandry');
    await waitFor(() => expect(pushBodies()).toEqual([{ token: 'gate-push-token', storeId }]));
    // Choosing changes activeStore, which runs the gate's decision effect again; its decided flag
    // must stop a second load and a second registration.
    expect(storeListRequests()).toHaveLength(1);
  });

  it('offers a single inactive store dimmed with "Inactif", and nothing can be chosen', async () => {
    server.backend.testControl.respondOnce('GET /stores/me', 200, {
      data: [{ ...ANALAKELY_IN_FULL, isActive: false }],
    });
    await renderGate(DEMO.staff, 'STAFF');
    const card = await screen.findByTestId('storeSelect.store.store-analakely');
    expect(card.textContent).toContain('Inactif');
    // With its pointer check on, user-event throws for an element whose pointer-events is none.
    // Turned off, the click is sent regardless, and the test can show that it chooses nothing.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(card);
    expect(screen.queryByTestId('tabs')).toBeNull();
    expect(storedStore()).toBeNull();
    expect(pushBodies()).toEqual([]);
  });

  it('shows the empty notice for a user without any store', async () => {
    server.backend.testControl.respondOnce('GET /stores/me', 200, { data: [] });
    await renderGate(DEMO.staff, 'STAFF');
    await screen.findByText('Aucun magasin accessible');
    expect(screen.getByText("Vous n'êtes assigné à aucun magasin.")).toBeTruthy();
    expect(screen.getByText('Contactez votre administrateur.')).toBeTruthy();
    // An empty list is a valid answer, not null, so the chooser's notice appears and not the
    // failure view with its retry button.
    expect(screen.queryByTestId('storeSelect.retry')).toBeNull();
    expect(screen.queryByTestId('tabs')).toBeNull();
  });
});

describe('a store list that failed to load', () => {
  it.each([
    [
      'an error status',
      () => server.backend.testControl.respondOnce('GET /stores/me', 500, { error: 'Panne' }),
    ],
    [
      'an unreadable answer',
      () => server.backend.testControl.respondOnce('GET /stores/me', 200, { data: 'rien' }),
    ],
  ])(
    'after %s, says so instead of "no store", and a new try takes the only store',
    async (_case, breakIt) => {
      // Both cases make loadAccessibleStores give null, the second despite its status 200. The
      // prepared answer serves one request, so the retry gets the regular list with its single
      // active store.
      breakIt();
      await renderGate(DEMO.staff, 'STAFF');
      await screen.findByText('Impossible de charger les magasins');
      expect(screen.queryByText('Aucun magasin accessible')).toBeNull();
      expect(screen.queryByText("Vous n'êtes assigné à aucun magasin.")).toBeNull();

      await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
      await screen.findByTestId('tabs');
      expect(storeListRequests()).toHaveLength(2);
      expect(storedStore()?.id).toBe('store-analakely');
      await waitFor(() =>
        expect(pushBodies()).toEqual([{ token: 'gate-push-token', storeId: 'store-analakely' }]),
      );
    },
  );

  it('fails again on a second failure, and offers the sign-out', async () => {
    server.backend.testControl.respondOnce('GET /stores/me', 500, { error: 'Panne' });
    server.backend.testControl.respondOnce('GET /stores/me', 500, { error: 'Panne' });
    const auth = await renderGate(DEMO.otherStaff, 'STAFF');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Réessayer' }));
    // The spinner replaces the failure view before the second request goes out, so waiting for
    // that request ensures the message found next belongs to the second failure.
    await waitFor(() => expect(storeListRequests()).toHaveLength(2));
    await screen.findByText('Impossible de charger les magasins');
    expect(auth.logout).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // Here logout is a spy that leaves the gate mounted, so this also shows that signing out does
    // not open the tabs.
    expect(screen.queryByTestId('tabs')).toBeNull();
  });
});
