import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { type Principal, refuse } from './router';
import { organizationOf, type BackendState, type FeatureMap, type Role, type UserRecord } from './state';

const KEY_LENGTH = 32;
const SCRYPT_COST = { N: 16384, r: 8, p: 1 };

function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, SCRYPT_COST, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Salted scrypt digest, "scrypt$<salt>$<key>" in base64; passwords and PINs are never kept otherwise. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifySecret(secret: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(secret, Buffer.from(salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** A new pair for the user; a renewal passes the session it continues, so logout can end all of it. */
export function issueTokens(
  state: BackendState,
  user: UserRecord,
  sessionId = state.newId('session'),
): TokenPair {
  const now = state.now();
  const accessToken = newToken();
  const refreshToken = newToken();
  state.accessTokens.set(digest(accessToken), {
    userId: user.id,
    sessionId,
    expiresAt: now + state.settings.accessTokenTtlMs,
  });
  state.refreshTokens.set(digest(refreshToken), {
    userId: user.id,
    sessionId,
    expiresAt: now + state.settings.refreshTokenTtlMs,
    usedAt: null,
    revokedAt: null,
  });
  return { accessToken, refreshToken };
}

/** Why an existing account may not hold a session now; null when it may. */
export function accountRefusal(state: BackendState, user: UserRecord): string | null {
  if (!user.isActive) return 'This account is disabled';
  const organization = organizationOf(state, user);
  if (user.organizationId !== null && organization === null) return 'This account has no organization';
  if (organization?.isSuspended) return 'This organization is suspended';
  return null;
}

export function authenticateBearer(state: BackendState, authorization: string | undefined): Principal | null {
  if (authorization === undefined || authorization === '') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(authorization);
  if (!match) refuse(401, 'Malformed Authorization header');
  const record = state.accessTokens.get(digest(match[1]));
  if (!record || record.expiresAt <= state.now()) refuse(401, 'Invalid or expired access token');
  const user = state.users.get(record.userId);
  if (!user) refuse(401, 'Invalid or expired access token');
  const refusal = accountRefusal(state, user);
  if (refusal) refuse(401, refusal);
  return { user, organizationId: user.organizationId, sessionId: record.sessionId };
}

/** Rotation: a refresh token works once; the answer carries its successor. */
export function exchangeRefreshToken(
  state: BackendState,
  refreshToken: string,
): { user: UserRecord; tokens: TokenPair } {
  const record = state.refreshTokens.get(digest(refreshToken));
  const now = state.now();
  if (!record || record.revokedAt !== null || record.usedAt !== null || record.expiresAt <= now) {
    refuse(401, 'Invalid or expired refresh token');
  }
  const user = state.users.get(record.userId);
  if (!user) refuse(401, 'Invalid or expired refresh token');
  const refusal = accountRefusal(state, user);
  if (refusal) refuse(401, refusal);
  record.usedAt = now;
  return { user, tokens: issueTokens(state, user, record.sessionId) };
}

/** Ends the session the refresh token belongs to: its refresh tokens and its access tokens stop working. */
export function endSession(state: BackendState, refreshToken: string): boolean {
  const record = state.refreshTokens.get(digest(refreshToken));
  if (!record) return false;
  const now = state.now();
  for (const other of state.refreshTokens.values()) {
    if (other.sessionId === record.sessionId && other.revokedAt === null) other.revokedAt = now;
  }
  for (const [key, access] of state.accessTokens)
    if (access.sessionId === record.sessionId) state.accessTokens.delete(key);
  return true;
}

export function hasRole(principal: Principal, roles: readonly Role[]): boolean {
  return roles.includes(principal.user.role);
}

/** The organisation a request works in; the platform operator has none and is refused tenant data. */
export function requireOrganizationId(principal: Principal): string {
  if (principal.organizationId === null) refuse(403, 'This action needs an organization account');
  return principal.organizationId;
}

export interface PublicUser {
  id: string;
  fullName: string;
  email: string;
  role: Role;
  isActive: boolean;
  /** Whether a PIN is set; the PIN itself never leaves the back end. */
  hasPin: boolean;
  organizationId: string | null;
}

export function publicUser(user: UserRecord): PublicUser {
  return {
    id: user.id,
    fullName: user.fullName,
    email: user.email,
    role: user.role,
    isActive: user.isActive,
    hasPin: user.pinHash !== null,
    organizationId: user.organizationId,
  };
}

export interface TenantOrganization {
  id: string;
  name: string;
  features: FeatureMap;
}

/** The tenant's view of its organisation: name and feature switches. */
export function tenantOrganization(state: BackendState, user: UserRecord): TenantOrganization | null {
  const organization = organizationOf(state, user);
  if (!organization) return null;
  return { id: organization.id, name: organization.name, features: { ...organization.features } };
}

/** The bare body of every token answer. */
export function authAnswer(state: BackendState, user: UserRecord, tokens: TokenPair) {
  return { ...tokens, user: publicUser(user), organization: tenantOrganization(state, user) };
}

/** PINs are digits only; short enough to type on a till, long enough not to be guessed at once. */
export function validPin(pin: string): boolean {
  return /^\d{4,8}$/.test(pin);
}

/** A PIN identifies its user at PIN login, so it must be unique within its organisation. */
export async function isPinTaken(
  state: BackendState,
  organizationId: string | null,
  pin: string,
  exceptUserId?: string,
): Promise<boolean> {
  const others = [...state.users.values()].filter(
    (user) => user.organizationId === organizationId && user.id !== exceptUserId && user.pinHash !== null,
  );
  const checks = await Promise.all(others.map((user) => verifySecret(pin, user.pinHash)));
  return checks.includes(true);
}
