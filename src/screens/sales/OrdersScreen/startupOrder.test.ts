/*
 * Checks how the id of the order that launched the app is found: the native module's pending id
 * first, then the launch notification's data, with the lookup kept until a reset. Fakes stand in
 * for both platform modules and record how often each is asked. The lookup is cached at module
 * level, so it must be reset before each test, or one test's answer would leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeIncomingOrderModule, type FakeIncomingOrderModule } from '@/platform/incomingOrder/fake';
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from '@/platform/localNotifications/fake';
import { checkStartupOrderOnce, consumePendingOrderId, resetStartupOrderCache } from './startupOrder';

/**
 * vi.mock calls are hoisted above the imports, so the holder their factories use must be hoisted
 * as well.
 */
const platform = vi.hoisted(() => ({ module: null as unknown, launch: null as unknown }));
// The module is handed over as a function because tests swap platform.module after startupOrder
// has been imported.
vi.mock('@/platform/incomingOrder', async () =>
  (await import('../../../../test/platformMocks')).heldModule('incomingOrderModule', () => platform.module),
);
vi.mock('@/platform/localNotifications', async () =>
  (await import('../../../../test/platformMocks')).heldModule('localNotifications', () => platform.launch),
);

let native: FakeIncomingOrderModule;
let launch: FakeLocalNotifications;
const consumed = () => native.calls.filter((call) => call.method === 'consumePendingOrderId').length;

beforeEach(() => {
  native = createFakeIncomingOrderModule();
  launch = createFakeLocalNotifications();
  platform.module = native;
  platform.launch = launch;
  resetStartupOrderCache();
});

describe('the order that launched the app', () => {
  // Zero notification reads show that the second source is not touched once the first has given an
  // id.
  it('takes the native pending id first and keeps it for the run', async () => {
    native.pendingOrderId = 'order-native';
    launch.initialNotification = { data: { orderId: 'order-launch' } };
    expect(await checkStartupOrderOnce()).toBe('order-native');
    expect(await checkStartupOrderOnce()).toBe('order-native');
    expect(consumed()).toBe(1);
    expect(launch.initialNotificationReads).toBe(0);
  });

  // An empty orderId counts as none. The two reads are one for each lookup: the last call reuses
  // the cached null instead of asking again.
  it('falls back on the launch notification, and caches none as well', async () => {
    launch.initialNotification = { data: { orderId: 'order-launch' } };
    expect(await checkStartupOrderOnce()).toBe('order-launch');
    resetStartupOrderCache();
    launch.initialNotification = { data: { screen: 'Orders', orderId: '' } };
    expect(await checkStartupOrderOnce()).toBeNull();
    expect(await checkStartupOrderOnce()).toBeNull();
    expect(launch.initialNotificationReads).toBe(2);
  });

  it.each<[string, FakeLocalNotifications['initialNotification'], string | null]>([
    ['an id with blanks around it', { id: 'n-1', data: { orderId: ' order-7 ' } }, 'order-7'],
    ['no launching notification', null, null],
    ['a notification without data', { id: 'n-1' }, null],
    ['an id that is not text', { data: { orderId: 42 } }, null],
  ])('reads %s from the launch notification', async (_case, notification, expected) => {
    launch.initialNotification = notification;
    expect(await checkStartupOrderOnce()).toBe(expected);
  });

  // Each arrangement is a function because it must run inside the test, after beforeEach has put
  // fresh fakes in place. A synchronous throw and a rejected promise end alike, since the call and
  // its await share one try block.
  it.each([
    ['the module is absent', () => (platform.module = null)],
    [
      'the module lacks the method',
      () => (platform.module = createFakeIncomingOrderModule({ missing: ['consumePendingOrderId'] })),
    ],
    ['the module fails', () => (native.failures.consumePendingOrderId = 'reject')],
    ['the module throws', () => (native.failures.consumePendingOrderId = 'throw')],
  ])('reads the launch notification when %s', async (_case, arrange) => {
    arrange();
    launch.initialNotification = { data: { orderId: 'order-launch' } };
    expect(await checkStartupOrderOnce()).toBe('order-launch');
  });

  // Each source catches its own failure, so the cached promise resolves to null and does not
  // reject.
  it('gives none when both sources fail', async () => {
    native.failures.consumePendingOrderId = 'reject';
    launch.failures.getInitialNotification = new Error('service indisponible');
    expect(await checkStartupOrderOnce()).toBeNull();
  });

  // The null found first is kept even though an id has since arrived; only the reset lets it be
  // seen.
  it('asks both sources again after a reset', async () => {
    expect(await checkStartupOrderOnce()).toBeNull();
    native.pendingOrderId = 'order-later';
    expect(await checkStartupOrderOnce()).toBeNull();
    resetStartupOrderCache();
    expect(await checkStartupOrderOnce()).toBe('order-later');
  });

  // The promise itself is stored before anything is awaited, so the second call finds it and joins
  // the same lookup.
  it('asks once for two screens mounting together', async () => {
    native.pendingOrderId = 'order-native';
    expect(await Promise.all([checkStartupOrderOnce(), checkStartupOrderOnce()])).toEqual([
      'order-native',
      'order-native',
    ]);
    expect(consumed()).toBe(1);
  });
});

describe('the pending id on a return to the foreground', () => {
  it.each<[string, unknown, string | null]>([
    ['an id', 'order-9', 'order-9'],
    ['an empty text', '', null],
    ['nothing', null, null],
  ])('reads %s', async (_case, answer, expected) => {
    // A bare object is enough here, as consumePendingOrderId reads the module at each call and
    // keeps no answer of its own.
    platform.module = { consumePendingOrderId: async () => answer };
    expect(await consumePendingOrderId()).toBe(expected);
  });
});
