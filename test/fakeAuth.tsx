import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '../src/context/AuthProvider/AuthContext';
import { hasFeature } from '../src/context/AuthProvider/sessionChecks';
import type { FeatureMap } from '../src/types/organization';
import type { User, UserRole } from '../src/types/user';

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

export function FakeAuthProvider({ value, children }: { value: AuthContextValue; children?: ReactNode }) {
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** Fixed insets for screens that read the safe area outside a device. */
export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 1024, height: 768 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
