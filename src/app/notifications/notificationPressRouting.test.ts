/*
 * Follows an order or stock message from background delivery to the navigation call a press leads
 * to. The real background handler turns the message into a notification held by the fake local
 * service, and that notification's id and data are then sent back as a foreground press. The
 * installed routing receives the press through the notification events and calls `navigationRef`,
 * whose methods are replaced by spies. The data passes through unedited, so a field renamed on one
 * side alone would show up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNotificationServices } from '../../../test/fakeNotificationServices';
import { createNotificationEvents } from '@/platform/notificationEvents/createNotificationEvents';
import { navigationRef } from '@/app/navigation/navigationRef';
import { installNotificationRouting } from '@/app/navigation/notificationRouting';
import { registerFirebaseBackgroundHandler } from './registerFirebaseBackgroundHandler';

// From a push message to the screen: the notification the background handler shows carries what the root
// navigator's routing reads when it is pressed.
let navigate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // `Demo` is the sole root route reported here, and the expected calls address it, with the tab
  // as a nested `screen`.
  vi.spyOn(navigationRef, 'getRootState').mockReturnValue({ routeNames: ['Demo'] } as unknown as ReturnType<
    typeof navigationRef.getRootState
  >);
  navigate = vi.fn();
  vi.spyOn(navigationRef, 'navigate').mockImplementation(navigate as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Routing is installed before the message arrives; the returned `remove` takes it down again at
 * the end of a test.
 */
async function shownThenRouted(data: Record<string, string>) {
  const { services, push, local } = createFakeNotificationServices();
  await registerFirebaseBackgroundHandler(services);
  const remove = installNotificationRouting(createNotificationEvents(push, local));
  await push.deliverInBackground({ data });
  return { local, remove };
}

describe('pressing a shown notification while the app is in the foreground', () => {
  it.each(['press', 'action-press'] as const)('an order (%s) opens the orders tab on it', async (type) => {
    const { local, remove } = await shownThenRouted({ orderId: 'o-9', reference: 'W-0009' });
    // One message was delivered, so the first id and notification pair is the one it produced.
    const [id, shown] = [...local.shown][0];
    local.emitForeground({ type, notification: { id, data: shown.data } });
    expect(navigate.mock.calls).toEqual([['Demo', { screen: 'OrdersTab', params: { orderId: 'o-9' } }]]);
    remove();
  });

  it('a low-stock alert opens the stock tab', async () => {
    // The order id is there on purpose: `screen` decides, so the stock tab opens and the id is not
    // passed on.
    const { local, remove } = await shownThenRouted({ screen: 'Stock', orderId: 'o-1' });
    const [id, shown] = [...local.shown][0];
    local.emitForeground({ type: 'press', notification: { id, data: shown.data } });
    expect(navigate.mock.calls).toEqual([['Demo', { screen: 'StockTab' }]]);
    remove();
  });

  it('an order notification without order id leads nowhere', async () => {
    // `toIncomingOrder` turns the missing id into an empty text, so the pressed notification
    // carries `orderId: ''`, which must not navigate.
    const { local, remove } = await shownThenRouted({ screen: 'Orders' });
    const [id, shown] = [...local.shown][0];
    local.emitForeground({ type: 'press', notification: { id, data: shown.data } });
    expect(navigate).not.toHaveBeenCalled();
    remove();
  });
});
