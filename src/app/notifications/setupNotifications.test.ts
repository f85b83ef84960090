/*
 * Checks the set-up done at sign-in, the handling of messages while the app is in the foreground,
 * and the removal at sign-out. `setupNotifications` is run on fake services, and its boolean
 * answer is compared with the number of foreground listeners the fake push service holds.
 * `removeForegroundMessageHandler` takes no argument, so the installed handler is remembered
 * between calls; the repeated sign-in and sign-out tests depend on that. Messages are then
 * delivered through the fake to see whether the native screen opens or a notification is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeNotificationServices } from '../../../test/fakeNotificationServices';
import { captureLog } from '../../../test/recordLog';
import type { NotificationPermission } from '@/platform/localNotifications/types';
import { GENERAL_CHANNEL, ORDERS_CHANNEL } from './notificationChannels';
import { removeForegroundMessageHandler, setupNotifications } from './setupNotifications';

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
});

/**
 * Phone, order type and delivery address are left out, so they must arrive at the native screen as
 * empty texts.
 */
const order = {
  screen: 'Orders',
  orderId: 'o-3',
  reference: 'W-0003',
  customerName: 'Rasoa',
  notes: 'Chaud',
};

describe('setupNotifications', () => {
  it('creates "orders" then "general", asks the service, installs the foreground handler', async () => {
    const { services, local, push, journal } = createFakeNotificationServices();
    await expect(setupNotifications(services)).resolves.toBe(true);
    expect(local.createdChannels).toEqual([ORDERS_CHANNEL, GENERAL_CHANNEL]);
    // With the fake's starting permission no system request is made: the permission is read, and
    // the service's own request follows directly.
    expect(journal).toEqual([
      'local.createChannel',
      'local.createChannel',
      'local.getPermission',
      'local.requestServicePermission',
    ]);
    expect(push.listenerCounts().foreground).toBe(1);
    expect(log.lines).toEqual(['[PUSH] Autorisation du service de notifications : authorized']);
  });

  // The columns are the permission found, the answer to the request, and whether the handler ends
  // up installed. In the second row a permission found denied is asked for again: one system
  // request, answered `granted`, gives true and one foreground listener.
  it.each<[string, NotificationPermission, NotificationPermission, boolean]>([
    ['undetermined, then granted', 'undetermined', 'granted', true],
    ['denied, then granted', 'denied', 'granted', true],
    ['undetermined, then refused', 'undetermined', 'denied', false],
  ])('permission %s', async (_case, current, answer, installed) => {
    const { services, local, push } = createFakeNotificationServices({ local: { permission: current } });
    local.permissionAnswer = answer;
    await expect(setupNotifications(services)).resolves.toBe(installed);
    expect(local.permissionRequests.system).toBe(1);
    expect(push.listenerCounts().foreground).toBe(installed ? 1 : 0);
    // A refusal ends the set-up before the service's own request, hence the zero count.
    if (!installed) {
      expect(log.lines).toEqual(['warn [PUSH] Permission refusée']);
      expect(local.permissionRequests.service).toBe(0);
    }
  });

  it('stops at a channel that cannot be created', async () => {
    const { services, local, push } = createFakeNotificationServices();
    local.failures.createChannel = new Error('no channel service');
    await expect(setupNotifications(services)).resolves.toBe(false);
    // Both counts stay at zero because the channels come before either permission request.
    expect(local.permissionRequests).toEqual({ system: 0, service: 0 });
    expect(push.listenerCounts().foreground).toBe(0);
    expect(log.lines).toEqual([
      'warn [PUSH] Configuration des notifications interrompue : no channel service',
    ]);
  });

  // Unlike a missing channel or a refused permission, this failure is not decisive: it leaves a
  // warning, and the handler is still installed.
  it('goes on when the service’s own permission request fails', async () => {
    const { services, local, push } = createFakeNotificationServices();
    local.failures.requestServicePermission = new Error('service busy');
    await expect(setupNotifications(services)).resolves.toBe(true);
    expect(push.listenerCounts().foreground).toBe(1);
    expect(log.lines).toEqual([
      'warn [PUSH] Demande d’autorisation du service de notifications échouée : service busy',
    ]);
  });

  it('does nothing where the build has no local notifications', async () => {
    const { services, local, push, journal } = createFakeNotificationServices({
      local: { available: false },
    });
    await expect(setupNotifications(services)).resolves.toBe(false);
    // An empty journal shows that availability is settled before any channel or permission call.
    // The log line is a plain one, not a warning.
    expect(journal).toEqual([]);
    expect(local.permissionRequests.system).toBe(0);
    expect(push.listenerCounts().foreground).toBe(0);
    expect(log.lines).toEqual(['[PUSH] Notifications non disponibles sur cet appareil']);
  });
});

describe('a message in the foreground', () => {
  async function setUp(options?: Parameters<typeof createFakeNotificationServices>[0]) {
    const fakes = createFakeNotificationServices(options);
    await setupNotifications(fakes.services);
    // Emptied in place, so that the channel and permission entries of the set-up do not mix with
    // what a message causes.
    fakes.journal.length = 0;
    return fakes;
  }

  it('opens the native incoming-order screen at once, without a notification', async () => {
    const { push, local, incomingOrder } = await setUp();
    // Nothing is awaited before the check, so the launch has to happen within the delivery itself.
    push.deliverInForeground({ data: order });
    // The arguments are positional, in the order of `launchActivityTexts`: the three empty texts
    // between the name and the notes are the phone, the order type and the address.
    expect(incomingOrder?.calls).toEqual([
      {
        method: 'launchActivity',
        args: [
          '🥞 Nouvelle commande',
          'Nouvelle commande reçue',
          'o-3',
          'W-0003',
          'Rasoa',
          '',
          '',
          '',
          'Chaud',
        ],
      },
    ]);
    expect(local.displayed).toEqual([]);
  });

  it.each([
    ['the module is absent', { module: 'absent' as const }, undefined],
    ['the module lacks launchActivity', { module: { missing: ['launchActivity' as const] } }, undefined],
    ['launchActivity throws', {}, 'throw' as const],
    ['launchActivity rejects', {}, 'reject' as const],
  ])('has no visible effect when %s', async (_case, options, failure) => {
    const { push, local, incomingOrder } = await setUp(options);
    if (failure && incomingOrder) incomingOrder.failures.launchActivity = failure;
    // The delivery is synchronous, so an error escaping the handler would surface here; the turn
    // after it gives a rejected launch time to settle.
    expect(() => push.deliverInForeground({ data: order })).not.toThrow();
    await Promise.resolve();
    // There is no fallback: an order whose screen cannot be opened in the foreground is not shown
    // as a notification instead.
    expect(local.displayed).toEqual([]);
  });

  it('shows a low-stock alert on "general", creating no channel of its own', async () => {
    const { push, local, incomingOrder, journal } = await setUp();
    push.deliverInForeground({ data: { screen: 'Stock', body: 'Farine : 2 kg' } });
    await Promise.resolve();
    // No `createChannel` appears, as the alert relies on the "general" channel made during the
    // set-up. The background handler differs here and creates its channel for each message.
    expect(journal).toEqual(['local.displayNotification']);
    expect(local.displayed).toEqual([
      expect.objectContaining({
        title: '⚠️ Stock faible',
        body: 'Farine : 2 kg',
        channelId: 'general',
        data: { screen: 'Stock', body: 'Farine : 2 kg' },
      }),
    ]);
    expect(incomingOrder?.calls).toEqual([]);
  });

  // A second set-up must not add a second listener; with two, one message would open the order
  // screen twice and `launchActivity` would be listed twice.
  it('is handled once after two sign-ins in one run', async () => {
    const { services, push, incomingOrder } = createFakeNotificationServices();
    await setupNotifications(services);
    await setupNotifications(services);
    expect(push.listenerCounts().foreground).toBe(1);
    push.deliverInForeground({ data: order });
    expect(incomingOrder?.calls.map((call) => call.method)).toEqual(['launchActivity']);
  });

  it('keeps the earlier handler when a later set-up is refused the permission', async () => {
    const { services, push, local, incomingOrder } = createFakeNotificationServices();
    await setupNotifications(services);
    // Changed after the first set-up succeeded, so that the second one finds the permission denied
    // and is refused again when it asks.
    local.permission = 'denied';
    local.permissionAnswer = 'denied';
    await expect(setupNotifications(services)).resolves.toBe(false);
    // False tells of the second attempt alone; the listener from the first is still in place and
    // opens the order.
    push.deliverInForeground({ data: order });
    expect(incomingOrder?.calls.map((call) => call.method)).toEqual(['launchActivity']);
  });
});

describe('at sign-out', () => {
  it('removes the foreground handler: a signed-out till opens no order with its customer', async () => {
    const { services, push, incomingOrder } = createFakeNotificationServices();
    await setupNotifications(services);
    // Called without the services: it undoes what the last successful set-up installed.
    removeForegroundMessageHandler();
    expect(push.listenerCounts().foreground).toBe(0);
    push.deliverInForeground({ data: order });
    expect(incomingOrder?.calls).toEqual([]);

    // The next sign-in installs it again, once.
    await expect(setupNotifications(services)).resolves.toBe(true);
    push.deliverInForeground({ data: order });
    // The call list was empty after the sign-out, so this single entry comes from the new handler,
    // and from one handler only.
    expect(incomingOrder?.calls.map((call) => call.method)).toEqual(['launchActivity']);
  });

  it('lets a set-up still running at the sign-out install nothing', async () => {
    const { services, push, incomingOrder } = createFakeNotificationServices();
    // Deliberately not awaited: the sign-out below falls while the set-up is still pending. The
    // set-up must notice this before it installs its handler, and answers false although nothing
    // was refused or failed.
    const setUp = setupNotifications(services);
    removeForegroundMessageHandler();
    await expect(setUp).resolves.toBe(false);
    expect(push.listenerCounts().foreground).toBe(0);
    push.deliverInForeground({ data: order });
    expect(incomingOrder?.calls).toEqual([]);
  });

  // A sign-out can come without a successful set-up before it, for instance after a refused
  // permission, so the removal has to accept that there is nothing to remove.
  it('is harmless when no handler was installed', () => {
    expect(() => removeForegroundMessageHandler()).not.toThrow();
  });
});
