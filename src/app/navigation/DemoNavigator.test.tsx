/*
 * Renders the tab navigator in a till whose role, features, store and shift are chosen by the
 * test, and checks which tabs appear, what the orders badge reads and which screen each shift gate
 * lets through. The screens for orders, shift opening, menu and sales are stubs, while the table
 * check goes to the local back end and decides whether "Tables" is shown. Tests sign in first,
 * then render, and change the store or shift by rendering again with a new till state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../test/answerArrivals';
import { renderInTill, type FakeAuthOptions, type TillState } from '../../../test/render';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { makeStore } from '../../../test/storeBuilders';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';
import { DemoNavigator } from './DemoNavigator';
import type { MainTabParamList } from './routes';

/**
 * Hoisted because the mock factory below runs before the module's own constants exist. The stub
 * overwrites `report` whenever it renders, so a test must wait for `orders.stub` before calling
 * it; until then the call does nothing.
 */
const orders = vi.hoisted(() => ({ report: (_count: number) => {} }));
vi.mock('@/screens/sales/OrdersScreen/OrdersScreen', () => ({
  OrdersScreen: ({ onPendingCountChange }: { onPendingCountChange: (count: number) => void }) => {
    orders.report = onPendingCountChange;
    return <Text testID="orders.stub">commandes</Text>;
  },
}));

// The sales screens behind the gates stand as stubs: what is tested here is which one the gate shows.
vi.mock('@/screens/sales/ShiftOpenScreen/ShiftOpenScreen', () => ({
  ShiftOpenScreen: () => <Text testID="shiftOpen.stub">ouverture</Text>,
}));
vi.mock('@/screens/menu/MenuScreen/MenuScreen', () => ({
  MenuScreen: () => <Text testID="menu.stub">menu</Text>,
}));
vi.mock('@/screens/sales/POSScreen/POSScreen', () => ({
  // The fallback text makes a lost order id visible: the stub then reads "sans commande" instead
  // of the id.
  POSScreen: ({ targetOrderId }: { targetOrderId?: string }) => (
    <Text testID="pos.stub">{targetOrderId ?? 'sans commande'}</Text>
  ),
}));

const server = useLocalBackend({ testRoutes: true });
const { signIn } = server;

const store = (id: string): Store => makeStore(id, id);
/**
 * The ids matter here, not the objects: the table check is sent with the store's id, and the tests
 * count on the back end having tables for `store-analakely` and none for `store-ivandry`.
 */
const WITH_TABLES = store('store-analakely');
const WITHOUT_TABLES = store('store-ivandry');
const shift = (status: Shift['status']): Shift => ({
  id: 'shift-1',
  status,
  openedAt: '2026-01-01T08:00:00Z',
  openingCash: 0,
});

/** The till as the tabs see it: the store and the shift, nothing else. */
function till(activeStore: Store | null, activeShift: Shift | null = null): TillState {
  return { activeStore, activeShift };
}

const navigation = createNavigationContainerRef<MainTabParamList>();

async function renderTabs(auth: FakeAuthOptions, state: TillState) {
  const ui = (
    <NavigationContainer ref={navigation}>
      <DemoNavigator />
    </NavigationContainer>
  );
  const view = await renderInTill(ui, { ...auth, ...state });
  // Passes the same element with the next till state, so a test can change the store or shift in
  // the middle of a run without building a second tree.
  return { changePos: (next: TillState) => view.rerender(ui, next), unmount: view.unmount };
}

const LABELS: Record<string, string> = {
  MenuTab: 'Menu',
  OrdersTab: 'Commandes',
  POSTab: 'Vaduzi',
  TablesTab: 'Tables',
  StockTab: 'Stock',
  MoreTab: 'Plus',
};
/** The bar's labels in order, each read inside its own tab button. */
const tabLabels = () =>
  screen.getAllByRole('tab').map((tab) => {
    // The test id `tabs.POSTab` loses its prefix and becomes the key `POSTab`, which gives
    // "Vaduzi". If the button does not show that label, the raw test id is returned instead, so a
    // failed comparison names the tab concerned.
    const label = LABELS[(tab.getAttribute('data-testid') ?? '').replace('tabs.', '')];
    return within(tab).queryByText(label) ? label : tab.getAttribute('data-testid');
  });
const selectedTab = () => {
  const tab = screen
    .getAllByRole('tab')
    .find((candidate) => candidate.getAttribute('aria-selected') === 'true');
  return LABELS[(tab?.getAttribute('data-testid') ?? '').replace('tabs.', '')];
};
const tableChecks = () => server.backend.testControl.requestsTo('GET', '/tables');

describe('the tabs by role, feature and tables', () => {
  it('gives staff with every feature and a store with tables five tabs, "Commandes" open', async () => {
    await signIn(DEMO.staff);
    await renderTabs({ role: 'STAFF' }, till(WITH_TABLES));
    // Waiting is needed because "Tables" joins the bar after the back end has answered; the other
    // tabs do not depend on that answer.
    await waitFor(() => expect(tabLabels()).toEqual(['Commandes', 'Vaduzi', 'Tables', 'Stock', 'Plus']));
    expect(selectedTab()).toBe('Commandes');
    expect(tableChecks().map((request) => request.query)).toEqual([{ storeId: 'store-analakely' }]);
  });

  it('puts "Menu" first for an administrator and opens it, with the orders screen built at once', async () => {
    await signIn(DEMO.admin);
    await renderTabs({ role: 'ADMIN' }, till(WITH_TABLES));
    await waitFor(() =>
      expect(tabLabels()).toEqual(['Menu', 'Commandes', 'Vaduzi', 'Tables', 'Stock', 'Plus']),
    );
    expect(selectedTab()).toBe('Menu');
    expect(await screen.findByTestId('menu.stub')).toBeTruthy();
    // Looked up without waiting while "Menu" is the open tab: the orders screen has to be mounted
    // already, since it is the one that reports the pending count for the badge.
    expect(screen.getByTestId('orders.stub')).toBeTruthy();
  });

  it.each([
    ['a store without tables', { role: 'STAFF' }, WITHOUT_TABLES, 1],
    [
      'the billiard feature off',
      { role: 'ADMIN', features: { pos: true, orders: true, stock: true } },
      WITH_TABLES,
      0,
    ],
  ] as const)('shows no "Tables" with %s', async (_case, auth, activeStore, requests) => {
    await signIn(DEMO.admin);
    const answers = followAnswers();
    await renderTabs(auth, till(activeStore));
    // With 0 expected requests this passes at once and proves nothing yet, which is why the short
    // pause further down gives an unwanted check time to show up.
    await waitFor(() => expect(tableChecks()).toHaveLength(requests));
    // A check that was asked is looked at once its answer is in; with none asked there is nothing to wait for.
    if (requests > 0) await answers.settle('/tables');
    else await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tabLabels()).not.toContain('Tables');
  });

  it('keeps "Tables" hidden when the check fails', async () => {
    await signIn(DEMO.staff);
    // Queued before rendering, because the check is sent on mount; the single 500 answer is used
    // up by that first request.
    server.backend.testControl.respondOnce('GET /tables', 500, { error: 'Erreur serveur' });
    const answers = followAnswers();
    await renderTabs({ role: 'STAFF' }, till(WITH_TABLES));
    await answers.settle('/tables');
    expect(tabLabels()).toEqual(['Commandes', 'Vaduzi', 'Stock', 'Plus']);
  });

  it('drops the answer for a store that is no longer active', async () => {
    await signIn(DEMO.otherStaff);
    const answers = followAnswers();
    // The hold must be in place before the tabs render, or the first answer could get through
    // before the store changes.
    const first = answers.hold('/tables');
    const tabs = await renderTabs({ role: 'STAFF' }, till(WITH_TABLES));
    await waitFor(() => expect(first.kept()).toBe(true));
    expect(tableChecks()).toHaveLength(1);
    // The first answer, "has tables", is still on its way when the store changes; it comes after the second.
    expect(answers.arrived('/tables')).toBe(false);
    tabs.changePos(till(WITHOUT_TABLES));
    await waitFor(() => expect(tableChecks()).toHaveLength(2));
    // The second store's answer, "no tables", is taken in first; only then is the held "has
    // tables" answer released. If the navigator accepted whichever answer came last, "Tables"
    // would now appear for a store that has none.
    await answers.settle('/tables');
    await first.release();
    // Both answers must have arrived before the labels are read, otherwise the missing tab could
    // just mean that the late answer was still pending.
    expect(answers.arrivals('/tables')).toBe(2);
    expect(tabLabels()).toEqual(['Commandes', 'Vaduzi', 'Stock', 'Plus']);
  });

  it('asks again when the active store changes and shows the tab for the new one', async () => {
    await signIn(DEMO.otherStaff);
    const tabs = await renderTabs({ role: 'STAFF' }, till(WITHOUT_TABLES));
    // The first check has to be out before the store changes, so that the tab seen afterwards
    // comes from a second request and not from a first one sent late.
    await waitFor(() => expect(tableChecks()).toHaveLength(1));
    tabs.changePos(till(WITH_TABLES));
    await waitFor(() => expect(tabLabels()).toContain('Tables'));
  });
});

describe('the pending-orders badge', () => {
  // The limit sits between 99 and 100: 99 is written out, 100 becomes "99+", and 0 shows no badge,
  // so nothing but the label is left in the button.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('reads %s pending orders as %s', async (count, text) => {
    await signIn(DEMO.staff);
    await renderTabs({ role: 'STAFF', features: { orders: true } }, till(WITHOUT_TABLES));
    await screen.findByTestId('orders.stub');
    act(() => orders.report(count));
    const ordersTab = screen.getByTestId('tabs.OrdersTab');
    // The label's own text is the rest of the button's.
    await waitFor(() => expect(ordersTab.textContent?.replace('Commandes', '')).toBe(text ?? ''));
  });
});

describe('the shift gates', () => {
  // A closed shift counts the same as none. The administrator is used because that role does pass
  // the gate on "Tables" without a shift, as the next cases show; on "Vaduzi" it gets no such
  // exception.
  it.each([
    ['no shift', null],
    ['a closed shift', shift('CLOSED')],
  ])(
    'shows the shift-opening screen on "Vaduzi" with %s, for an administrator too',
    async (_case, activeShift) => {
      await signIn(DEMO.admin);
      await renderTabs({ role: 'ADMIN' }, till(WITHOUT_TABLES, activeShift));
      await userEvent.setup().click(await screen.findByRole('tab', { name: /Vaduzi/ }));
      expect(await screen.findByTestId('shiftOpen.stub')).toBeTruthy();
      expect(screen.queryByTestId('pos.stub')).toBeNull();
    },
  );

  it.each([
    ['staff without a shift', 'STAFF', null, 'shiftOpen.stub'],
    ['staff with an open shift', 'STAFF', shift('OPEN'), 'tables.screen'],
    ['an administrator without a shift', 'ADMIN', null, 'tables.screen'],
  ] as const)('behind "Tables", shows %s what the gate allows', async (_case, role, activeShift, shown) => {
    // The signed-in account follows the role given to the tabs, so the back end's answers and the
    // rendered role belong to the same kind of user.
    await signIn(role === 'ADMIN' ? DEMO.admin : DEMO.staff);
    await renderTabs({ role }, till(WITH_TABLES, activeShift));
    await userEvent.setup().click(await screen.findByRole('tab', { name: /Tables/ }));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });

  it('holds an order to add items to until the shift opens, then gives it to the POS screen', async () => {
    await signIn(DEMO.staff);
    const tabs = await renderTabs({ role: 'STAFF' }, till(WITH_TABLES));
    await screen.findByTestId('orders.stub');
    // The order id travels as a parameter of the `POSTab` route, not of the screen shown there. It
    // therefore outlasts the shift-opening screen: once the shift is `OPEN`, the same route
    // renders the POS screen, which reads `order-12` without a second navigation.
    act(() => navigation.navigate('POSTab', { targetOrderId: 'order-12' }));
    expect(await screen.findByTestId('shiftOpen.stub')).toBeTruthy();

    tabs.changePos(till(WITH_TABLES, shift('OPEN')));
    expect((await screen.findByTestId('pos.stub')).textContent).toBe('order-12');
    expect(screen.queryByTestId('shiftOpen.stub')).toBeNull();
  });
});
