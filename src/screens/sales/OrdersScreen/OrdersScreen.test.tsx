/*
 * Drives the orders screen inside real navigators against a local back end, and checks what it
 * requests, draws and reports. A test usually posts its orders first, then signs in and mounts,
 * then presses, polls or navigates, and reads the outcome from test ids and from the back end's
 * request log. The `platform` holder, filled anew before each test, supplies the fake app-state
 * events and native module, while `reports` collects the counts passed to the screen's callback.
 * By default just the interval timers are faked, so a poll fires when a test advances the clock
 * while answers still arrive in real time.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { renderInTill, type TillState } from '../../../../test/render';
import { DEMO, signInAs, useLocalBackend } from '../../../../test/localBackend';
import { until, untilInTurns } from '../../../../test/realTime';
import { ANALAKELY, IVANDRY } from '../../../../test/storeBuilders';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { MainTabParamList } from '@/app/navigation/routes';
import { createFakeAppStateEvents, type FakeAppStateEvents } from '@/platform/appState/fake';
import { createFakeIncomingOrderModule, type FakeIncomingOrderModule } from '@/platform/incomingOrder/fake';
import type { Order } from '@/types/order';
import type { Store } from '@/types/store';
import type { UserRole } from '@/types/user';
import { ORDERS_POLL_INTERVAL_MS } from './ordersList';
import { OrdersScreen } from './OrdersScreen';
import { resetStartupOrderCache } from './startupOrder';

/**
 * The mock factories are hoisted above the imports, so the object they read has to be hoisted with
 * them. Each factory passes a function that reads the field rather than the value itself, because
 * the fields are still null at that point and are replaced before each test.
 */
const platform = vi.hoisted(() => ({ appState: null as unknown, module: null as unknown }));
vi.mock('@/platform/appState', async () =>
  (await import('../../../../test/platformMocks')).heldModule('appStateEvents', () => platform.appState),
);
vi.mock('@/platform/incomingOrder', async () =>
  (await import('../../../../test/platformMocks')).heldModule('incomingOrderModule', () => platform.module),
);

const server = useLocalBackend({ testRoutes: true });
/**
 * The check level turns off user-event's refusal to press an element whose computed style has
 * `pointer-events: none`.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
let appState: FakeAppStateEvents;
let native: FakeIncomingOrderModule;
/**
 * Counts in order of arrival: the last entry is the current pending count, and the length tells
 * how many reports were made. The slow-load and failed-load tests rely on it staying empty until
 * an answer is applied.
 */
let reports: number[];
/** The screen's list requests (the test's own set no limit). */
const lists = () =>
  server.backend.testControl.requestsTo('GET', '/orders').filter((request) => request.query.limit);
/**
 * The prefix `orders.card.` is 12 characters long, so `slice(12)` leaves the order id. The ids
 * come in document order, which makes index 0 the top card, and cover the cards drawn rather than
 * the orders held.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^orders\.card\./).map((card) => card.dataset.testid?.slice(12));
const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Gives the test id of the selected tab, such as `tabs.OrdersTab`, or undefined when no tab is
 * marked as selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.dataset.testid;

/**
 * Leaves 80 ms of real time for an unwanted request or redraw to show up, for tests that assert
 * something does not happen. It needs the real `setTimeout`, so it would hang in a test that fakes
 * that timer without advancing it.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 80)));

/**
 * Both targets are read before the clock moves, so an earlier request or report cannot satisfy the
 * waits. After a failed first load, for example, there is 1 request and no report, so this waits
 * for 2 requests and 1 report.
 */
async function nextPoll() {
  const expected = lists().length + 1;
  const reported = reports.length + 1;
  await act(async () => vi.advanceTimersByTimeAsync(ORDERS_POLL_INTERVAL_MS));
  await until(() => lists().length >= expected);
  // Each answer of a poll, once applied, reports the pending count.
  await until(() => reports.length >= reported);
}

/** Straight to the back end as a cashier of both stores, beside the app's own client and session. */
async function backend(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  // Each call signs in again, so no token has to be kept between calls or tests.
  const session = await signInAs(server.backend, DEMO.otherStaff);
  const answer = await fetch(`${server.backend.apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The result is taken out of its `data` envelope without looking at the status, so an answer
  // that has no `data` resolves to undefined.
  return ((await answer.json()) as { data: unknown }).data;
}

/**
 * The defaults make an unpaid on-site order at Analakely with one item. Total, price and subtotal
 * agree: 2000 × 1 = 2000. Tests look for the `id`, `reference` and item ids of the returned order,
 * which the back end assigns.
 */
async function postOrder(draft: { type?: Order['type']; storeId?: string; customerName?: string } = {}) {
  const { type = 'ON_SITE', storeId = ANALAKELY.id, customerName = 'Client' } = draft;
  return (await backend('POST', '/orders', {
    type,
    paymentStatus: 'UNPAID',
    customerName,
    total: 2000,
    storeId,
    items: [
      { menuItemId: 'item-the', name: 'Thé vanille', price: 2000, quantity: 1, options: [], subtotal: 2000 },
    ],
  })) as Order;
}

/**
 * Returns the id assigned by the back end, not the device key: the till chips and the `deviceId`
 * query use that id.
 */
async function registerTill(deviceKey: string, storeId: string): Promise<string> {
  const device = (await backend('POST', '/devices/register', { deviceKey, storeId, name: deviceKey })) as {
    id: string;
  };
  return device.id;
}

/** The till as the list reads it: its store and, for an administrator, the stores it may show. */
function pos(activeStore: Store | null, accessibleStores: Store[] = []): TillState {
  return { activeStore, accessibleStores };
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator<MainTabParamList>();
/**
 * `MoreTab` comes first and is therefore the tab opened at start, yet `lazy: false` mounts the
 * orders screen behind it. That lets the tests see the screen load, poll and switch tabs by itself
 * while another tab is showing. The tabs are nested in a stack route called `Demo`, which is why
 * tests navigate to `Demo` with a `screen` parameter.
 */
function Demo() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="MoreTab" options={{ tabBarButtonTestID: 'tabs.MoreTab', tabBarIcon: () => null }}>
        {() => <Text>Plus</Text>}
      </Tabs.Screen>
      <Tabs.Screen
        name="OrdersTab"
        options={{ lazy: false, tabBarButtonTestID: 'tabs.OrdersTab', tabBarIcon: () => null }}
      >
        {() => <OrdersScreen onPendingCountChange={(count) => reports.push(count)} />}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

async function signIn(email: string) {
  await server.signIn(email);
}

/** The screen in its tab, the "Plus" tab opened first; the caller signs in. */
async function mount(role: UserRole, context: TillState) {
  const ui = (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Demo" component={Demo} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = await renderInTill(ui, { role, ...context });
  // `changePos` hands over the same element with another till state, so a test can change the
  // store under a mounted screen. The role is given at the first render alone.
  return { changePos: (next: TillState) => view.rerender(ui, next), unmount: view.unmount };
}

/** Signed in as the demo account, once the first load has answered. */
async function renderOrders(email: string, role: UserRole, context: TillState) {
  await signIn(email);
  const view = await mount(role, context);
  // A missing spinner could also mean that no load has begun, so a logged request is required too.
  // A failed load ends this wait as well, since the error message takes the spinner's place.
  await until(() => screen.queryByTestId('orders.loading') === null && lists().length > 0);
  return view;
}

// Everything here must be in place before a test mounts the screen, because the fakes are read
// through `platform`. Leaving `setTimeout` real matters: `settle` depends on it, and requests and
// waits run in real time.
beforeEach(() => {
  appState = createFakeAppStateEvents();
  native = createFakeIncomingOrderModule();
  platform.appState = appState;
  platform.module = native;
  reports = [];
  resetStartupOrderCache();
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

// Undoes both the default faking and the wider one of the slow-load test, so that no fake clock
// reaches the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading and polling', () => {
  it('shows today’s pending orders of the till’s store, reports their count and adds new ones at each poll', async () => {
    const mine = await postOrder({ customerName: 'Hery' });
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    expect(lists()[0].query).toEqual({ storeId: 'store-analakely', limit: '50', skip: '0' });
    // Nothing has been pressed yet, so the initial filters already count as one active panel
    // filter.
    expect(text('orders.filtersToggle')).toBe('Filtres · 1');
    expect(cardIds()).toContain(mine.id);
    // The first reported count serves as the baseline instead of a fixed 1, since the back end may
    // hold other pending orders of today.
    const pending = reports.at(-1) ?? 0;
    expect(pending).toBeGreaterThan(0);
    expect(text('orders.pendingBadge')).toBe(String(pending));
    expect(text('orders.status.PENDING')).toBe(`Attente (${pending})`);
    const card = within(screen.getByTestId(`orders.card.${mine.id}`));
    expect(card.getByText('Hery')).toBeTruthy();
    expect(card.getByText('Non payé')).toBeTruthy();

    const arrival = await postOrder({ type: 'TAKEAWAY', customerName: 'Nouvelle' });
    // This order belongs to the other store, so of the two new orders only the one before it may
    // raise the count: the expectation below is the baseline plus 1, not plus 2.
    await postOrder({ storeId: IVANDRY.id });
    await nextPoll();
    expect(cardIds()[0]).toBe(arrival.id);
    expect(reports.at(-1)).toBe(pending + 1);
    expect(screen.queryByTestId('orders.loading')).toBeNull();
    expect(text(`orders.card.${arrival.id}`)).toContain('🏪 Vaduzi Analakely   🌐 Web');
  });

  it('shows a failed load in place of the list while polls keep the counts, until the next refresh', async () => {
    // Fails a single answer, the first load's; the poll and the refresh that follow are answered
    // normally.
    server.backend.testControl.respondOnce('GET /orders', 500, { error: 'Base indisponible' });
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    expect(text('orders.error')).toBe('⚠️ Base indisponible');
    expect(reports).toEqual([]);

    await nextPoll();
    // The poll succeeded and reported its count, but the message stays: a poll does not clear the
    // error of a load, a refresh does.
    expect(text('orders.error')).toBe('⚠️ Base indisponible');
    expect(reports).toHaveLength(1);

    await user().click(screen.getByTestId('orders.refresh'));
    await until(() => screen.queryByTestId('orders.error') === null && cardIds().length > 0);
    // The three requests are the failed load, the poll and the refresh.
    expect(lists()).toHaveLength(3);
  });

  it('names a slow first load "Délai dépassé" and fills the counts behind the message', async () => {
    // The request time limits run on the test's clock; answers still travel in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    await signIn(DEMO.staff);
    // The answer is held for 60 s while the clock advances by 15 s, so the first load can end only
    // through its time limit. `renderOrders` is not used here, because it would wait for a load
    // that cannot finish until the clock moves.
    server.backend.testControl.delay('GET /orders', 60_000);
    await mount('STAFF', pos(ANALAKELY));
    await untilInTurns(() => lists().length === 1);
    // Lifted once the first request is logged, so that request stays held while the next one is
    // answered without delay and can fill the counts.
    server.backend.testControl.delay('GET /orders', 0);
    await act(async () => vi.advanceTimersByTimeAsync(15_000));
    await untilInTurns(() => screen.queryByTestId('orders.error') !== null && reports.length > 0);
    expect(text('orders.error')).toBe('⚠️ Délai dépassé — vérifiez votre connexion');
    expect(screen.getByTestId('orders.pendingBadge')).toBeTruthy();
  });

  it('pages on "Voir plus" from the offset of the loads, without doubling the orders a poll pushed down', async () => {
    const held = (await backend('GET', `/orders?storeId=${IVANDRY.id}`)) as Order[];
    // Tops the store up to 52 orders, two more than the page size of 50, so that a second page
    // exists.
    for (let index = held.length; index < 52; index += 1) await postOrder({ storeId: IVANDRY.id });
    await renderOrders(DEMO.otherStaff, 'STAFF', pos(IVANDRY));
    await user().click(screen.getByTestId('orders.status.ALL'));
    await user().click(screen.getByTestId('orders.filtersToggle'));
    await user().click(screen.getByTestId('orders.day.all'));
    expect(text('orders.status.ALL')).toBe('Toutes (50)');

    // Inside act: the long list keeps drawing its rows in the background meanwhile.
    await act(async () => void (await postOrder({ storeId: IVANDRY.id })));
    // The poll adds the new arrival to the 50 orders held, giving 51, while the back end now has
    // 53.
    await nextPoll();
    expect(text('orders.status.ALL')).toBe('Toutes (51)');
    await user().click(screen.getByTestId('orders.more'));
    await until(() => lists().length === 3);
    await until(() => screen.queryByTestId('orders.paging') === null);
    // The page from offset 50 starts with the order the arrival pushed down: it is held once.
    expect(lists()[2].query.skip).toBe('50');
    // The page from offset 50 brings 3 orders, the 51st to 53rd. The first of them was 50th before
    // the arrival and is already held, so the total is 51 + 3 − 1 = 53.
    expect(text('orders.status.ALL')).toBe('Toutes (53)');
    expect(screen.queryByTestId('orders.more')).toBeNull();
  });
});

describe('scope', () => {
  it('reloads for a new active store and drops the answer asked for the previous one', async () => {
    const before = await postOrder({ customerName: 'Analakely' });
    await signIn(DEMO.otherStaff);
    // The first store's answer is kept from the screen until the new store's list is shown.
    const first = followAnswers().hold('/orders');
    // Mounted without `renderOrders`, whose wait for the spinner to go would not end while the
    // first answer is held back.
    const view = await mount('STAFF', pos(ANALAKELY));
    await until(() => first.kept());
    expect(lists()).toHaveLength(1);
    view.changePos(pos(IVANDRY));
    await until(() => lists().length === 2 && screen.queryByTestId('orders.loading') === null);
    // The old store's answer now arrives after the new list is shown, the order of events in which
    // a late answer could overwrite it.
    await first.release();
    expect(lists().map((request) => request.query.storeId)).toEqual([ANALAKELY.id, IVANDRY.id]);
    expect(cardIds()).not.toContain(before.id);
  });

  it('gives an administrator store chips that reload the list and the tills, the chosen till staying chosen', async () => {
    const [till] = await Promise.all([
      registerTill('till-analakely', ANALAKELY.id),
      registerTill('till-ivandry', IVANDRY.id),
    ]);
    await renderOrders(DEMO.admin, 'ADMIN', pos(ANALAKELY, [ANALAKELY, IVANDRY]));
    // The till has an active store, but an administrator starts with every store, so the request
    // carries no `storeId`.
    expect(lists()[0].query).toEqual({ limit: '50', skip: '0' });
    await user().click(screen.getByTestId('orders.filtersToggle'));
    const tills = () => server.backend.testControl.requestsTo('GET', '/devices');
    await until(() => screen.queryByTestId(`orders.till.${till}`) !== null);
    await user().click(screen.getByTestId(`orders.till.${till}`));
    await until(() => lists().length === 2);
    expect(lists()[1].query).toEqual({ deviceId: till, limit: '50', skip: '0' });
    // The chosen till counts as a second active filter beside the initial one.
    expect(text('orders.filtersToggle')).toBe('Filtres · 2');

    await user().click(screen.getByTestId(`orders.store.${IVANDRY.id}`));
    await until(() => lists().length === 3 && tills().length === 2);
    // The till belongs to Analakely, yet its id is still sent after switching to Ivandry: changing
    // the store does not reset the till.
    expect(lists()[2].query).toEqual({ storeId: IVANDRY.id, deviceId: till, limit: '50', skip: '0' });
    expect(tills()[1].query).toEqual({ storeId: IVANDRY.id });
  });

  it('stops polling and listening when it goes away', async () => {
    const view = await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    expect(appState.listenerCount()).toBe(1);
    view.unmount();
    // Three poll intervals pass after unmounting, so an interval left running would add requests
    // to the single one expected.
    await act(async () => vi.advanceTimersByTimeAsync(3 * ORDERS_POLL_INTERVAL_MS));
    expect(lists()).toHaveLength(1);
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('filters on the device', () => {
  it('moves between days and sources without asking the back end', async () => {
    // A delivery order falls under the web source, whereas the default on-site order does not.
    const web = await postOrder({ type: 'DELIVERY' });
    const site = await postOrder();
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    await user().click(screen.getByTestId('orders.filtersToggle'));
    await user().click(screen.getByTestId('orders.source.web'));
    expect(cardIds()).toContain(web.id);
    expect(cardIds()).not.toContain(site.id);

    await user().click(screen.getByTestId('orders.day.all'));
    expect(text('orders.day.current')).toBe('Choisir');
    expect(screen.getByTestId('orders.day.next').getAttribute('aria-disabled')).toBe('true');
    // Stepping back from "all days" lands on yesterday, as if the starting point had been today;
    // pressing the middle label then returns to today. The next button stays disabled at today, so
    // no future day can be reached.
    await user().click(screen.getByTestId('orders.day.previous'));
    expect(text('orders.day.current')).toBe('Hier');
    expect(cardIds()).not.toContain(web.id);
    await user().click(screen.getByTestId('orders.day.current'));
    expect(text('orders.day.current')).toBe("Aujourd'hui");
    expect(cardIds()).toContain(web.id);
    expect(screen.getByTestId('orders.day.next').getAttribute('aria-disabled')).toBe('true');
    // Still the single first load: source and day narrow the orders already held.
    expect(lists()).toHaveLength(1);
  });
});

describe('orders handed by id', () => {
  it('opens the route parameter’s order over the list and clears the parameter', async () => {
    const order = await postOrder();
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    act(() => navigationRef.navigate('Demo', { screen: 'OrdersTab', params: { orderId: order.id } }));
    await until(() => screen.queryByTestId('orderDetail.sheet') !== null);
    expect(within(screen.getByTestId('orderDetail.sheet')).getByText(order.reference)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'OrdersTab' });
    // The route stays on the orders tab but its `orderId` is gone, so the parameter is consumed
    // once and the same id can be handed over again later.
    expect(
      (navigationRef.getCurrentRoute()?.params as { orderId?: string } | undefined)?.orderId,
    ).toBeUndefined();
  });

  it('opens the native pending id at mount and at a return to the foreground, switching to the orders tab', async () => {
    const first = await postOrder();
    const second = await postOrder();
    native.pendingOrderId = first.id;
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    await until(() => screen.queryByTestId('orderDetail.sheet') !== null);
    expect(selectedTab()).toBe('tabs.OrdersTab');
    // The sheet must be closed before the second order arrives, or the next wait would be met by
    // the first order's sheet.
    await user().click(screen.getByTestId('orderDetail.close'));

    act(() => navigationRef.navigate('Demo', { screen: 'MoreTab' }));
    native.pendingOrderId = second.id;
    act(() => appState.returnToForeground());
    await until(() => screen.queryByTestId('orderDetail.sheet') !== null);
    expect(within(screen.getByTestId('orderDetail.sheet')).getByText(second.reference)).toBeTruthy();
    expect(selectedTab()).toBe('tabs.OrdersTab');
  });

  it('opens one order reaching the screen by two ways once', async () => {
    const order = await postOrder();
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    act(() => navigationRef.navigate('Demo', { screen: 'OrdersTab', params: { orderId: order.id } }));
    await until(() => screen.queryByTestId('orderDetail.sheet') !== null);
    // The same id now comes from the native module and then once more from the route while its
    // sheet is open. The settling time gives a repeated request the chance to appear in the log,
    // where just one is allowed.
    native.pendingOrderId = order.id;
    act(() => appState.returnToForeground());
    act(() => navigationRef.navigate('Demo', { screen: 'OrdersTab', params: { orderId: order.id } }));
    await settle();
    expect(server.backend.testControl.requestsTo('GET', `/orders/${order.id}`)).toHaveLength(1);
  });

  it('asks for a handed id as one path segment, so that it reaches no other endpoint', async () => {
    // Left unencoded, `/orders/x/../../stores/me` would resolve to `/stores/me`. With the slashes
    // written as `%2F` the whole id stays one segment, matches no order, and no sheet opens.
    native.pendingOrderId = 'x/../../stores/me';
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    await until(() => server.backend.testControl.requests.some((request) => request.path.includes('%2F')));
    await settle();
    expect(server.backend.testControl.requestsTo('GET', '/orders/x%2F..%2F..%2Fstores%2Fme')).toHaveLength(1);
    expect(server.backend.testControl.requestsTo('GET', '/stores/me')).toEqual([]);
    expect(screen.queryByTestId('orderDetail.sheet')).toBeNull();
  });

  it('opens the held copy of an order that cannot be loaded', async () => {
    const order = await postOrder({ customerName: 'Copie' });
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    // Set after the list has loaded, so the record is already held when the request for the single
    // order fails.
    server.backend.testControl.respondOnce('GET /orders/:orderId', 500, { error: 'Panne' });
    act(() => navigationRef.navigate('Demo', { screen: 'OrdersTab', params: { orderId: order.id } }));
    await until(() => screen.queryByTestId('orderDetail.sheet') !== null);
    expect(within(screen.getByTestId('orderDetail.sheet')).getByText(order.reference)).toBeTruthy();
  });
});

describe('changes made in the detail', () => {
  it('replace the card and report the pending count of the whole list', async () => {
    const order = await postOrder();
    await renderOrders(DEMO.staff, 'STAFF', pos(ANALAKELY));
    // A baseline again, as other pending orders may exist. The order has one item, so pressing
    // that item completes the order and lowers the count by exactly 1.
    const before = reports.at(-1) ?? 0;
    await user().click(screen.getByTestId(`orders.card.${order.id}`));
    await user().click(screen.getByTestId(`orderDetail.item.${order.items[0].id}`));
    await until(() => reports.at(-1) === before - 1);
    await user().click(screen.getByTestId('orderDetail.close'));
    // The initial status filter shows pending orders, so the changed card has to be looked for
    // under the delivered ones.
    await user().click(screen.getByTestId('orders.status.DELIVERED'));
    expect(within(screen.getByTestId(`orders.card.${order.id}`)).getByText('Livrée')).toBeTruthy();
  });
});
