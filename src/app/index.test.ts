/*
 * Runs the real entry module against fake push and notification modules and checks the order of
 * its start-up steps. The replaced `mountApp` draws nothing; it records which background handlers
 * exist at the moment it is called. The entry module is imported inside the first test, and the
 * second test uses the handlers that import installed, so the two must run in this order.
 */
import { describe, expect, it, vi } from 'vitest';
import { localNotifications } from '@/platform/localNotifications';
import type { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { pushMessaging } from '@/platform/push';
import type { FakePushMessaging } from '@/platform/push/fake';

const mounted = vi.hoisted(() => ({ handlersAtMount: null as null | { push: boolean; press: boolean } }));

vi.mock('@/platform/push', async () => (await import('../../test/platformMocks')).fakePushModule());
vi.mock('@/platform/localNotifications', async () =>
  (await import('../../test/platformMocks')).fakeLocalNotificationsModule(),
);
vi.mock('./App', () => ({ App: () => null }));
vi.mock('@/platform/appRoot', async () => {
  const push = (await import('@/platform/push')).pushMessaging as FakePushMessaging;
  const local = (await import('@/platform/localNotifications')).localNotifications as FakeLocalNotifications;
  return {
    mountApp: vi.fn(() => {
      // Read during the call, not after the import: a handler installed after mounting would
      // otherwise look the same as one installed before it.
      mounted.handlersAtMount = {
        push: push.listenerCounts().background,
        press: local.listenerCounts().background,
      };
    }),
  };
});

describe('the entry point', () => {
  it('installs the background message and press handlers before it registers the root component', async () => {
    await import('./index');
    const { mountApp } = await import('@/platform/appRoot');
    expect(mountApp).toHaveBeenCalledWith('Vaduzi', expect.any(Function));
    expect(mounted.handlersAtMount).toEqual({ push: true, press: true });
  });

  it('hands a background message to the installed handler', async () => {
    const push = pushMessaging as FakePushMessaging;
    const local = localNotifications as FakeLocalNotifications;
    // Delivered without a screen or a title; the French title expected below is therefore built by
    // the handler from `screen: 'Stock'`.
    await push.deliverInBackground({ data: { screen: 'Stock' } });
    expect(local.displayed.map((shown) => shown.title)).toEqual(['⚠️ Stock faible']);
  });
});
