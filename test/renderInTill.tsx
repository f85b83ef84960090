/*
 * Mounts one screen over hand-built session, till and restaurant contexts, so a test sets what it
 * reads from them. The till options become two context values, while the features go into the fake
 * session. renderWithProviders then waits for the translations and wraps the result in theme and
 * language.
 */
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { vi } from 'vitest';
import { PosContext, type PosContextValue } from '../src/context/PosProvider/usePos';
import { VaskorContext, type VaskorContextValue } from '../src/context/VaskorProvider/useVaskor';
import { initialVaskorState } from '../src/context/VaskorProvider/vaskorState';
import type { RestaurantConfig } from '../src/types/config';
import type { Device } from '../src/types/device';
import type { FeatureMap } from '../src/types/organization';
import type { Shift } from '../src/types/shift';
import type { Store } from '../src/types/store';
import { FakeAuthProvider, TEST_SAFE_AREA, fakeAuth } from './fakeAuth';
import { renderWithProviders } from './renderWithProviders';

export interface TillContext {
  device?: Device | null;
  activeShift?: Shift | null;
  activeStore?: Store | null;
  config?: RestaurantConfig | null;
  /**
   * Goes to fakeAuth, not to the till context; when left out, fakeAuth receives undefined.
   */
  features?: FeatureMap;
}

/** Renders a sale screen under a signed-in session, the given till context and restaurant configuration. */
export async function renderInTill(ui: ReactElement, till: TillContext = {}) {
  // A left-out field and an explicit null both end as null. The setters are bare mocks:
  // setActiveShift records its call, but activeShift stays as given.
  const pos: PosContextValue = {
    device: till.device ?? null,
    activeShift: till.activeShift ?? null,
    activeStore: till.activeStore ?? null,
    accessibleStores: [],
    setActiveShift: vi.fn(),
    setActiveStore: vi.fn(),
    initDevice: vi.fn(),
    loadAccessibleStores: vi.fn(async () => []),
  };
  // The config comes after the spread so that it replaces the initial state's.
  const vaskor: VaskorContextValue = {
    ...initialVaskorState,
    config: till.config ?? null,
    refreshPublicData: vi.fn(async () => {}),
    refreshPrivateData: vi.fn(async () => {}),
  };
  return renderWithProviders(
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <FakeAuthProvider value={fakeAuth({ features: till.features })}>
        <PosContext.Provider value={pos}>
          <VaskorContext.Provider value={vaskor}>{ui}</VaskorContext.Provider>
        </PosContext.Provider>
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
}
