/*
 * Checks the session's state machine as a pure function: first the transitions from reading
 * through restoring to resolved, then events that arrive too late, then the two questions asked of
 * a state. The tables share the same state objects, so a reducer that changed its input would
 * upset later rows.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSessionState,
  isSessionResolved,
  isSignedIn,
  sessionReducer,
  type SessionEvent,
  type SessionState,
} from './sessionReducer';

const reading = initialSessionState;
/**
 * The digit tells the pairs apart: 0 is the stored pair, 1 comes from a restore or sign-in, and 2,
 * further down, from a renewal.
 */
const restoring: SessionState = { status: 'restoring', accessToken: 'a0', refreshToken: 'r0' };
const signedIn: SessionState = { status: 'resolved', accessToken: 'a1', refreshToken: 'r1' };
const signedOut: SessionState = { status: 'resolved', accessToken: null, refreshToken: null };

describe('sessionReducer', () => {
  it.each<[string, SessionState, SessionEvent, SessionState]>([
    [
      'tokens read with a refresh token start the restore',
      reading,
      { type: 'tokensRead', tokens: { accessToken: 'a0', refreshToken: 'r0' } },
      restoring,
    ],
    [
      'an access token alone resolves signed in',
      reading,
      { type: 'tokensRead', tokens: { accessToken: 'a0', refreshToken: null } },
      { status: 'resolved', accessToken: 'a0', refreshToken: null },
    ],
    ['no tokens resolve signed out', reading, { type: 'tokensRead', tokens: {} }, signedOut],
    [
      'empty texts count as none',
      reading,
      { type: 'tokensRead', tokens: { accessToken: '', refreshToken: '' } },
      signedOut,
    ],
    [
      'a restore answer resolves with its pair',
      restoring,
      { type: 'sessionRestored', tokens: { accessToken: 'a1', refreshToken: 'r1' } },
      signedIn,
    ],
    [
      'a restore answer without access token resolves signed out',
      restoring,
      { type: 'sessionRestored', tokens: { refreshToken: 'r1' } },
      { status: 'resolved', accessToken: null, refreshToken: 'r1' },
    ],
    [
      'a sign-in replaces the pair',
      signedOut,
      { type: 'signedIn', tokens: { accessToken: 'a1', refreshToken: 'r1' } },
      signedIn,
    ],
    [
      'a renewal replaces the pair',
      signedIn,
      { type: 'tokensRefreshed', tokens: { accessToken: 'a2', refreshToken: 'r2' } },
      { status: 'resolved', accessToken: 'a2', refreshToken: 'r2' },
    ],
    ['a sign-out empties and resolves', restoring, { type: 'signedOut' }, signedOut],
  ])('%s', (_case, state, event, expected) => {
    expect(sessionReducer(state, event)).toEqual(expected);
  });

  // A late answer must not bring a session back: after a sign-out, a renewal's `x` and `y` would
  // otherwise sign the user in again.
  it.each<[string, SessionState, SessionEvent]>([
    [
      'tokens read a second time',
      signedIn,
      { type: 'tokensRead', tokens: { accessToken: 'x', refreshToken: 'y' } },
    ],
    [
      'a restore answer after a sign-out',
      signedOut,
      { type: 'sessionRestored', tokens: { accessToken: 'x' } },
    ],
    [
      'a renewal after a sign-out',
      signedOut,
      { type: 'tokensRefreshed', tokens: { accessToken: 'x', refreshToken: 'y' } },
    ],
  ])('ignores %s, giving back the same state', (_case, state, event) => {
    // Identity matters here, not equality. The provider takes the same object as a refusal and
    // stores nothing; an equal copy would count as a change and lead to a write.
    expect(sessionReducer(state, event)).toBe(state);
  });

  // Being signed in takes a resolved state as well as an access token: `restoring` already holds
  // `a0` and still gives false, and `signedOut` is resolved but has no token.
  it.each<[SessionState, boolean, boolean]>([
    [reading, false, false],
    [restoring, false, false],
    [signedIn, true, true],
    [signedOut, true, false],
  ])('%o is resolved: %s, signed in: %s', (state, resolved, authenticated) => {
    expect(isSessionResolved(state)).toBe(resolved);
    expect(isSignedIn(state)).toBe(authenticated);
  });
});
