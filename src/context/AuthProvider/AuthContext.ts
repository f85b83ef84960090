import { createContext } from 'react';
import type { FeatureKey, Organization } from '@/types/organization';
import type { User } from '@/types/user';
import type { AuthTokens } from './sessionReducer';

export type LogoutReason = 'sessionExpired';

export interface LogoutOptions {
  reason?: LogoutReason;
}

export interface AuthContextValue {
  /** False until the start-up restore has finished. */
  isAuthResolved: boolean;
  isAuthenticated: boolean;
  authToken: string | null;
  refreshToken: string | null;
  /** The e-mail typed in the sign-in forms, or none. */
  authEmail: string | null;
  currentUser: User | null;
  organization: Organization | null;
  hasFeature: (key: FeatureKey) => boolean;
  /** The check of `authEmail`: the empty text when it is well formed. */
  validationError: string;
  setAuthEmail: (email: string) => void;
  setAuthTokens: (tokens: AuthTokens) => void;
  setCurrentUser: (user: User | null) => void;
  setOrganization: (organization: Organization | null) => void;
  logout: (options?: LogoutOptions) => Promise<void>;
}

export const AuthContext = createContext<AuthContextValue | null>(null);
