/*
 * Runs the watcher hook against a local back end, with a fake shell recording the notifications.
 * Only the interval clock is faked: a test advances it to trigger a poll, then waits in real time
 * until the wrapped fetch has counted the answer. Orders are created through the test's own API
 * client, while the hook uses a second client from a newly loaded module graph. A test has to wait
 * for the baseline answer before posting an order, otherwise that order would count as already
 * known.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { until } from '../../../../test/realTime';
import { createFakeDesktopShell, type FakeDesktopShell } from '@/platform/desktopShell/fake';
import { api } from '@/services/api/api';
import { unwrapData } from '@/services/api/unwrap';
import type { Order } from '@/types/order';
import { ORDER_WATCH_INTERVAL_MS } from './newOrderNotifications';

const platform = vi.hoisted(() => ({ shell: null as unknown }));
vi.mock('@/platform/desktopShell', async () =>
  (await import('../../../../test/platformMocks')).heldModule('desktopShell', () => platform.shell),
);

const server = useLocalBackend({ testRoutes: true });
let shell: FakeDesktopShell;
let answered = 0;
// When set, the watcher's next answer is handed to it only once this has resolved: an answer overtaken by a later one.
let holdNextAnswer: Promise<void> | null = null;
/**
 * Read from the back end's record of requests, so a poll is listed even while its answer is being
 * held.
 */
const polls = () => server.backend.testControl.requestsTo('GET', '/orders');
const bodies = () => shell.notified.map((entry) => entry.body);

/** The next poll, once its answer has been handled. */
async function nextPoll() {
  // Fixed before the clock moves, so an answer that arrives during the advance still counts as the
  // awaited one.
  const expected = answered + 1;
  await act(async () => vi.advanceTimersByTimeAsync(ORDER_WATCH_INTERVAL_MS));
  await until(() => answered >= expected);
}

/**
 * Posts through the statically imported client, not the watcher's. Web orders total 12500, which
 * is where the "12 500 Ar" in the expected bodies comes from.
 */
async function postOrder(type: Order['type'], customerName = 'Rasoa'): Promise<Order> {
  const answer = await api.post('/orders', {
    type,
    paymentStatus: 'UNPAID',
    customerName,
    customerPhone: '+261340000000',
    total: type === 'ON_SITE' ? 12000 : 12500,
    storeId: 'store-analakely',
    items: [
      {
        menuItemId: 'item-complete',
        name: 'Crêpe complète',
        price: 12000,
        quantity: 1,
        options: [],
        subtotal: 12000,
      },
    ],
  });
  return unwrapData(answer) as Order;
}

/**
 * The order has a single item, so marking it ready takes the whole order off the pending list, and
 * unmarking it puts it back.
 */
async function setReady(order: Order, isReady: boolean) {
  await api.patch(`/orders/${order.id}/items/${order.items[0].id}/ready`, { isReady });
}

/**
 * The watcher from a fresh module graph (the notification permission is held for a run), with that graph's own
 * API client pointed at the local back end and signed in like the test's client.
 */
async function loadWatcher(email: string) {
  // The token is obtained first and then handed to the new client, which must be ready before the
  // hook is rendered because the hook polls as soon as it mounts.
  const session = await server.signIn(email);
  const fresh = await import('@/services/api/api');
  fresh.setApiBaseUrl(server.backend.apiUrl);
  fresh.api.setAuthHandlers({ accessToken: session.accessToken });
  return (await import('./useDesktopOrderWatcher')).useDesktopOrderWatcher;
}

async function startWatching(email: string, storeId: string | null) {
  const useDesktopOrderWatcher = await loadWatcher(email);
  const view = renderHook((props: { storeId: string | null }) => useDesktopOrderWatcher(props.storeId), {
    initialProps: { storeId },
  });
  // Returns only after the baseline has been handled, so an order posted from here on is new to
  // the watcher.
  await until(() => answered >= 1);
  return view;
}

beforeEach(() => {
  vi.resetModules();
  shell = createFakeDesktopShell();
  platform.shell = shell;
  answered = 0;
  holdNextAnswer = null;
  // Answers to the watcher's request, counted once the body has been read as the client reads it.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const answer = await realFetch(input, init);
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Order creation and the ready changes pass through the same fetch but are not counted;
    // without this filter they would satisfy the waits for a poll.
    if (url.pathname.endsWith('/orders') && (init?.method ?? 'GET') === 'GET') {
      // Taken and cleared before waiting, so exactly one answer is held and the following poll can
      // overtake it.
      const held = holdNextAnswer;
      holdNextAnswer = null;
      if (held) await held;
      // Reads a clone because a body can be consumed only once and the client needs the original.
      // The short real delay lets the hook handle the answer before it is counted.
      void answer
        .clone()
        .text()
        .then(() => setTimeout(() => (answered += 1), 5));
    }
    return answer;
  });
  // Timeouts stay real because the answer counter above depends on them, and so does the network
  // traffic with the back end.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the desktop new-order watcher', () => {
  it('takes the first answer as the baseline, then notifies each new web order, never an on-site one', async () => {
    await startWatching(DEMO.staff, 'store-analakely');
    expect(polls().map((request) => request.query)).toEqual([
      { status: 'PENDING', storeId: 'store-analakely', limit: '50', skip: '0' },
    ]);
    expect(shell.notified).toEqual([]);

    const takeaway = await postOrder('TAKEAWAY', 'Rasoa');
    await postOrder('ON_SITE', 'Sur place');
    // Both orders are in this answer, yet one notification is expected: the on-site one is
    // filtered out.
    await nextPoll();
    expect(shell.notified).toEqual([
      { title: '🥞 Nouvelle commande', body: `${takeaway.reference} · Rasoa · À emporter · 12\u202F500 Ar` },
    ]);

    const delivery = await postOrder('DELIVERY', 'Fidy');
    await nextPoll();
    expect(bodies().at(-1)).toBe(`${delivery.reference} · Fidy · Livraison · 12\u202F500 Ar`);
    await nextPoll();
    expect(shell.notified).toHaveLength(2);
  });

  it('notifies an order again when it leaves the pending list and comes back', async () => {
    await startWatching(DEMO.staff, 'store-analakely');
    const order = await postOrder('TAKEAWAY', 'Retour');
    await nextPoll();
    await setReady(order, true);
    // This poll has to see the list without the order. Skipping it would leave the id among the
    // known ones, and the return would raise nothing.
    await nextPoll();
    await setReady(order, false);
    await nextPoll();
    expect(bodies().filter((body) => body.startsWith(order.reference))).toHaveLength(2);
  });

  it('watches every store for an administrator and starts a fresh baseline when the store changes', async () => {
    const view = await startWatching(DEMO.admin, null);
    expect(polls()[0].query).toEqual({ status: 'PENDING', limit: '50', skip: '0' });

    // Posted before the store changes, so it is already in the first answer for the new store;
    // that answer is a baseline and stays silent.
    await postOrder('TAKEAWAY', 'Avant le changement');
    view.rerender({ storeId: 'store-analakely' });
    await until(() => answered >= 2);
    expect(polls().at(-1)?.query.storeId).toBe('store-analakely');
    expect(shell.notified).toEqual([]);
  });

  it('goes on polling after a failed poll and compares with the last answer that came', async () => {
    await startWatching(DEMO.staff, 'store-analakely');
    // Only the next GET fails, and its 500 is still an answer to fetch, so `nextPoll` counts it.
    // The known ids stay those of the baseline, which lets the second poll find the order.
    server.backend.testControl.respondOnce('GET /orders', 500, { error: 'Panne' });
    const order = await postOrder('TAKEAWAY', 'Après la panne');
    await nextPoll();
    expect(shell.notified).toEqual([]);
    await nextPoll();
    expect(bodies()).toEqual([`${order.reference} · Après la panne · À emporter · 12\u202F500 Ar`]);
  });

  it('drops an answer overtaken by a newer one, so that it cannot bring an order back', async () => {
    await startWatching(DEMO.staff, 'store-analakely');
    let release = () => {};
    // Poll 2 is held with an empty list while poll 3 brings the order and is applied. When poll 2
    // is released its number is below 3, so it is dropped; applied, it would empty the known ids
    // and poll 4 would notify the order a second time.
    holdNextAnswer = new Promise((resolve) => (release = resolve));
    // The held poll saw no pending order; the order arrives before the next one.
    await act(async () => vi.advanceTimersByTimeAsync(ORDER_WATCH_INTERVAL_MS));
    await until(() => polls().length === 2);
    const order = await postOrder('TAKEAWAY', 'Une fois');
    await nextPoll();
    expect(bodies()).toEqual([`${order.reference} · Une fois · À emporter · 12\u202F500 Ar`]);

    release();
    await until(() => answered >= 3);
    await nextPoll();
    expect(bodies()).toHaveLength(1);
  });

  it('keeps polling without notifying once the permission was refused', async () => {
    shell.permission = 'denied';
    await startWatching(DEMO.staff, 'store-analakely');
    await postOrder('TAKEAWAY');
    await nextPoll();
    await nextPoll();
    // One poll at the start and one for each of the two intervals: a refusal does not stop the
    // watching.
    expect(polls()).toHaveLength(3);
    expect(shell.notified).toEqual([]);
  });

  it('stops polling when unmounted and drops the answer on its way', async () => {
    const view = await startWatching(DEMO.staff, 'store-analakely');
    let release = () => {};
    holdNextAnswer = new Promise((resolve) => (release = resolve));
    // Posted before the held poll, so that answer does contain a new order, and only the unmount
    // keeps it from being notified.
    await postOrder('TAKEAWAY');
    await act(async () => vi.advanceTimersByTimeAsync(ORDER_WATCH_INTERVAL_MS));
    await until(() => polls().length === 2);
    view.unmount();
    release();
    await until(() => answered >= 2);
    await act(async () => vi.advanceTimersByTimeAsync(3 * ORDER_WATCH_INTERVAL_MS));
    expect(polls()).toHaveLength(2);
    expect(shell.notified).toEqual([]);
  });

  it('sends nothing outside the desktop shell', async () => {
    shell.isDesktopShell = () => false;
    // Does without `startWatching`, which waits for a first answer that never comes here.
    const useDesktopOrderWatcher = await loadWatcher(DEMO.staff);
    renderHook(() => useDesktopOrderWatcher('store-analakely'));
    await act(async () => vi.advanceTimersByTimeAsync(2 * ORDER_WATCH_INTERVAL_MS));
    // A real pause, long enough for a request sent by mistake to reach the local back end and be
    // recorded.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(polls()).toEqual([]);
  });
});
