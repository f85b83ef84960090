/*
 * Lets an organisation's administrators list, create and change its accounts. Requests enter
 * through registerUserRoutes; the two writes pass through accountWrite, which queues them per
 * organisation before createUser or updateUser runs. These read the body with the small field
 * helpers, whose refusals end the request, and write to backend.users only once the checks and the
 * hashing are done. Hashing and the PIN check are asynchronous, so other requests can run in
 * between, which is why the order of checks and writes matters.
 */
import { hashSecret, isPinTaken, publicUser, validPin } from '../../auth';
import { refuse, reply, result, type Router, type UserContext } from '../../router';
import { findUserByEmail, type BackendState, type Role, type UserRecord } from '../../state';
import {
  bodyFields,
  isEmailAddress,
  nameText,
  oneOf,
  onlyFields,
  optionalFlag,
  optionalOneOf,
  optionalRawText,
  requiredText,
} from '../fieldRules';
import { oneAtATime } from '../../writeQueue';
import { isoNow, ownRecord, tenantId } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { ADMINS, routeFamily } from '../routeFamily';

/** The organisation's staff accounts, managed by its administrators. */

const ACCOUNT_ROLES: readonly Role[] = ['STAFF', 'ADMIN'];
const MIN_PASSWORD_LENGTH = 6;

/** E-mail addresses are unique over the whole platform: they identify the account at sign-in. */
function email(backend: BackendState, fields: Record<string, unknown>, exceptUserId?: string): string {
  const value = requiredText(fields, 'email', 'Email').toLowerCase();
  if (!isEmailAddress(value)) refuse(400, 'Email : adresse invalide');
  const owner = findUserByEmail(backend, value);
  // An update passes the account's own id, so sending back an unchanged address is no conflict. A
  // creation passes none, and any owner is one.
  if (owner && owner.id !== exceptUserId) refuse(409, 'Un compte existe déjà avec cet email');
  return value;
}

/**
 * Returns undefined when no password is given and leaves the meaning to the caller: createUser
 * refuses, updateUser keeps the present hash.
 */
function password(fields: Record<string, unknown>): string | undefined {
  const value = optionalRawText(fields, 'password', 'Mot de passe', 200);
  if (value !== undefined && value.length < MIN_PASSWORD_LENGTH) {
    refuse(400, `Mot de passe : ${MIN_PASSWORD_LENGTH} caractères au moins`);
  }
  return value;
}

/**
 * Gives the trimmed PIN, or undefined for an absent or blank one. Creation then stores a null
 * pinHash, while an update keeps the hash already there, so a blank field does not clear a PIN.
 */
async function pin(
  backend: BackendState,
  fields: Record<string, unknown>,
  organizationId: string,
  userId?: string,
) {
  const value = optionalRawText(fields, 'pinCode', 'Code PIN', 8)?.trim();
  if (value === undefined || value === '') return undefined;
  // The format is tested before isPinTaken, so a malformed PIN is turned away without the
  // asynchronous search through the organisation's accounts.
  if (!validPin(value)) refuse(400, 'Code PIN : 4 à 8 chiffres');
  // The PIN alone identifies its user at PIN sign-in.
  if (await isPinTaken(backend, organizationId, value, userId)) {
    refuse(409, 'Ce code PIN est déjà utilisé par un autre compte');
  }
  return value;
}

function organizationUser(
  backend: BackendState,
  principal: UserContext['principal'],
  userId: string,
): UserRecord {
  return ownRecord(backend.users, tenantId(principal), userId, 'Compte');
}

function listUsers(backend: BackendState, { principal }: UserContext) {
  const organizationId = tenantId(principal);
  const users = [...backend.users.values()]
    .filter((user) => user.organizationId === organizationId)
    .sort((a, b) => a.fullName.localeCompare(b.fullName, 'fr'));
  // The stored records hold password and PIN hashes, so they are answered through publicUser and
  // not as they are.
  return result(users.map(publicUser));
}

/**
 * The queue covers one organisation, but addresses are unique across all of them. That is why the
 * address is looked up twice: early, to refuse before the costly hashing, and again just before
 * the write.
 */
async function createUser(backend: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  const organizationId = tenantId(principal);
  const fullName = nameText(fields, 'fullName', 'Nom complet');
  const address = email(backend, fields);
  const secret = password(fields);
  if (secret === undefined) refuse(400, REFUSALS.required('Mot de passe'));
  const role = oneOf(fields, 'role', 'Rôle', ACCOUNT_ROLES);
  const pinCode = await pin(backend, fields, organizationId);
  const [passwordHash, pinHash] = await Promise.all([
    hashSecret(secret),
    pinCode ? hashSecret(pinCode) : null,
  ]);
  // Checked again after hashing: another request may have taken the address meanwhile.
  if (findUserByEmail(backend, address)) refuse(409, 'Un compte existe déjà avec cet email');
  // Nothing is awaited from the last address check to the set below, so no other request can slip
  // in between them.
  const user: UserRecord = {
    id: backend.newId('user'),
    organizationId,
    fullName,
    email: address,
    role,
    isActive: true,
    passwordHash,
    pinHash,
    createdAt: isoNow(backend),
  };
  backend.users.set(user.id, user);
  return reply(201, result(publicUser(user)));
}

function activeAdministrators(backend: BackendState, organizationId: string): UserRecord[] {
  return [...backend.users.values()].filter(
    (user) => user.organizationId === organizationId && user.role === 'ADMIN' && user.isActive,
  );
}

/**
 * A partial change: a field left out of the body keeps its stored value. The record is touched
 * only in the final assignment, so a refusal on the way leaves it as it was.
 */
async function updateUser(backend: BackendState, { body, params, principal }: UserContext) {
  const user = organizationUser(backend, principal, params.userId);
  const fields = bodyFields(body);
  onlyFields(fields, ['fullName', 'email', 'password', 'pinCode', 'role', 'isActive']);
  const fullName = fields.fullName === undefined ? undefined : nameText(fields, 'fullName', 'Nom complet');
  const address = fields.email === undefined ? undefined : email(backend, fields, user.id);
  const secret = password(fields);
  const role = optionalOneOf(fields, 'role', 'Rôle', ACCOUNT_ROLES);
  const isActive = optionalFlag(fields, 'isActive', 'Actif');
  const pinCode = await pin(backend, fields, user.organizationId ?? '', user.id);
  // The role and state the account would have after the change. The ?? operator matters here: an
  // explicit false for isActive is kept, where || would fall back to the stored value.
  const staysAdministrator = (role ?? user.role) === 'ADMIN' && (isActive ?? user.isActive);
  const others = activeAdministrators(backend, user.organizationId ?? '').filter(
    (admin) => admin.id !== user.id,
  );
  // Example: the sole active administrator sends isActive false; staysAdministrator is false and
  // others is empty, so the answer is 409. The last two conditions let staff and already inactive
  // accounts change freely.
  if (!staysAdministrator && others.length === 0 && user.role === 'ADMIN' && user.isActive) {
    refuse(409, "L'organisation doit garder au moins un administrateur actif");
  }
  const [passwordHash, pinHash] = await Promise.all([
    secret === undefined ? user.passwordHash : hashSecret(secret),
    pinCode === undefined ? user.pinHash : hashSecret(pinCode),
  ]);
  // Changes the object already held in backend.users, so no set is needed and whoever holds that
  // record sees the new values.
  Object.assign(user, {
    fullName: fullName ?? user.fullName,
    email: address ?? user.email,
    role: role ?? user.role,
    isActive: isActive ?? user.isActive,
    passwordHash,
    pinHash,
  });
  return result(publicUser(user));
}

/**
 * The organisation's account writes go one at a time: each checks the PIN against the others' hashes and the
 * count of administrators before it writes, and two at once would both pass.
 */
function accountWrite(
  backend: BackendState,
  context: UserContext,
  write: (backend: BackendState, context: UserContext) => Promise<unknown>,
) {
  // The tenant is part of the key, so a slow hash in one organisation does not hold up the account
  // writes of another.
  return oneAtATime(backend, `accounts:${tenantId(context.principal)}`, () => write(backend, context));
}

export function registerUserRoutes(router: Router, backend: BackendState): void {
  const admin = routeFamily(router, backend, ADMINS);
  // The listing writes nothing and so stays out of the queue.
  admin('GET', '/users', listUsers);
  admin('POST', '/users', (state, context) => accountWrite(state, context, createUser));
  admin('PATCH', '/users/:userId', (state, context) => accountWrite(state, context, updateUser));
}
