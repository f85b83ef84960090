/** The token pair as the session takes and hands it on; an absent or empty token means none. */
export interface AuthTokens {
  accessToken?: string | null;
  refreshToken?: string | null;
}

/** `reading`: the protected storage has not answered yet; `restoring`: the start-up renewal is in flight. */
export type SessionStatus = 'reading' | 'restoring' | 'resolved';

export interface SessionState {
  status: SessionStatus;
  accessToken: string | null;
  refreshToken: string | null;
}

export type SessionEvent =
  | { type: 'tokensRead'; tokens: AuthTokens }
  | { type: 'sessionRestored'; tokens: AuthTokens }
  | { type: 'signedIn'; tokens: AuthTokens }
  | { type: 'tokensRefreshed'; tokens: AuthTokens }
  | { type: 'signedOut' };

export const initialSessionState: SessionState = { status: 'reading', accessToken: null, refreshToken: null };

function pair(tokens: AuthTokens): Pick<SessionState, 'accessToken' | 'refreshToken'> {
  return { accessToken: tokens.accessToken || null, refreshToken: tokens.refreshToken || null };
}

/**
 * The session's rules. An event that breaks them gives back the same state object, which tells the provider
 * to leave the storage alone too.
 */
export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'tokensRead': {
      if (state.status !== 'reading') return state;
      const tokens = pair(event.tokens);
      // A stored access token without a refresh token still counts as signed in, without a request.
      return { ...tokens, status: tokens.refreshToken ? 'restoring' : 'resolved' };
    }
    case 'sessionRestored':
      // A sign-out that happened while the restore was in flight wins over its late answer.
      if (state.status !== 'restoring') return state;
      return { ...pair(event.tokens), status: 'resolved' };
    case 'signedIn':
      return { ...state, ...pair(event.tokens) };
    case 'tokensRefreshed':
      // A renewal that lands after the session was cleared must not bring the signed-out session back.
      if (state.refreshToken === null) return state;
      return { ...state, ...pair(event.tokens) };
    case 'signedOut':
      return { status: 'resolved', accessToken: null, refreshToken: null };
  }
}

export function isSessionResolved(state: SessionState): boolean {
  return state.status === 'resolved';
}

export function isSignedIn(state: SessionState): boolean {
  return state.status === 'resolved' && state.accessToken !== null;
}
