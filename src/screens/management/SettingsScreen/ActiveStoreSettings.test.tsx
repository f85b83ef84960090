/*
 * Tests the active store row and its chooser together, from the press on the row to the push token
 * request received by the local back end. A small harness stands in for the settings screen and
 * supplies a POS context backed by real state, so picking a store really changes what the row
 * shows. Each case goes through renderRow, which signs in before rendering, and dialogs are read
 * from the alert store instead of the screen.
 */
import { useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInSession } from '../../../../test/render';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { recordLog } from '../../../../test/recordLog';
import { ANALAKELY, IVANDRY, makeStore } from '../../../../test/storeBuilders';
import { PosContext, type PosContextValue } from '@/context/PosProvider/usePos';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/fake';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';
import type { UserRole } from '@/types/user';
import { dismissAlert, getCurrent } from '@/utils/alertStore';
import { ActiveStoreChooser, ActiveStoreRow } from './ActiveStoreSettings';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on one from the top of the file.
vi.mock('@/platform/push', async () => (await import('../../../../test/platformMocks')).fakePushModule());

const server = useLocalBackend({ testRoutes: true });
const CLOSED: Store = { ...makeStore('store-closed', 'Vaduzi Fermé'), isActive: false };

beforeEach(() => {
  (pushMessaging as FakePushMessaging).token = 'device-token';
});

/** The settings screen's swap between the row and the chooser, over a POS context that really changes. */
function Harness({ shift, fresh }: { shift: Shift | null; fresh: Store[] }) {
  const [activeStore, setActiveStore] = useState<Store | null>(ANALAKELY);
  const [accessibleStores, setStores] = useState<Store[]>([]);
  const [choosing, setChoosing] = useState(false);
  // Only the members listed here are supplied; the cast covers the rest of the context type. A
  // component that starts using another member needs it added here.
  const pos: PosContextValue = {
    device: null,
    activeShift: shift,
    activeStore,
    accessibleStores,
    setActiveShift: vi.fn(),
    setActiveStore: (store) => setActiveStore(store),
    initDevice: vi.fn(),
    loadAccessibleStores: async () => {
      // The 20 ms delay makes the chooser open on the empty initial list and receive the stores
      // afterwards, so the tests must wait for a store card to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      setStores(fresh);
      return fresh;
    },
  } as PosContextValue;
  return (
    <PosContext.Provider value={pos}>
      {choosing ? (
        <ActiveStoreChooser onDone={() => setChoosing(false)} />
      ) : (
        <ActiveStoreRow onChoose={() => setChoosing(true)} />
      )}
    </PosContext.Provider>
  );
}

async function renderRow(role: UserRole, shift: Shift | null = null) {
  // Fara works in both stores, so the store she picks is one the back end lets her register for.
  const email = role === 'ADMIN' ? DEMO.admin : DEMO.otherStaff;
  // The sign-in and the rendered role have to agree: the account chosen above decides what the
  // back end accepts, the role decides what the components send.
  await server.signIn(email);
  // The dialogs are read and answered in the dialog store, so none is drawn.
  await renderInSession(<Harness shift={shift} fresh={[ANALAKELY, IVANDRY, CLOSED]} />, {
    role,
    dialogHost: false,
  });
  return userEvent.setup();
}

const pushBodies = () =>
  server.backend.testControl.requestsTo('POST', '/push-tokens').map((entry) => entry.body);

describe('the active store row', () => {
  it('refuses the change while a shift is open', async () => {
    const user = await renderRow('ADMIN', { id: 'shift-1' } as Shift);
    // textContent joins the icon, the title, the store name and the chevron with no separator,
    // hence the run-together text.
    expect(screen.getByTestId('settings.activeStore').textContent).toBe('🏪Magasin actifVaduzi Analakely›');
    await user.click(screen.getByTestId('settings.activeStore'));
    expect(getCurrent()).toMatchObject({
      title: 'Shift en cours',
      message: 'Fermez votre période de travail avant de changer de magasin.',
    });
    // The alert store lives outside the rendered tree, so the dialog is cleared by hand.
    dismissAlert();
    expect(screen.queryByTestId('storeSelect.screen')).toBeNull();
  });

  it.each([
    ['ADMIN', null],
    ['STAFF', 'store-ivandry'],
  ] as const)('lets a %s pick an active store and registers the push token for %s', async (role, storeId) => {
    const logged = recordLog();
    const user = await renderRow(role);
    await user.click(screen.getByTestId('settings.activeStore'));
    await screen.findByTestId('storeSelect.store.store-ivandry');
    // Pressed anyway, past the disabled card's pointer-events guard.
    await userEvent
      .setup({ pointerEventsCheck: 0 })
      .click(screen.getByTestId('storeSelect.store.store-closed'));
    // The chooser is still there, so pressing the closed store neither selected it nor called
    // onDone.
    expect(screen.getByTestId('storeSelect.screen')).toBeTruthy();
    await user.click(screen.getByTestId('storeSelect.store.store-ivandry'));
    expect(screen.getByTestId('settings.activeStore').textContent).toContain('Vaduzi Ivandry');
    // The component starts the registration without awaiting it, so the row already shows the new
    // store while the request may still be running.
    await waitFor(() => expect(logged.info).toEqual(['[PUSH] Enregistrement serveur: 200 true']));
    // Comparing the whole list also proves that exactly one registration was sent: the
    // administrator's with a null store, the staff member's with the picked one.
    expect(pushBodies()).toEqual([{ token: 'device-token', storeId }]);
  });
});
