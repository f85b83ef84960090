import type { Organization } from '@/types/organization';
import type { User } from '@/types/user';
import { api } from './api';
import { parseOrganization, parseUser } from './authRecords';
import { isNonEmptyString, isRecord } from './narrow';
import { raiseIfFailed, unwrapBare, unwrapResult } from './unwrap';

/** The bare body of the token answers. A member the answer lacks (or gives in another shape) is absent. */
export interface AuthResponse {
  accessToken?: string;
  refreshToken?: string;
  user?: User;
  /** Null when the answer says the user has no organisation. */
  organization?: Organization | null;
}

export interface LoginRequest {
  email: string;
  password: string;
  /** The organisation login code as typed. */
  organization?: string;
}

export interface PinLoginRequest {
  pinCode: string;
  organization?: string;
}

export interface RegisterRequest {
  fullName: string;
  email: string;
  password: string;
  pinCode?: string;
}

export interface Profile {
  user?: User;
}

/**
 * A refused sign-in is an answer to show, not an expired session: without this, a wrong password (401) while no
 * refresh token is held would run the client's give-up path and sign the device out over the refusal's dialog.
 */
const SIGN_IN = { skipAuthRefresh: true } as const;

function organizationCode(typed: string | undefined): string | undefined {
  const code = typed?.trim().toLowerCase();
  return code ? code : undefined;
}

function toAuthResponse(body: unknown): AuthResponse {
  const answer: AuthResponse = {};
  if (!isRecord(body)) return answer;
  if (isNonEmptyString(body.accessToken)) answer.accessToken = body.accessToken;
  if (isNonEmptyString(body.refreshToken)) answer.refreshToken = body.refreshToken;
  const user = parseUser(body.user);
  if (user) answer.user = user;
  if (body.organization === null) answer.organization = null;
  else {
    const organization = parseOrganization(body.organization);
    if (organization) answer.organization = organization;
  }
  return answer;
}

export async function register(request: RegisterRequest): Promise<AuthResponse> {
  const pinCode = request.pinCode?.trim();
  const body = {
    fullName: request.fullName.trim(),
    email: request.email,
    password: request.password,
    pinCode: pinCode ? pinCode : undefined,
  };
  return toAuthResponse(unwrapBare(await api.post('/auth/register', body, SIGN_IN)));
}

export async function login(request: LoginRequest): Promise<AuthResponse> {
  const body = {
    email: request.email,
    password: request.password,
    organization: organizationCode(request.organization),
  };
  return toAuthResponse(unwrapBare(await api.post('/auth/login', body, SIGN_IN)));
}

export async function pinLogin(request: PinLoginRequest): Promise<AuthResponse> {
  const body = { pinCode: request.pinCode.trim(), organization: organizationCode(request.organization) };
  return toAuthResponse(unwrapBare(await api.post('/auth/pin-login', body, SIGN_IN)));
}

/** Renews the pair; a 401 here is a failure of its own and never starts the client's renewal. */
export async function refreshSession(refreshToken: string): Promise<AuthResponse> {
  return toAuthResponse(
    unwrapBare(await api.post('/auth/refresh', { refreshToken }, { skipAuthRefresh: true })),
  );
}

export async function logoutSession(refreshToken: string): Promise<void> {
  raiseIfFailed(await api.post('/auth/logout', { refreshToken }, { skipAuthRefresh: true }));
}

export async function getProfile(): Promise<Profile> {
  const result = unwrapResult(await api.get('/auth/profile'));
  const user = isRecord(result) ? parseUser(result.user) : null;
  return user ? { user } : {};
}
