import type { StoreUserAccess } from '@/types/store';
import type { User } from '@/types/user';

/**
 * The users who may be given access: not already in the list, and whose name or e-mail holds the search text,
 * ignoring case (the text as typed, blanks included). Role and active flag do not filter; the order is the user
 * list's.
 */
export function storeAccessCandidates(users: User[], accesses: StoreUserAccess[], search: string): User[] {
  const granted = new Set(accesses.map((access) => access.userId));
  const needle = search.toLowerCase();
  return users.filter(
    (user) =>
      !granted.has(user.id) &&
      (needle === '' ||
        (user.fullName ?? '').toLowerCase().includes(needle) ||
        (user.email ?? '').toLowerCase().includes(needle)),
  );
}

/** The card's texts: the user id stands in for a missing name, and a missing role reads as staff. */
export function accessCardTexts(access: StoreUserAccess) {
  return {
    name: access.user?.fullName || access.userId,
    email: access.user?.email ?? '',
    role: access.user?.role ?? 'STAFF',
  };
}
