import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAuth } from '@/context/AuthProvider/useAuth';
import type { UserRole } from '@/types/user';
import {
  loadPrivateData,
  loadPublicData,
  preloadPrivateServices,
  type PrivateLoadSession,
} from './vaskorLoads';
import { initialVaskorState, vaskorData, vaskorReducer, type VaskorEvent } from './vaskorState';
import { VaskorContext, type VaskorContextValue } from './useVaskor';

interface SessionKey {
  isAuthenticated: boolean;
  role: UserRole | null;
}

/**
 * The restaurant data several screens share, loaded by role and feature. Mount it inside the session provider,
 * after `TokenSync`, so a signed-in load already carries the new access token.
 */
export function VaskorProvider({ children }: { children?: ReactNode }) {
  const { isAuthenticated, currentUser, hasFeature } = useAuth();
  const role = currentUser?.role ?? null;

  const [state, setState] = useState(initialVaskorState);
  const stateRef = useRef(state);
  const mounted = useRef(false);
  const lastTicket = useRef(0);
  const session = useRef<PrivateLoadSession>({ isAuthenticated, role, hasLoyalty: hasFeature('loyalty') });
  const previousKey = useRef<SessionKey | null>(null);

  // Before any passive effect of the commit, so a reload asked for by a screen in its own effects sees this session.
  useLayoutEffect(() => {
    session.current = { isAuthenticated, role, hasLoyalty: hasFeature('loyalty') };
  }, [isAuthenticated, role, hasFeature]);

  const apply = useCallback((event: VaskorEvent): boolean => {
    if (!mounted.current) return false;
    const next = vaskorReducer(stateRef.current, event);
    if (next === stateRef.current) return false;
    stateRef.current = next;
    setState(next);
    return true;
  }, []);

  const refreshPublicData = useCallback(() => loadPublicData(++lastTicket.current, apply), [apply]);
  const refreshPrivateData = useCallback(
    () => loadPrivateData(++lastTicket.current, { ...session.current }, apply),
    [apply],
  );

  useEffect(() => {
    mounted.current = true;
    // Once the first screen is drawn, so that the signed-in loads need not wait for their code.
    preloadPrivateServices();
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const before = previousKey.current;
    previousKey.current = { isAuthenticated, role };
    if (before === null) {
      void refreshPublicData();
      if (isAuthenticated) void refreshPrivateData();
      return;
    }
    if (before.isAuthenticated === isAuthenticated && before.role === role) return;
    if (!isAuthenticated) void refreshPublicData();
    void refreshPrivateData();
  }, [isAuthenticated, role, refreshPublicData, refreshPrivateData]);

  const value = useMemo<VaskorContextValue>(
    () => ({ ...vaskorData(state), refreshPublicData, refreshPrivateData }),
    [state, refreshPublicData, refreshPrivateData],
  );

  return <VaskorContext.Provider value={value}>{children}</VaskorContext.Provider>;
}
