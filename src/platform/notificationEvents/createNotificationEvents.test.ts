/*
 * Checks how presses from the local-notification service and opened messages from push reach a
 * subscriber as text-only data. Both services are fakes: a test subscribes through the events
 * object, triggers the fake behind it and looks at what the listener received. The last case
 * covers unsubscribing from both.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeLocalNotifications } from '@/platform/localNotifications/fake';
import type { NotificationEventType } from '@/platform/localNotifications/types';
import { createFakePushMessaging } from '@/platform/push/fake';
import { createNotificationEvents } from './createNotificationEvents';

/**
 * Built anew for each test, so listeners and counts do not carry over.
 */
function sources() {
  const push = createFakePushMessaging();
  const local = createFakeLocalNotifications();
  return { push, local, events: createNotificationEvents(push, local) };
}

describe('createNotificationEvents', () => {
  it.each<[NotificationEventType, boolean]>([
    ['press', true],
    ['action-press', true],
    ['dismissed', false],
    ['delivered', false],
  ])('a foreground "%s" is a press: %s', (type, forwarded) => {
    const { local, events } = sources();
    const listener = vi.fn();
    events.onForegroundPress(listener);
    local.emitForeground({
      type,
      notification: { id: 'n-1', data: { screen: 'Orders', orderId: 'o-1', count: 2 } },
    });
    // `count: 2` is not text and is dropped, leaving two fields. Comparing the whole call list
    // also catches a second call, and demands no call at all for the other types.
    expect(listener.mock.calls).toEqual(forwarded ? [[{ screen: 'Orders', orderId: 'o-1' }]] : []);
  });

  it('forwards a press without data as no data', () => {
    const { local, events } = sources();
    const listener = vi.fn();
    events.onForegroundPress(listener);
    local.emitForeground({ type: 'press', notification: { id: 'n-1' } });
    // The listener is still called, so a press without data is not lost.
    expect(listener).toHaveBeenCalledWith(undefined);
  });

  it('forwards the message that brought the app back, with its data narrowed to text', () => {
    const { push, events } = sources();
    const listener = vi.fn();
    events.onOpenedFromBackground(listener);
    // The null title is dropped, not turned into text.
    push.openFromBackground({ data: { screen: 'Stock', title: null } });
    expect(listener).toHaveBeenCalledWith({ screen: 'Stock' });
  });

  // A message without data and no message at all both resolve to null, whereas a foreground press
  // without data passes undefined.
  it.each([
    ['with data', { data: { orderId: 'o-4' } }, { orderId: 'o-4' }],
    ['without data', {}, null],
    ['none', null, null],
  ])('the launch message %s', async (_case, message, expected) => {
    const { push, events } = sources();
    push.initialNotification = message;
    await expect(events.getInitialMessage()).resolves.toEqual(expected);
  });

  it('removes its subscriptions from both services', () => {
    const { push, local, events } = sources();
    const removals = [events.onForegroundPress(vi.fn()), events.onOpenedFromBackground(vi.fn())];
    // Checked before the removal too; otherwise the zeros below would also hold if nothing had
    // ever subscribed.
    expect([local.listenerCounts().foreground, push.listenerCounts().opened]).toEqual([1, 1]);
    removals.forEach((remove) => remove());
    expect([local.listenerCounts().foreground, push.listenerCounts().opened]).toEqual([0, 0]);
  });
});
