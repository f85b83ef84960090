/*
 * Checks the two pure helpers behind the store access screen with tables of cases: which users a
 * search offers, and which texts a card shows.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '@/types/user';
import { accessCardTexts, storeAccessCandidates } from './storeAccessCandidates';

const user = (id: string, fullName: string, email: string, extra: Partial<User> = {}): User => ({
  id,
  fullName,
  email,
  role: 'STAFF',
  hasPin: false,
  ...extra,
});

/**
 * `u-2` is inactive and is still expected among the candidates; `u-3` has an upper-case e-mail so
 * that a lower-case search has to ignore case.
 */
const USERS = [
  user('u-1', 'Hanta Rasoanaivo', 'hanta@x.test', { role: 'ADMIN' }),
  user('u-2', 'Tiana Randria', 'tiana@x.test', { isActive: false }),
  user('u-3', 'Fara Ravelo', 'FARA@X.TEST'),
];

describe('storeAccessCandidates', () => {
  // Results keep the order of USERS. "ra" occurs in all three names, "RAV" only in that of `u-3`.
  // Spaces count: a leading one matches the gap before a surname, a trailing one matches nothing.
  it.each([
    ['', [], ['u-1', 'u-2', 'u-3']],
    ['', ['u-2'], ['u-1', 'u-3']],
    ['ra', [], ['u-1', 'u-2', 'u-3']],
    ['RAV', [], ['u-3']],
    ['fara@x', [], ['u-3']],
    [' Randria', [], ['u-2']],
    ['Randria ', [], []],
    ['tiana', ['u-2'], []],
  ])('search %j with access for %j offers %j', (search, granted, expected) => {
    const accesses = granted.map((userId) => ({ userId }));
    expect(storeAccessCandidates(USERS, accesses, search).map((entry) => entry.id)).toEqual(expected);
  });
});

describe('accessCardTexts', () => {
  // A missing `user` and a null one must read alike: the id as name, an empty e-mail and STAFF.
  it.each([
    [{ userId: 'u-9' }, { name: 'u-9', email: '', role: 'STAFF' }],
    [
      { userId: 'u-9', user: null },
      { name: 'u-9', email: '', role: 'STAFF' },
    ],
    [
      { userId: 'u-1', user: { fullName: 'Hanta', email: 'h@x.test', role: 'ADMIN' as const } },
      { name: 'Hanta', email: 'h@x.test', role: 'ADMIN' },
    ],
  ])('%j reads as %j', (access, expected) => {
    expect(accessCardTexts(access)).toEqual(expected);
  });
});
