import type { User, UserRole } from '@/types/user';
import { api } from './api';
import { parseUser } from './authRecords';
import { narrowEach, UnexpectedAnswerError } from './narrowAnswer';
import { unwrapResult } from './unwrap';

/** The organisation's staff accounts; answers are the body's `result`. */

export interface UserCreateRequest {
  fullName: string;
  email: string;
  password: string;
  /** Left out when there is none. */
  pinCode?: string;
  role: Exclude<UserRole, 'SUPER_ADMIN'>;
}

/** The members to change; the settings screen sends `isActive` alone. */
export interface UserPatch {
  fullName?: string;
  email?: string;
  password?: string;
  pinCode?: string;
  role?: Exclude<UserRole, 'SUPER_ADMIN'>;
  isActive?: boolean;
}

/** Rebuilt through `parseUser`, so a PIN the back end might send along is never kept. */
function oneUser(value: unknown): User | undefined {
  if (value === undefined || value === null) return undefined;
  const user = parseUser(value);
  if (!user) throw new UnexpectedAnswerError('compte');
  return user;
}

/** Each account is rebuilt through `parseUser`; one that is not an account is logged and left out. */
export async function listUsers(): Promise<User[] | undefined> {
  return narrowEach(unwrapResult(await api.get('/users')), parseUser, 'comptes');
}

export async function createUser(request: UserCreateRequest): Promise<User | undefined> {
  const body = {
    fullName: request.fullName,
    email: request.email,
    password: request.password,
    pinCode: request.pinCode,
    role: request.role,
  };
  return oneUser(unwrapResult(await api.post('/users', body)));
}

export async function updateUser(userId: string, patch: UserPatch): Promise<User | undefined> {
  return oneUser(unwrapResult(await api.patch(`/users/${userId}`, patch)));
}
