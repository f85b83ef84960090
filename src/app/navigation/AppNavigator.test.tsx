import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { renderAppTree } from '../../../test/render';
import { storeTokens, useSessionHarness } from '../../../test/sessionHarness';
import { SESSION_KEYS } from '@/context/AuthProvider/sessionStorage';
import { createFakeNotificationEvents } from '@/platform/notificationEvents/fake';
import { DEMO_SEED } from '../../../local-backend/seed';
import { createLinking } from './linking';
import { navigationRef, resetRoot } from './navigationRef';
import { NAVIGATION_PERSISTENCE_KEY, saveNavigationState } from './navigationState';
import { removeForegroundMessageHandler, setupNotifications } from '@/app/notifications/setupNotifications';

vi.mock('@/platform/secureStore', async () =>
  (await import('../../../test/platformMocks')).fakeSecureStoreModule(),
);
vi.mock('@/platform/push', async () => (await import('../../../test/platformMocks')).fakePushModule());
vi.mock('@/app/notifications/setupNotifications', () => ({
  setupNotifications: vi.fn(async () => true),
  removeForegroundMessageHandler: vi.fn(),
}));
vi.mock('./navigationRef', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./navigationRef')>();
  return { ...actual, resetRoot: vi.fn(actual.resetRoot) };
});
const backButton = vi.hoisted(() => ({ handlers: [] as Array<() => boolean> }));
vi.mock('@/platform/backButton', () => ({
  addBackButtonListener: (handler: () => boolean) => {
    backButton.handlers.push(handler);
    return () => void backButton.handlers.splice(backButton.handlers.indexOf(handler), 1);
  },
}));

const server = useLocalBackend({ testRoutes: true });
const harness = useSessionHarness();
const setup = vi.mocked(setupNotifications);
const removeHandler = vi.mocked(removeForegroundMessageHandler);
const reset = vi.mocked(resetRoot);

beforeEach(() => {
  setup.mockClear();
  removeHandler.mockClear();
  reset.mockClear();
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

const password = (email: string) => DEMO_SEED.users.find((user) => user.email === email)?.password ?? '';
const pressBack = () => act(() => backButton.handlers.some((handler) => handler()));
const rootRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const requestsTo = (method: string, path: string) => server.backend.testControl.requestsTo(method, path);
/** Lets the requests of screens just mounted reach the back end. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

async function signInThroughForm(email: string) {
  const user = userEvent.setup();
  await user.type(await screen.findByTestId('login.email'), email);
  await user.type(screen.getByTestId('login.password'), password(email));
  await user.click(screen.getByRole('button', { name: 'Open session' }));
}

/**
 * A test that ends in the till waits for its store choice to be made: an answer arriving after the test would
 * reach the next test's session.
 */
async function tillSettled() {
  await screen.findByTestId('tabs.MoreTab', {}, { timeout: 3000 });
  // The till's start-up requests (push token, tills, tables) are answered before the test ends, so that none
  // logs its failure once the file's back end has gone.
  await waitFor(() => {
    for (const [method, path] of [
      ['POST', '/push-tokens'],
      ['GET', '/devices'],
      ['GET', '/tables'],
    ]) {
      expect(server.backend.testControl.requestsTo(method, path).length).toBeGreaterThan(0);
    }
  });
  await settle();
}

async function restoredSession(email: string) {
  storeTokens(harness, await signInAs(server.backend, email));
}

describe('the stack follows the session', () => {
  it('starts signed out on the sign-in screen, saving each state and resetting nothing', async () => {
    await renderAppTree({ onStateChange: saveNavigationState });
    await screen.findByTestId('login.screen');
    act(() => navigationRef.navigate('Register'));
    await screen.findByText('Bootstrap the first admin');

    const saved = JSON.parse(harness.kv.values.get(NAVIGATION_PERSISTENCE_KEY) ?? 'null');
    expect(saved.routes.map((route: { name: string }) => route.name)).toEqual(['Login', 'Register']);
    expect(reset).not.toHaveBeenCalled();
    expect(setup).not.toHaveBeenCalled();
  });

  it('mounts the till once after a sign-in and "Login" once after the sign-out, setting up push once', async () => {
    await renderAppTree();
    await screen.findByTestId('login.screen');
    await signInThroughForm(DEMO.staff);
    expect(await screen.findByTestId('demo.root')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Demo']);
    expect(navigationRef.getRootState()?.routeNames).toEqual(['Demo']);
    expect(setup).toHaveBeenCalledTimes(1);
    const removalsBefore = removeHandler.mock.calls.length;
    // The store gate asks for the list once per mount: a second mount of the till would ask twice.
    await tillSettled();
    expect(requestsTo('GET', '/stores/me')).toHaveLength(1);

    // The staff member's only store is taken by itself; the sign-out sits in the profile under "Plus".
    const user = userEvent.setup();
    await user.click(await screen.findByTestId('tabs.MoreTab'));
    await user.click(await screen.findByText('Profil'));
    const card = await screen.findByTestId('profile.card');
    await waitFor(() => expect(card.textContent).toContain(DEMO.staff));
    const bootstrapChecks = requestsTo('GET', '/public/bootstrap-status').length;
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByTestId('login.screen');
    expect(rootRoutes()).toEqual(['Login']);
    expect(setup).toHaveBeenCalledTimes(1);
    // A signed-out till must not open an incoming order over the sign-in screen.
    expect(removeHandler).toHaveBeenCalledTimes(removalsBefore + 1);
    expect(setup.mock.invocationCallOrder[0]).toBeLessThan(
      removeHandler.mock.invocationCallOrder.at(-1) ?? 0,
    );
    await settle();
    expect(requestsTo('GET', '/public/bootstrap-status')).toHaveLength(bootstrapChecks + 1);
  });

  it('shows the platform operator the console alone, with no push set-up, until the sign-out', async () => {
    await renderAppTree();
    await signInThroughForm(DEMO.platform);
    expect(await screen.findByText('Plateforme')).toBeTruthy();
    expect(screen.getByText(DEMO.platform)).toBeTruthy();
    expect(navigationRef.getRootState()?.routeNames).toEqual(['SuperAdmin']);
    expect(screen.queryByTestId('demo.root')).toBeNull();

    await userEvent.setup().click(screen.getByText('Déconnexion'));
    await screen.findByTestId('login.screen');
    expect(setup).not.toHaveBeenCalled();
  });

  it.each([
    ['a restored staff session', DEMO.staff, 'demo.root'],
    ['a restored platform session', DEMO.platform, 'superAdmin.screen'],
  ])('opens the home route of %s without a reset', async (_case, email, testId) => {
    await restoredSession(email);
    await renderAppTree();
    expect(await screen.findByTestId(testId)).toBeTruthy();
    if (email !== DEMO.platform) await tillSettled();
    expect(reset).not.toHaveBeenCalled();
    expect(setup).toHaveBeenCalledTimes(email === DEMO.platform ? 0 : 1);
  });

  it('gives the till to a signed-in session without a user record', async () => {
    const { accessToken } = await signInAs(server.backend, DEMO.staff);
    storeTokens(harness, { accessToken });
    await renderAppTree();
    expect(await screen.findByTestId('demo.root')).toBeTruthy();
    await tillSettled();
    expect(harness.kv.values.has(SESSION_KEYS.currentUser)).toBe(false);
  });
});

describe('back button', () => {
  it('goes back one step on a nested screen and leaves the first screen to the system', async () => {
    await renderAppTree();
    await screen.findByTestId('login.screen');
    act(() => navigationRef.navigate('Register'));
    await screen.findByText('Bootstrap the first admin');
    expect(await pressBack()).toBe(true);
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
    expect(await pressBack()).toBe(false);
  });
});

describe('notification presses', () => {
  it('opens the order of the notification that launched the app once the restored session is shown', async () => {
    await restoredSession(DEMO.staff);
    await renderAppTree({
      notificationEvents: createFakeNotificationEvents({ screen: 'Orders', orderId: 'order-42' }),
    });
    // The orders screen takes the id off its route as it asks the back end for that order.
    await waitFor(() =>
      expect(server.backend.testControl.requestsTo('GET', '/orders/order-42')).toHaveLength(1),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrdersTab');
  });

  it('routes foreground presses to the stock tab or the order, and data without order id nowhere', async () => {
    const events = createFakeNotificationEvents();
    await restoredSession(DEMO.staff);
    await renderAppTree({ notificationEvents: events });
    await tillSettled();
    const currentTab = () => navigationRef.getCurrentRoute()?.name;
    const orderRequests = () =>
      server.backend.testControl.requests.filter((request) => request.path.startsWith('/orders/'));

    act(() => events.pressInForeground({ screen: 'Stock' }));
    await waitFor(() => expect(currentTab()).toBe('StockTab'));
    act(() => events.pressInForeground({ screen: 'Orders' }));
    expect(currentTab()).toBe('StockTab');
    act(() => events.openFromBackground({ screen: 'Orders', orderId: 'order-7' }));
    await waitFor(() => expect(orderRequests().map((request) => request.path)).toEqual(['/orders/order-7']));
    expect(currentTab()).toBe('OrdersTab');
  });

  it('changes nothing while signed out, and stops listening when the navigator goes away', async () => {
    const events = createFakeNotificationEvents();
    const view = await renderAppTree({ notificationEvents: events });
    await screen.findByTestId('login.screen');
    act(() => events.pressInForeground({ orderId: 'order-1' }));
    expect(rootRoutes()).toEqual(['Login']);
    view.unmount();
    expect(events.listenerCounts()).toEqual({ foreground: 0, background: 0 });
  });
});

describe('deep links', () => {
  const linking = createLinking(['vaduzi://']);

  it('opens the registration screen from "register" while signed out, above the sign-in screen', async () => {
    window.history.replaceState(null, '', '/register');
    await renderAppTree({ linking });
    expect(await screen.findByText('Bootstrap the first admin')).toBeTruthy();
    expect(await pressBack()).toBe(true);
    await waitFor(() => expect(rootRoutes()).toEqual(['Login']));
  });

  it('ignores "register" for a signed-in user, who stays in the till', async () => {
    await restoredSession(DEMO.staff);
    window.history.replaceState(null, '', '/register');
    await renderAppTree({ linking });
    expect(await screen.findByTestId('demo.root')).toBeTruthy();
    await tillSettled();
    expect(screen.queryByText('Bootstrap the first admin')).toBeNull();
  });
});
