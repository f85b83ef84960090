/*
 * Checks what a background push message sets in motion: channel creation, the hand-over of an
 * order to the native module, and the notification itself. A test registers the handler on fake
 * services, delivers a message through the fake push service, then compares the recorded calls and
 * notifications. The fakes write to one shared journal, which is what makes the order of calls
 * across services checkable. Failures are switched on in the fakes after registration, and the
 * captured log lines show how they were reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeNotificationServices } from '../../../test/fakeNotificationServices';
import { captureLog } from '../../../test/recordLog';
import { GENERAL_CHANNEL, ORDERS_CHANNEL } from './notificationChannels';
import { registerFirebaseBackgroundHandler } from './registerFirebaseBackgroundHandler';

/**
 * Holds no title, body or screen, so a test that delivers it as it stands gets the default texts
 * and takes the order path.
 */
const order = {
  orderId: 'o-1',
  reference: 'W-0012',
  customerName: 'Rakoto Jean',
  customerPhone: '+261340000001',
  orderType: 'DELIVERY',
  deliveryAddress: 'Lot II A 45',
  notes: 'Sans oignon',
};

let log: ReturnType<typeof captureLog>;

// A fresh capture for each test keeps the exact comparisons of `log.lines` free of lines from an
// earlier one.
beforeEach(() => {
  log = captureLog();
});

// Runs after the failure tests too, where warnings are written while an order is being handled.
// The order id and the reference are not among the texts looked for.
afterEach(() => {
  // Customer data never reaches the diagnostics, whatever happened.
  for (const line of log.lines) {
    for (const secret of [order.customerName, order.customerPhone, order.deliveryAddress, order.notes]) {
      expect(line).not.toContain(secret);
    }
  }
});

async function installed(options?: Parameters<typeof createFakeNotificationServices>[0]) {
  const fakes = createFakeNotificationServices(options);
  await registerFirebaseBackgroundHandler(fakes.services);
  return fakes;
}

describe('a low-stock message in the background', () => {
  it('creates the "general" channel, then shows the alert with its defaults and the data as received', async () => {
    const { push, local, journal, incomingOrder } = await installed();
    // `productId` plays no part in building the notice; it is sent to show that the alert carries
    // the message's data on unchanged.
    await push.deliverInBackground({ data: { screen: 'Stock', productId: 'p-9' } });
    expect(journal).toEqual(['local.createChannel', 'local.displayNotification']);
    expect(local.createdChannels).toEqual([GENERAL_CHANNEL]);
    expect(local.displayed).toEqual([
      expect.objectContaining({
        title: '⚠️ Stock faible',
        body: '',
        channelId: 'general',
        importance: 'default',
        visibility: 'public',
        pressAction: { id: 'default', launchActivity: 'default' },
        data: { screen: 'Stock', productId: 'p-9' },
      }),
    ]);
    // `objectContaining` accepts extra members, so the absence of a full-screen action needs a
    // check of its own.
    expect(local.displayed[0].fullScreenAction).toBeUndefined();
    expect(incomingOrder?.calls).toEqual([]);
  });
});

describe('an order message in the background', () => {
  it('creates "orders", hands the order over, then shows the full-screen notification', async () => {
    const { push, local, journal, incomingOrder } = await installed();
    await push.deliverInBackground({ data: { screen: 'Orders', title: 'Commande web', ...order } });

    // The hand-over has to start before the display, so that the native screen's data is on its
    // way when the full-screen notification appears.
    expect(journal).toEqual([
      'local.createChannel',
      'incomingOrder.setIncomingOrderData',
      'local.displayNotification',
    ]);
    expect(local.createdChannels).toEqual([ORDERS_CHANNEL]);
    const [handOff] = incomingOrder?.calls ?? [];
    // The module receives a single JSON text. The body was not sent, so the default stands in it
    // beside the title that was.
    expect(JSON.parse(handOff.args[0])).toEqual({
      ...order,
      title: 'Commande web',
      body: 'Nouvelle commande reçue',
    });
    // Compared in full, unlike the low-stock alert: an unexpected extra member with a value would
    // fail. `data` repeats the resolved title and body, and not just what the message held.
    expect(local.displayed).toEqual([
      {
        title: 'Commande web',
        body: 'Nouvelle commande reçue',
        channelId: 'orders',
        importance: 'high',
        visibility: 'public',
        sound: 'default',
        pressAction: { id: 'default', launchActivity: 'default' },
        fullScreenAction: {
          id: 'incoming-order',
          launchActivity: 'com.tavelin.app.IncomingOrderActivity',
          singleTop: true,
        },
        actions: [{ title: 'Voir', pressAction: { id: 'view-order', launchActivity: 'default' } }],
        data: { ...order, title: 'Commande web', body: 'Nouvelle commande reçue', screen: 'Orders' },
      },
    ]);
  });

  // Three ways for a field to be missing: no `data` at all, which the handler replaces by an empty
  // object, a key left out, and a null, which is dropped on reading. Each ends in the same
  // defaults.
  it.each([
    ['without any data', {}],
    ['without orderId', { data: { screen: 'Orders' } }],
    ['with null values', { data: { title: null, orderId: null, customerName: null } }],
  ])('%s still shows its notification, with empty texts and the defaults', async (_case, message) => {
    const { push, local } = await installed();
    await push.deliverInBackground(message);
    expect(local.displayed).toHaveLength(1);
    expect(local.displayed[0]).toMatchObject({
      title: '🥞 Nouvelle commande',
      body: 'Nouvelle commande reçue',
      data: { orderId: '', customerName: '', screen: 'Orders' },
    });
  });

  // The defaults are applied with `??`, so `''` is kept; with `||` it would turn into the default
  // title.
  it('keeps an empty title as it was sent', async () => {
    const { push, local } = await installed();
    await push.deliverInBackground({ data: { title: '', body: '', orderId: 'o-1' } });
    expect(local.displayed[0]).toMatchObject({ title: '', body: '' });
  });

  // The last column is the failure to switch on. It is undefined in the first two rows, where
  // there is no method to call.
  it.each([
    ['the module is absent', { module: 'absent' as const }, undefined],
    [
      'the module lacks setIncomingOrderData',
      { module: { missing: ['setIncomingOrderData' as const] } },
      undefined,
    ],
    ['setIncomingOrderData throws', {}, 'throw' as const],
    ['setIncomingOrderData rejects', {}, 'reject' as const],
  ])('shows the notification when %s', async (_case, options, failure) => {
    const { push, local, incomingOrder } = await installed(options);
    if (failure && incomingOrder) incomingOrder.failures.setIncomingOrderData = failure;
    await push.deliverInBackground({ data: order });
    // The display does not wait for the hand-over, so a rejected call gets one more microtask turn
    // to reach its warning.
    await Promise.resolve();
    expect(local.displayed).toHaveLength(1);
    // An absent module has no call list, hence the fallback to an empty one; a call that fails is
    // still recorded.
    expect(incomingOrder?.calls.map((call) => call.method) ?? []).toEqual(
      failure ? ['setIncomingOrderData'] : [],
    );
    if (failure)
      expect(log.lines).toEqual(['warn [PUSH] Module de commande entrante : échec de setIncomingOrderData']);
  });

  it('does not wait for the hand-off before showing the notification', async () => {
    const fakes = createFakeNotificationServices();
    // This promise never settles. If the handler awaited it, the delivery below would never finish
    // and the test would time out.
    const services = {
      ...fakes.services,
      incomingOrder: { setIncomingOrderData: () => new Promise(() => {}) },
    };
    await registerFirebaseBackgroundHandler(services);
    await fakes.push.deliverInBackground({ data: order });
    expect(fakes.local.displayed).toHaveLength(1);
  });

  it('still hands the order over and shows it when the channel could not be created', async () => {
    const { push, local, journal } = await installed();
    // Set after registration, which creates no channel: `createChannel` is called when a message
    // is handled.
    local.failures.createChannel = new Error('channel service down');
    await push.deliverInBackground({ data: order });
    expect(journal).toEqual([
      'local.createChannel',
      'incomingOrder.setIncomingOrderData',
      'local.displayNotification',
    ]);
    expect(local.displayed).toHaveLength(1);
    expect(log.lines).toEqual(['warn [PUSH] Canal "orders" non créé : channel service down']);
  });

  it('settles, with a warning, when the notification cannot be shown', async () => {
    const { push, local } = await installed();
    local.failures.displayNotification = new Error('display refused');
    // The handler's promise must resolve even here, as the failed display is turned into a warning
    // that gives the error's message and nothing of the order.
    await expect(push.deliverInBackground({ data: order })).resolves.toBeUndefined();
    expect(log.lines).toEqual(['warn [PUSH] Notification non affichée : display refused']);
  });
});
