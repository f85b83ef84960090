/*
 * Exercises the path from a notification press to a navigation call, with the container's
 * readiness and route names simulated. Spies on the shared navigation reference read two variables
 * that the tests change, and fake timers drive the retry chain without real waiting. The groups
 * cover the choice of destination, the wait for readiness, and the subscription to the
 * notification sources together with its removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNotificationEvents } from '@/platform/notificationEvents/fake';
import { navigationRef } from './navigationRef';
import {
  installNotificationRouting,
  navigateFromNotificationData,
  navigateToOrder,
  NAVIGATION_MAX_RETRIES,
  NAVIGATION_RETRY_DELAY_MS,
} from './notificationRouting';

/**
 * The spies read these variables at each call, so a test can change them while a retry chain is
 * already running.
 */
let ready = false;
let routeNames = ['Demo'];
let navigate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  ready = false;
  routeNames = ['Demo'];
  vi.spyOn(navigationRef, 'isReady').mockImplementation(() => ready);
  vi.spyOn(navigationRef, 'getRootState').mockImplementation(
    () => ({ routeNames }) as unknown as ReturnType<typeof navigationRef.getRootState>,
  );
  navigate = vi.fn();
  vi.spyOn(navigationRef, 'navigate').mockImplementation(navigate as never);
});

// The spies sit on a module-level object shared by the tests, so they are restored after each one,
// as is the real clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const toOrders = (orderId: string) => ['Demo', { screen: 'OrdersTab', params: { orderId } }];
const toStock = ['Demo', { screen: 'StockTab' }];

describe('routing by data', () => {
  beforeEach(() => {
    ready = true;
  });

  it.each([
    ['an order', { screen: 'Orders', orderId: 'o-1' }, [toOrders('o-1')]],
    ['an order without screen', { orderId: 'o-2' }, [toOrders('o-2')]],
    ['a low-stock alert, whatever its order id', { screen: 'Stock', orderId: 'o-3' }, [toStock]],
    ['an order without id', { screen: 'Orders' }, []],
    ['an empty order id', { orderId: '' }, []],
    ['no data', undefined, []],
  ])('%s', (_case, data, calls) => {
    navigateFromNotificationData(data);
    expect(navigate.mock.calls).toEqual(calls);
  });

  // The container is ready here, so the missing Demo route ends the attempt at once and schedules
  // no retry. Advancing five seconds confirms that nothing fires later.
  it('leads nowhere while the stack has no till route (signed out, platform console)', () => {
    routeNames = ['Login', 'Register'];
    navigateFromNotificationData({ orderId: 'o-1' });
    navigateFromNotificationData({ screen: 'Stock' });
    vi.advanceTimersByTime(5000);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('waiting for the container', () => {
  // Eleven checks fail, one immediate and ten on timers, and the twelfth succeeds at 1100 ms. The
  // further 40 delays show that a chain stops after navigating.
  it('navigates once, as soon as the container is ready within the retries', () => {
    navigateToOrder('o-1');
    vi.advanceTimersByTime(NAVIGATION_RETRY_DELAY_MS * 10);
    expect(navigate).not.toHaveBeenCalled();
    ready = true;
    vi.advanceTimersByTime(NAVIGATION_RETRY_DELAY_MS);
    vi.advanceTimersByTime(NAVIGATION_RETRY_DELAY_MS * 40);
    expect(navigate.mock.calls).toEqual([toOrders('o-1')]);
  });

  it('gives up silently after the last retry, about 3 seconds in', () => {
    const isReady = vi.mocked(navigationRef.isReady);
    navigateToOrder('o-1');
    vi.advanceTimersByTime(NAVIGATION_RETRY_DELAY_MS * NAVIGATION_MAX_RETRIES);
    // The first check runs synchronously as attempt 0 and 30 timed ones follow, hence 31 calls
    // over 3000 ms. Readiness that comes after that finds no timer left to notice it.
    expect(isReady).toHaveBeenCalledTimes(NAVIGATION_MAX_RETRIES + 1);
    ready = true;
    vi.advanceTimersByTime(NAVIGATION_RETRY_DELAY_MS * 10);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The second press arrives at 300 ms, when the first chain has already queued its next check for
  // 400 ms. Both checks fall due at 400 ms and run in the order they were queued, so the order
  // opens before the stock tab.
  it('runs two early presses as two chains, each navigating once', () => {
    navigateFromNotificationData({ orderId: 'o-1' });
    vi.advanceTimersByTime(NAVIGATION_RETRY_DELAY_MS * 3);
    navigateFromNotificationData({ screen: 'Stock' });
    ready = true;
    vi.advanceTimersByTime(NAVIGATION_RETRY_DELAY_MS * 5);
    expect(navigate.mock.calls).toEqual([toOrders('o-1'), toStock]);
  });
});

describe('notification sources', () => {
  beforeEach(() => {
    ready = true;
  });

  it('routes foreground presses, openings from the background and the launch message until removed', async () => {
    const events = createFakeNotificationEvents({ orderId: 'launch' });
    const remove = installNotificationRouting(events);
    // The launch message comes through a promise, so this lets it settle before the other events
    // are sent. That is why it is first in the expected calls.
    await vi.advanceTimersByTimeAsync(0);
    events.pressInForeground({ screen: 'Stock' });
    events.openFromBackground({ orderId: 'background' });
    events.pressInForeground(undefined);
    expect(navigate.mock.calls).toEqual([toOrders('launch'), toStock, toOrders('background')]);

    remove();
    expect(events.listenerCounts()).toEqual({ foreground: 0, background: 0 });
    events.pressInForeground({ orderId: 'late' });
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it('drops a launch message that arrives after the routing was removed', async () => {
    const events = createFakeNotificationEvents({ orderId: 'launch' });
    // Installs and removes in one statement, before the launch promise can settle. The message is
    // still read once, but the cleared installed flag keeps it from navigating.
    installNotificationRouting(events)();
    await vi.advanceTimersByTimeAsync(0);
    expect(events.initialMessageReads).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});
