import { useLayoutEffect } from 'react';
import { api, type RefreshedTokens } from '@/services/api/api';

export interface TokenSyncProps {
  accessToken: string | null;
  refreshToken: string | null;
  onTokensRefreshed: (tokens: RefreshedTokens) => void;
  onUnauthorized: () => void;
}

/**
 * Hands the session's tokens and callbacks to the API client; draws nothing.
 *
 * A layout effect, not a passive one: React runs every layout effect of a commit before any passive effect of that
 * commit, so the client holds the new tokens before the session's restore sends its request and before the
 * shared-data provider (a later sibling, reacting in its own effects to the same change) loads with them. Handing
 * them over during render instead would let a render that React throws away reach the client.
 */
export function TokenSync({ accessToken, refreshToken, onTokensRefreshed, onUnauthorized }: TokenSyncProps) {
  useLayoutEffect(() => {
    api.setAuthHandlers({ accessToken, refreshToken, onTokensRefreshed, onUnauthorized });
    return () => api.setAuthHandlers({});
  }, [accessToken, refreshToken, onTokensRefreshed, onUnauthorized]);
  return null;
}
