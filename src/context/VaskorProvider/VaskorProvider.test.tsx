/*
 * Runs the real provider against a local back end and checks which requests go out, what the
 * shared data holds afterwards and which answers are ignored. A test usually prepares one-off
 * answers or holds first, then renders, because the loads start as soon as the provider mounts. It
 * then waits for a status line, which is the sign that a load has ended, before reading the data
 * or the request log. The sign-out and late-answer tests rest on the rising ticket the provider
 * gives to each load.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../test/answerArrivals';
import { DEMO, signInAs, useLocalBackend } from '../../../test/localBackend';
import { renderSession, storeTokens, useSessionHarness } from '../../../test/sessionHarness';
import type { AuthContextValue } from '@/context/AuthProvider/AuthContext';
import { api } from '@/services/api/api';
import { brandName } from '@/utils/brand';
import { useVaskor, type VaskorContextValue } from './useVaskor';
import { VaskorProvider } from './VaskorProvider';

// Vitest moves these mocks above the imports, so the factories import their helper themselves
// instead of using a binding from the top of the module.
vi.mock('@/platform/secureStore', async () =>
  (await import('../../../test/platformMocks')).fakeSecureStoreModule(),
);
vi.mock('@/platform/push', async () => (await import('../../../test/platformMocks')).fakePushModule());

const server = useLocalBackend({ testRoutes: true });
const harness = useSessionHarness();
/**
 * Looked up at each call, so nothing is read from the back end while the module is still loading.
 */
const control = () => server.backend.testControl;

const PUBLIC_LINE = 'Public menu and health loaded.';
/**
 * Anchored at the start and closed by a slash: a path below /auth/ is left out of the data
 * requests, while /menu stays in.
 */
const SESSION_PATHS = /^\/(auth|push-tokens)\//;
/** A category of the demo menu that only signed-in users see. */
const HIDDEN_CATEGORY = 'cat-soir';

/** The data requests the back end received, in arrival order ("GET /menu"); session requests left out. */
const dataRequests = () =>
  control()
    .requests.filter((request) => !SESSION_PATHS.test(request.path))
    .map((request) => `${request.method} ${request.path}`);

/**
 * Both members are functions so that a test reads the value of the latest render. A result kept in
 * a variable stays the snapshot it was.
 */
interface Rendered {
  auth(): AuthContextValue;
  data(): VaskorContextValue;
}

/**
 * Probe stores the context value at each of its renders and data() returns the last one stored.
 * After an act or a waitFor, call data() again to see the change.
 */
function renderData(): Rendered {
  let latest: VaskorContextValue | null = null;
  function Probe() {
    latest = useVaskor();
    return null;
  }
  const session = renderSession(
    <VaskorProvider>
      <Probe />
    </VaskorProvider>,
  );
  return {
    auth: session.auth,
    data: () => {
      // Also narrows the type: past this line the value cannot be null.
      if (!latest) throw new Error('not drawn');
      return latest;
    },
  };
}

/** Starts the app with the account's session stored, as after an earlier sign-in, and waits for its data. */
async function restoredAs(email: string, line?: string): Promise<Rendered> {
  // The tokens must be in the store before the render, since the session is restored from there.
  storeTokens(harness, await signInAs(server.backend, email));
  const view = renderData();
  await waitFor(() => expect(view.auth().isAuthenticated).toBe(true));
  // Leave the line out when the load cannot finish, as when a test holds one of its answers;
  // waiting for it would then time out.
  if (line) await waitFor(() => expect(view.data().statusMessage).toBe(line));
  return view;
}

const categoryIds = (view: Rendered) => view.data().menu.map((category) => category.id);

describe('loads by role and feature', () => {
  // The provider's first effect run starts the public load whatever the session, and the private
  // load only if already signed in. A guest therefore causes two data requests.
  it('starts without a session with the public load alone', async () => {
    const view = renderData();
    // Read straight after the render, before an answer can have come: this is the initial state.
    expect(view.data().statusMessage).toBe('Mobile console ready.');
    await waitFor(() => expect(view.data().statusMessage).toBe(PUBLIC_LINE));
    await waitFor(() => expect(view.auth().isAuthResolved).toBe(true));
    // Sorted because the two requests leave together and may arrive in either order.
    expect(dataRequests().sort()).toEqual(['GET /health', 'GET /public/menu']);
    expect(view.data()).toMatchObject({
      config: null,
      modifierGroups: [],
      customers: [],
      users: [],
      history: null,
      stats: null,
    });
    expect(view.data().menu.length).toBeGreaterThan(0);
    expect(categoryIds(view)).not.toContain(HIDDEN_CATEGORY);
  });

  // Without loyalty the customer list is filled with an empty array instead of a request, and a
  // role other than ADMIN gets empty accounts, history and statistics the same way.
  it('loads menu, configuration and modifier groups for staff of an organisation without loyalty', async () => {
    const view = await restoredAs(DEMO.otherOrganizationStaff, 'Private dashboard loaded for STAFF.');
    // The start-up public load runs here too; its two requests are taken out so that the exact
    // comparison covers the signed-in load alone.
    expect(
      dataRequests()
        .filter((entry) => !['GET /health', 'GET /public/menu'].includes(entry))
        .sort(),
    ).toEqual(['GET /config', 'GET /menu', 'GET /modifiers']);
    expect(view.data()).toMatchObject({ customers: [], users: [], history: null, stats: null });
    expect(view.data().config?.restaurantName).toBe("Le Comptoir d'Ivato");
    expect(brandName()).toBe("Le Comptoir d'Ivato");
  });

  // The loader awaits the four shared requests before it sends the three for administrators, so
  // the log must show two separate groups.
  it('loads the accounts, loyalty history and statistics for an administrator with loyalty, after the rest', async () => {
    const view = await restoredAs(DEMO.admin, 'Private dashboard loaded for ADMIN.');
    const requests = dataRequests();
    const first = ['GET /menu', 'GET /config', 'GET /loyalty/customers', 'GET /modifiers'].map((entry) =>
      requests.indexOf(entry),
    );
    const then = ['GET /users', 'GET /loyalty/history', 'GET /loyalty/stats'].map((entry) =>
      requests.indexOf(entry),
    );
    // A request that never came has index -1. In the first group that would slip through the
    // comparison of maximum and minimum below, so presence is checked separately.
    expect([...first, ...then].every((index) => index >= 0)).toBe(true);
    expect(Math.max(...first)).toBeLessThan(Math.min(...then));
    const data = view.data();
    expect(data.users.map((user) => user.email)).toContain(DEMO.admin);
    expect(data.history?.logs).toBeInstanceOf(Array);
    expect(data.stats).toMatchObject({ customers: expect.any(Number), auditEvents: expect.any(Number) });
    expect(data.customers).toBeInstanceOf(Array);
    expect(data.modifierGroups.length).toBeGreaterThan(0);
    expect(categoryIds(view)).toContain(HIDDEN_CATEGORY);
    expect(brandName()).toBe('Crêperie Vaduzi');
  });

  // For this role the loader applies the clearing event and returns before it sends anything. The
  // explicit refresh shows that asking again changes nothing, and that the clearing leaves the
  // public status line in place.
  it('asks nothing private for the platform operator and leaves the private values empty', async () => {
    const view = await restoredAs(DEMO.platform, PUBLIC_LINE);
    await act(() => view.data().refreshPrivateData());
    expect(dataRequests().sort()).toEqual(['GET /health', 'GET /public/menu']);
    expect(view.data()).toMatchObject({ config: null, customers: [], users: [], history: null, stats: null });
    expect(view.data().statusMessage).toBe(PUBLIC_LINE);
  });

  // The provider compares the sign-in flag and the role with those of its previous effect run; a
  // different role alone starts a new private load, without a public one.
  it('loads again when the role changes during the session', async () => {
    const view = await restoredAs(DEMO.staff, 'Private dashboard loaded for STAFF.');
    expect(dataRequests()).not.toContain('GET /users');
    const user = view.auth().currentUser;
    if (!user) throw new Error('no user');
    act(() => view.auth().setCurrentUser({ ...user, role: 'ADMIN' }));
    await waitFor(() => expect(dataRequests()).toContain('GET /users'));
    // One menu request per signed-in load. GET /users goes out only after the second load's shared
    // answers, so by now both are in the log.
    expect(dataRequests().filter((entry) => entry === 'GET /menu')).toHaveLength(2);
  });

  // Sign-out starts a public load and then the clearing. The clearing does not touch the menu, so
  // the hidden category goes only when the public menu replaces it, which the status line
  // confirms.
  it('clears the private values at sign-out and puts the public menu back', async () => {
    const view = await restoredAs(DEMO.admin, 'Private dashboard loaded for ADMIN.');
    await act(() => view.auth().logout());
    await waitFor(() => expect(view.data().statusMessage).toBe(PUBLIC_LINE));
    expect(view.data()).toMatchObject({ config: null, customers: [], users: [], history: null, stats: null });
    expect(categoryIds(view)).not.toContain(HIDDEN_CATEGORY);
  });
});

describe('failures', () => {
  // Health and menu are awaited together, so one failure rejects the pair and the menu that did
  // arrive is not applied.
  it('shows the health failure and keeps the menu empty even though the public menu came', async () => {
    control().respondOnce('GET /health', 503, { error: 'Service en maintenance' });
    const view = renderData();
    await waitFor(() => expect(view.data().statusMessage).toBe('Service en maintenance'));
    expect(dataRequests()).toContain('GET /public/menu');
    expect(view.data().menu).toEqual([]);
  });

  // The shared data is applied before the administrator requests are sent. A failure there comes
  // too late to hold back the new menu, configuration and customers, but it leaves the accounts,
  // history and statistics of the earlier load.
  it('keeps the earlier accounts and empties the groups when GET /users fails, without rejecting', async () => {
    const view = await restoredAs(DEMO.admin, 'Private dashboard loaded for ADMIN.');
    const before = view.data();
    control().respondOnce('GET /users', 500, { error: 'Comptes indisponibles' });
    await act(() => view.data().refreshPrivateData());
    const after = view.data();
    expect(after.statusMessage).toBe('Comptes indisponibles');
    expect(after.modifierGroups).toEqual([]);
    // Identity, not equality: an equal but newly fetched list would mean the accounts had been
    // replaced.
    expect(after.users).toBe(before.users);
    expect(after.history).toBe(before.history);
    expect(after.stats).toBe(before.stats);
    // Fresh answers, not the earlier records.
    expect(after.config).not.toBe(before.config);
    expect(after.config).toEqual(before.config);
    expect(after.menu).not.toBe(before.menu);
    expect(after.customers).not.toBe(before.customers);
  });

  // The configuration keeps the blanks as they came; only the brand name disregards them.
  it('keeps the brand name when the configured restaurant name is blank', async () => {
    control().respondOnce('GET /config', 200, { result: { restaurantName: '   ' } });
    const view = await restoredAs(DEMO.admin, 'Private dashboard loaded for ADMIN.');
    expect(view.data().config?.restaurantName).toBe('   ');
    expect(brandName()).toBe('Chez Vaduzi Demo');
  });

  it('gives the public reload no way to reject, even with the back end out of reach', async () => {
    const view = renderData();
    await waitFor(() => expect(view.data().statusMessage).toBe(PUBLIC_LINE));
    api.setBaseUrl('http://127.0.0.1:9/api');
    try {
      await act(() => view.data().refreshPublicData());
    } finally {
      // The api object is shared by the tests, so the address is put back even when the reload or
      // its check throws.
      api.setBaseUrl(server.backend.apiUrl);
    }
    // The exact text depends on the network error, so the test asks only that the success line is
    // gone.
    expect(view.data().statusMessage).not.toBe(PUBLIC_LINE);
  });
});

describe('late answers', () => {
  // The clearing at sign-out has a higher ticket than the load still waiting for its
  // configuration, so the reducer drops the shared data. The brand name is set only when that
  // event was applied, hence the last check.
  it('drops a signed-in answer that arrives after sign-out', async () => {
    control().respondOnce('GET /config', 200, { result: { restaurantName: 'Session précédente' } });
    const answers = followAnswers();
    const late = answers.hold('/config');
    const view = await restoredAs(DEMO.admin);
    // Signing out before the answer is held would not test a late arrival.
    await waitFor(() => expect(late.kept()).toBe(true));
    expect(dataRequests()).toContain('GET /config');
    await act(() => view.auth().logout());
    expect(answers.arrived('/config')).toBe(false);
    await late.release();
    expect(answers.arrived('/config')).toBe(true);
    expect(view.data()).toMatchObject({ config: null, customers: [], users: [] });
    expect(categoryIds(view)).not.toContain(HIDDEN_CATEGORY);
    expect(brandName()).not.toBe('Session précédente');
  });

  // The start-up public load has ticket 1 and the signed-in load a higher one. Released last, the
  // public answer is still the older request and may replace neither menu nor status.
  it('keeps the signed-in menu when the start-up public menu answers after it', async () => {
    const late = { id: 'cat-late', name: 'Carte publique', sortOrder: 1, isVisible: true, items: [] };
    control().respondOnce('GET /public/menu', 200, { result: [late] });
    const answers = followAnswers();
    const publicMenu = answers.hold('/public/menu');
    const view = await restoredAs(DEMO.admin, 'Private dashboard loaded for ADMIN.');
    await waitFor(() => expect(publicMenu.kept()).toBe(true));
    expect(answers.arrived('/public/menu')).toBe(false);
    await publicMenu.release();
    expect(answers.arrived('/public/menu')).toBe(true);
    expect(categoryIds(view)).toContain(HIDDEN_CATEGORY);
    expect(categoryIds(view)).not.toContain('cat-late');
    expect(view.data().statusMessage).toBe('Private dashboard loaded for ADMIN.');
  });

  // The reverse case: this reload takes a newer ticket than the signed-in load, so its menu and
  // status win, while the configuration stays because a public load carries none.
  it('lets a public reload asked for after the signed-in load put the public menu in place', async () => {
    const view = await restoredAs(DEMO.admin, 'Private dashboard loaded for ADMIN.');
    await act(() => view.data().refreshPublicData());
    expect(view.data().statusMessage).toBe(PUBLIC_LINE);
    expect(categoryIds(view)).not.toContain(HIDDEN_CATEGORY);
    expect(view.data().config).not.toBeNull();
  });
});

it('useVaskor outside its provider fails with a clear message', () => {
  // React logs errors thrown while rendering; silenced here because this one is expected.
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useVaskor())).toThrow('useVaskor must be used within a VaskorProvider');
  consoleError.mockRestore();
});
