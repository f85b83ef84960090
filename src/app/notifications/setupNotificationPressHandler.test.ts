/*
 * Covers both ends of an order id's way from a pressed notification to the orders screen.
 * Background events sent through the fake local service reach the installed handler, which leaves
 * the id with the fake native module and then cancels the notification. `consumePendingOrderId`
 * reads the id back from that same module, and is also tested alone against failing modules and
 * unusable answers.
 */
import { describe, expect, it } from 'vitest';
import { createFakeNotificationServices } from '../../../test/fakeNotificationServices';
import type { NotificationEventType } from '@/platform/localNotifications/types';
import { consumePendingOrderId } from './incomingOrderHandOff';
import { setupNotificationPressHandler } from './setupNotificationPressHandler';

async function installed(options?: Parameters<typeof createFakeNotificationServices>[0]) {
  const fakes = createFakeNotificationServices(options);
  await setupNotificationPressHandler(fakes.services);
  return fakes;
}

/**
 * A notification without id is asked for with null, because passing `undefined` would bring back
 * the default `'n-1'`; the null is turned into `undefined` in the event.
 */
const press = (type: NotificationEventType, data?: Record<string, unknown>, id: string | null = 'n-1') => ({
  type,
  notification: { id: id ?? undefined, data },
  pressActionId: type === 'action-press' ? 'view-order' : 'default',
});

describe('a press in the background', () => {
  it.each([
    ['on the body', 'press' as const],
    ['on "Voir"', 'action-press' as const],
  ])('%s keeps the order id for the orders screen, then removes the notification', async (_case, type) => {
    const { local, incomingOrder, journal } = await installed();
    await local.emitBackground(press(type, { screen: 'Orders', orderId: 'o-7' }));
    // The first entry comes from the installation, as the journal is not emptied in between. The
    // other two fix the order: the id is stored before the notification goes.
    expect(journal).toEqual([
      'local.onBackgroundEvent',
      'incomingOrder.setPendingOrderId',
      'local.cancelNotification',
    ]);
    expect(local.cancelled).toEqual(['n-1']);
    expect(await consumePendingOrderId(incomingOrder)).toBe('o-7');
    // The second read gives null because the module hands an id out once.
    expect(await consumePendingOrderId(incomingOrder)).toBeNull();
  });

  // The handler looks at the order id and not at `screen`, so a low-stock alert is treated like
  // any press without an id.
  it.each([
    ['no order id', { screen: 'Orders' }],
    ['an empty order id', { orderId: '' }],
    ['a null order id', { orderId: null }],
    ['a low-stock alert', { screen: 'Stock' }],
    ['no data', undefined],
  ])('with %s sets no pending id and still removes the notification', async (_case, data) => {
    const { local, incomingOrder } = await installed();
    await local.emitBackground(press('press', data));
    expect(incomingOrder?.calls).toEqual([]);
    expect(local.cancelled).toEqual(['n-1']);
  });

  it.each([
    ['the module is absent', { module: 'absent' as const }, undefined],
    [
      'the module lacks setPendingOrderId',
      { module: { missing: ['setPendingOrderId' as const] } },
      undefined,
    ],
    ['setPendingOrderId throws', {}, 'throw' as const],
    ['setPendingOrderId rejects', {}, 'reject' as const],
  ])('removes the notification when %s', async (_case, options, failure) => {
    const { local, incomingOrder } = await installed(options);
    if (failure && incomingOrder) incomingOrder.failures.setPendingOrderId = failure;
    await local.emitBackground(press('press', { orderId: 'o-7' }));
    // `setPendingOrder` resolves in all four cases, so the cancellation after it is still reached.
    expect(local.cancelled).toEqual(['n-1']);
  });

  it('leaves a notification without id alone', async () => {
    const { local, incomingOrder } = await installed();
    // The missing notification id ends the handling before the data is read, so even the valid
    // `o-7` is not kept.
    await local.emitBackground(press('press', { orderId: 'o-7' }, null));
    expect(incomingOrder?.calls).toEqual([]);
    expect(local.cancelled).toEqual([]);
  });

  it.each(['dismissed', 'delivered', 'other'] as const)('ignores a "%s" event', async (type) => {
    const { local, incomingOrder } = await installed();
    await local.emitBackground(press(type, { orderId: 'o-7' }));
    expect(incomingOrder?.calls).toEqual([]);
    expect(local.cancelled).toEqual([]);
  });
});

describe('consumePendingOrderId', () => {
  it.each([
    ['the module is absent', 'absent' as const, undefined],
    ['the method is absent', { missing: ['consumePendingOrderId' as const] }, undefined],
    ['the call rejects', {}, 'reject' as const],
    ['the call throws', {}, 'throw' as const],
  ])('gives nothing when %s', async (_case, module, failure) => {
    const { incomingOrder } = createFakeNotificationServices({ module });
    if (incomingOrder) {
      // An id is waiting, so the null below comes from the failure and not from an empty module.
      incomingOrder.pendingOrderId = 'o-1';
      if (failure) incomingOrder.failures.consumePendingOrderId = failure;
    }
    expect(await consumePendingOrderId(incomingOrder)).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['a number', 12],
    ['nothing', undefined],
  ])('reads %s as no pending id', async (_case, answer) => {
    // A module with this one method is enough. The answer is checked at run time: a number fails
    // the type check, and an empty text is refused separately.
    expect(await consumePendingOrderId({ consumePendingOrderId: async () => answer })).toBeNull();
  });
});
