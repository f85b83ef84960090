import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { secureStore } from '@/platform/secureStore';
import { translate } from '@/i18n/i18n';
import type { RefreshedTokens } from '@/services/api/api';
import { logoutSession, refreshSession } from '@/services/api/authService';
import { unregisterFcmToken } from '@/services/api/pushTokenService';
import type { FeatureKey, Organization } from '@/types/organization';
import type { User } from '@/types/user';
import { Alert } from '@/utils/Alert';
import { setBrandName } from '@/utils/brand';
import { log } from '@/utils/log';
import { useStoredString } from '@/utils/storage';
import { AuthContext, type AuthContextValue, type LogoutOptions } from './AuthContext';
import { hasFeature, validationError } from './sessionChecks';
import {
  initialSessionState,
  isSessionResolved,
  isSignedIn,
  sessionReducer,
  type AuthTokens,
  type SessionEvent,
} from './sessionReducer';
import {
  clearSession,
  createTokenVault,
  readStoredOrganization,
  readStoredUser,
  SESSION_KEYS,
  storeOrganization,
  storeUser,
} from './sessionStorage';
import { TokenSync } from './TokenSync';

/** Owns the signed-in session, keeps it on the device, restores it once at start and signs out. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [vault] = useState(() => createTokenVault(secureStore));
  const [session, setSession] = useState(initialSessionState);
  // The latest state, for the asynchronous steps that must see events applied since their render.
  const sessionRef = useRef(session);
  const mounted = useRef(false);
  const restoreStarted = useRef(false);
  const restoreSent = useRef(false);
  const signingOut = useRef(false);

  const [authEmail, storeAuthEmail] = useStoredString(SESSION_KEYS.authEmail);
  const [userText] = useStoredString(SESSION_KEYS.currentUser);
  const [organizationText] = useStoredString(SESSION_KEYS.organization);
  const currentUser = useMemo(() => readStoredUser(userText), [userText]);
  const organization = useMemo(() => readStoredOrganization(organizationText), [organizationText]);

  useEffect(() => {
    if (organization) setBrandName(organization.name);
  }, [organization]);

  /** Applies an event; false when the session's rules refused it, so the caller stores nothing either. */
  const apply = useCallback((event: SessionEvent): boolean => {
    const next = sessionReducer(sessionRef.current, event);
    if (next === sessionRef.current) return false;
    sessionRef.current = next;
    setSession(next);
    return true;
  }, []);

  const endSession = useCallback(async () => {
    const cleared = clearSession(vault);
    apply({ type: 'signedOut' });
    await cleared;
  }, [apply, vault]);

  const setAuthTokens = useCallback(
    (tokens: AuthTokens) => {
      if (apply({ type: 'signedIn', tokens })) void vault.write(sessionRef.current);
    },
    [apply, vault],
  );

  const setAuthEmail = useCallback((email: string) => storeAuthEmail(email), [storeAuthEmail]);
  const setCurrentUser = useCallback((user: User | null) => storeUser(user), []);
  const setOrganization = useCallback((next: Organization | null) => storeOrganization(next), []);

  const logout = useCallback(
    async (options: LogoutOptions = {}) => {
      if (signingOut.current) return;
      signingOut.current = true;
      try {
        // First, while the access token still works: after the back end's sign-out has revoked it the removal
        // would be refused, and a signed-out till would keep receiving orders with customers' details.
        await unregisterFcmToken();
        // Read after the removal: a renewal it caused has rotated the refresh token.
        const { refreshToken } = sessionRef.current;
        if (refreshToken) {
          try {
            await logoutSession(refreshToken);
          } catch (error) {
            log.warn('auth', 'Back-end sign-out failed:', error);
          }
        }
        await endSession();
        if (options.reason === 'sessionExpired') {
          Alert.alert(translate('common:sessionExpiredTitle'), translate('common:sessionExpiredMessage'));
        }
      } finally {
        signingOut.current = false;
      }
    },
    [endSession],
  );

  const onTokensRefreshed = useCallback(
    (tokens: RefreshedTokens) => {
      if (!apply({ type: 'tokensRefreshed', tokens })) return;
      void vault.write(sessionRef.current);
      // Absent keeps the organisation; null (or anything that is not one) deletes it. The user stays as it is.
      if ('organization' in tokens) storeOrganization(tokens.organization);
    },
    [apply, vault],
  );

  // A refused answer that lands after the session has already ended (two requests refused one after the
  // other) has no session left to expire: a second "Session expired" would only confuse the cashier.
  const onUnauthorized = useCallback(() => {
    const { accessToken, refreshToken } = sessionRef.current;
    if (!accessToken && !refreshToken) return;
    void logout({ reason: 'sessionExpired' });
  }, [logout]);

  useEffect(() => {
    mounted.current = true;
    if (!restoreStarted.current) {
      restoreStarted.current = true;
      void vault.read().then((tokens) => {
        if (mounted.current) apply({ type: 'tokensRead', tokens });
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [apply, vault]);

  // Runs in the commit after the tokens were read, so `TokenSync` has already handed them to the client and the
  // renewal carries the stored access token.
  useEffect(() => {
    if (session.status !== 'restoring' || restoreSent.current) return;
    restoreSent.current = true;
    const refreshToken = session.refreshToken ?? '';
    refreshSession(refreshToken).then(
      (answer) => {
        if (!mounted.current || sessionRef.current.status !== 'restoring') return;
        storeUser(answer.user);
        storeOrganization(answer.organization);
        const tokens = { accessToken: answer.accessToken, refreshToken: answer.refreshToken };
        if (apply({ type: 'sessionRestored', tokens })) void vault.write(tokens);
      },
      (error: unknown) => {
        if (!mounted.current || sessionRef.current.status !== 'restoring') return;
        log.warn('auth', 'Session restore failed:', error);
        void endSession();
      },
    );
  }, [session.status, session.refreshToken, apply, endSession, vault]);

  const value = useMemo<AuthContextValue>(
    () => ({
      isAuthResolved: isSessionResolved(session),
      isAuthenticated: isSignedIn(session),
      authToken: session.accessToken,
      refreshToken: session.refreshToken,
      authEmail: authEmail ?? null,
      currentUser,
      organization,
      hasFeature: (key: FeatureKey) => hasFeature(organization, key),
      validationError: validationError(authEmail),
      setAuthEmail,
      setAuthTokens,
      setCurrentUser,
      setOrganization,
      logout,
    }),
    [
      session,
      authEmail,
      currentUser,
      organization,
      setAuthEmail,
      setAuthTokens,
      setCurrentUser,
      setOrganization,
      logout,
    ],
  );

  return (
    <AuthContext.Provider value={value}>
      <TokenSync
        accessToken={session.accessToken}
        refreshToken={session.refreshToken}
        onTokensRefreshed={onTokensRefreshed}
        onUnauthorized={onUnauthorized}
      />
      {children}
    </AuthContext.Provider>
  );
}
