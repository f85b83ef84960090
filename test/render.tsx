import { render, screen, waitFor, within, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect, vi } from 'vitest';
import { AppNavigator, type AppNavigatorProps } from '@/app/navigation/AppNavigator';
import { navigationRef } from '@/app/navigation/navigationRef';
import { UpdateGate } from '@/app/gates/UpdateGate';
import { AlertHost } from '@/components/AlertHost';
import { AuthContext, type AuthContextValue } from '@/context/AuthProvider/AuthContext';
import { AuthProvider } from '@/context/AuthProvider/AuthProvider';
import { hasFeature } from '@/context/AuthProvider/sessionChecks';
import { PosProvider } from '@/context/PosProvider/PosProvider';
import { PosContext, usePos, type PosContextValue } from '@/context/PosProvider/usePos';
import { VaskorProvider } from '@/context/VaskorProvider/VaskorProvider';
import { VaskorContext, type VaskorContextValue } from '@/context/VaskorProvider/useVaskor';
import { initialVaskorState } from '@/context/VaskorProvider/vaskorState';
import { initI18n } from '@/i18n/i18n';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { ThemeProvider } from '@/theme/ThemeProvider';
import type { RestaurantConfig } from '@/types/config';
import type { Device } from '@/types/device';
import type { FeatureMap } from '@/types/organization';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';
import type { User, UserRole } from '@/types/user';

/**
 * The one way screens are drawn in tests, in three layers, each holding the one before it:
 * - `renderWithProviders`: the safe area, the theme, the language and the dialog host, as the root gives them;
 * - `renderInSession`: and a signed-in session of a role and feature switches, with the shared restaurant data;
 * - `renderInTill`: and the till's device, shift and store.
 * Each layer draws its providers in the root component's order and gives back what it installed; `rerender`
 * draws another element in the same layers, with some of their options changed. `renderAppTree` is the root's
 * own tree, with the real session and shared data.
 */

/** Fixed insets for screens that read the safe area outside a device. */
const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 1024, height: 768 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface FakeAuthOptions {
  /** The signed-in user's role; no user record when null. */
  role?: UserRole | null;
  user?: Partial<User>;
  /** The organisation's feature switches; every feature is on when absent, as with a real session. */
  features?: FeatureMap;
}

/**
 * A signed-in session's context for screens that only read it, with recording setters and sign-out. Its
 * `hasFeature` follows the session's own rule.
 */
export function fakeAuth({ role = 'STAFF', user, features }: FakeAuthOptions = {}): AuthContextValue {
  const organization = { id: 'org-demo', name: 'Chez Vaduzi Demo', features };
  const currentUser: User | null =
    role === null
      ? null
      : {
          id: 'user-test',
          fullName: 'Test User',
          email: 'test@chez-vaduzi.test',
          role,
          hasPin: false,
          ...user,
        };
  return {
    isAuthResolved: true,
    isAuthenticated: true,
    authToken: null,
    refreshToken: null,
    authEmail: null,
    currentUser,
    organization,
    hasFeature: (key) => hasFeature(organization, key),
    validationError: '',
    setAuthEmail: vi.fn(),
    setAuthTokens: vi.fn(),
    setCurrentUser: vi.fn(),
    setOrganization: vi.fn(),
    logout: vi.fn(async () => {}),
  };
}

/** Shared data that holds only a configuration (none when null), with recording reloads. */
export function fakeVaskor(config: RestaurantConfig | null = null): VaskorContextValue {
  const { statusMessage, menu, modifierGroups, customers, users, history, stats } = initialVaskorState;
  return {
    statusMessage,
    config,
    menu,
    modifierGroups,
    customers,
    users,
    history,
    stats,
    refreshPublicData: vi.fn(async () => {}),
    refreshPrivateData: vi.fn(async () => {}),
  };
}

export interface TillState {
  device?: Device | null;
  activeShift?: Shift | null;
  activeStore?: Store | null;
  /** Also what `loadAccessibleStores` answers. */
  accessibleStores?: Store[];
}

/** A till context with fixed values and recording setters; nothing is stored. */
function fakePos({
  device = null,
  activeShift = null,
  activeStore = null,
  accessibleStores = [],
}: TillState = {}): PosContextValue {
  return {
    device,
    activeShift,
    activeStore,
    accessibleStores,
    setActiveShift: vi.fn(),
    setActiveStore: vi.fn(),
    initDevice: vi.fn(),
    loadAccessibleStores: vi.fn(async () => accessibleStores),
  };
}

export interface ProviderOptions {
  /** Draws the dialog host after the element; on unless a test draws its own. */
  dialogHost?: boolean;
}

export interface SessionOptions extends ProviderOptions, FakeAuthOptions {
  /** The session as drawn, in place of one made from `role`, `user` and `features`. */
  auth?: AuthContextValue;
  /** The restaurant configuration of the shared data. */
  config?: RestaurantConfig | null;
  /** The shared data, in place of one holding only `config`; 'provider' draws the real provider. */
  vaskor?: VaskorContextValue | 'provider';
}

export interface TillOptions extends SessionOptions, TillState {
  /**
   * 'provider' draws the real POS context over whatever key-value store the test installed, in place of the fixed
   * till state; the till's device, shift and store are then its own.
   */
  pos?: 'provider';
}

export interface Rendered<Options> extends Omit<RenderResult, 'rerender'> {
  /** Draws another element in the same layers; the options given replace those of the last drawing. */
  rerender(ui: ReactElement, changes?: Options): void;
}

type Layer = 'providers' | 'session' | 'till';

interface Drawn {
  auth: AuthContextValue | null;
  vaskor: VaskorContextValue | null;
  pos: PosContextValue | null;
}

function draw(layer: Layer, ui: ReactNode, options: TillOptions, drawn: Drawn, probe: ReactNode) {
  const { dialogHost = true } = options;
  let tree: ReactNode = (
    <ThemeProvider>
      <LanguageProvider>
        {ui}
        {probe}
        {dialogHost && <AlertHost />}
      </LanguageProvider>
    </ThemeProvider>
  );
  if (layer === 'till') {
    tree = drawn.pos ? (
      <PosContext.Provider value={drawn.pos}>{tree}</PosContext.Provider>
    ) : (
      <PosProvider organizationId={drawn.auth?.organization?.id ?? null}>{tree}</PosProvider>
    );
  }
  if (layer !== 'providers') {
    tree = drawn.vaskor ? (
      <VaskorContext.Provider value={drawn.vaskor}>{tree}</VaskorContext.Provider>
    ) : (
      <VaskorProvider>{tree}</VaskorProvider>
    );
    tree = <AuthContext.Provider value={drawn.auth}>{tree}</AuthContext.Provider>;
  }
  return <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>{tree}</SafeAreaProvider>;
}

/**
 * Keeps a made value while the options it is made from stay the same, so that a redraw hands the screens a new
 * context value only where the test changed one.
 */
function keeper<T>() {
  let sources: unknown[] | null = null;
  let value: T;
  return (next: unknown[], make: () => T): T => {
    if (!sources || next.some((source, index) => source !== sources![index])) {
      sources = next;
      value = make();
    }
    return value;
  };
}

async function renderLayer<Options extends TillOptions>(layer: Layer, ui: ReactElement, options: Options) {
  await initI18n();
  const drawn: Drawn = { auth: null, vaskor: null, pos: null };
  const auth = keeper<AuthContextValue>();
  const vaskor = keeper<VaskorContextValue | null>();
  const pos = keeper<PosContextValue | null>();
  let latestPos: PosContextValue | null = null;
  function PosProbe() {
    latestPos = usePos();
    return null;
  }
  const probe = layer === 'till' && options.pos === 'provider' ? <PosProbe /> : null;
  const element = (next: ReactElement, current: Options) => {
    if (layer !== 'providers') {
      drawn.auth = auth([current.auth, current.role, current.user, current.features], () =>
        current.auth ? current.auth : fakeAuth(current),
      );
      drawn.vaskor = vaskor([current.vaskor, current.config], () =>
        current.vaskor === 'provider' ? null : (current.vaskor ?? fakeVaskor(current.config ?? null)),
      );
    }
    if (layer === 'till') {
      const { device, activeShift, activeStore, accessibleStores } = current;
      drawn.pos = pos([current.pos, device, activeShift, activeStore, accessibleStores], () =>
        current.pos === 'provider' ? null : fakePos(current),
      );
    }
    return draw(layer, next, current, drawn, probe);
  };
  let drawnWith = options;
  const view = render(element(ui, drawnWith));
  const rerender = (next: ReactElement, changes?: Options) => {
    drawnWith = { ...drawnWith, ...changes };
    view.rerender(element(next, drawnWith));
  };
  return {
    view: { ...view, rerender } as Rendered<Options>,
    drawn,
    pos: () => {
      const value = latestPos ?? drawn.pos;
      if (!value) throw new Error('The POS context has not been drawn');
      return value;
    },
  };
}

/** Draws the element under the app's safe area, theme and language, once the translation tables are ready. */
export async function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  return (await renderLayer('providers', ui, options)).view;
}

/**
 * Draws the element in a signed-in session (a staff member of the demo organisation unless told otherwise) and
 * the shared data. The session only reads: the API client carries whatever token the test gave it.
 */
export async function renderInSession(ui: ReactElement, options: SessionOptions = {}) {
  const { view, drawn } = await renderLayer('session', ui, options);
  return {
    ...view,
    /** The session as last drawn. */
    auth: drawn.auth!,
    /** The shared data as last drawn; null under the real provider. */
    vaskor: drawn.vaskor,
  };
}

/** Draws the element in a session, the shared data and a till: fixed values, or the real POS context. */
export async function renderInTill(ui: ReactElement, options: TillOptions = {}) {
  const { view, drawn, pos } = await renderLayer('till', ui, options);
  return {
    ...view,
    auth: drawn.auth!,
    vaskor: drawn.vaskor,
    /** The till context as last drawn. */
    pos,
  };
}

/**
 * The root component's tree below its start-up wait, in the root component's order: the session, the shared
 * restaurant data, theme and language around the update gate, the root navigator and the dialog host. The file
 * must swap the protected store for its fake (see sessionHarness). A `probe` is drawn beside the navigator, inside
 * every provider, to read a context the screens do not show.
 */
export async function renderAppTree(props: AppNavigatorProps = {}, probe?: ReactNode) {
  await initI18n();
  const view = render(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AuthProvider>
        <VaskorProvider>
          <ThemeProvider>
            <LanguageProvider>
              <AlertHost />
              <UpdateGate />
              <AppNavigator {...props} />
              {probe}
            </LanguageProvider>
          </ThemeProvider>
        </VaskorProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  // A screen can be drawn before the container reports itself ready; a navigation or a back press sent in
  // between would be lost, so the tree is handed over once the session's stack is mounted.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** Waits for the dialog host and checks its title and message. */
export async function expectDialog(title: string, message?: string) {
  const shown = await screen.findByTestId('alert.title');
  expect(shown.textContent).toBe(title);
  if (message !== undefined) expect(screen.getByTestId('alert.message').textContent).toBe(message);
}

/** Presses a button of the dialog on screen. */
export async function pressDialogButton(label: string) {
  const buttons = screen.getByTestId('alert.buttons');
  await userEvent.setup().click(within(buttons).getByText(label));
}
