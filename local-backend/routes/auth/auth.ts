/*
 * Handles first-administrator registration, password and PIN sign-in, token refresh, sign-out and
 * the profile, and registers their routes on the router. Password and PIN sign-in share one order:
 * read the body, ask the limiter, look up the organization and account, verify the secret, then
 * either record a failure or hand the user to a common last step that issues tokens. Registration
 * ends in that same step. The handlers work on one shared backend state, so checks and the writes
 * that depend on them must not be split by an await.
 */
import {
  accountRefusal,
  authAnswer,
  endSession,
  exchangeRefreshToken,
  hashSecret,
  issueTokens,
  publicUser,
  isPinTaken,
  tenantOrganization,
  validPin,
  verifySecret,
} from '../../auth';
import { bare, refuse, reply, type RequestContext, result, type Router } from '../../router';
import {
  FEATURE_KEYS,
  findOrganizationByCode,
  findUserByEmail,
  hasAdministrator,
  type BackendState,
  type OrganizationRecord,
  type UserRecord,
} from '../../state';
import { checkSignInAllowed, clearSignInFailures, recordSignInFailure } from '../../signInLimit';
import { bodyObject, isEmailAddress, optionalString, requiredString } from '../fieldRules';
import { isoNow } from '../tenancy';

const MIN_PASSWORD_LENGTH = 6;

/** The login code as typed; the app sends it as `organization`, older callers as `organizationCode`. */
function organizationCode(body: Record<string, unknown>): string | undefined {
  // Trimming and lowercasing make " Demo " and "demo" the same code, both for the lookup and for
  // the limiter key built from it.
  const code = (optionalString(body, 'organization') ?? optionalString(body, 'organizationCode'))
    ?.trim()
    .toLowerCase();
  // A blank code counts as no code, so the caller signs in without an organization filter instead
  // of failing on an unknown one.
  return code === '' ? undefined : code;
}

/**
 * The account check comes before issueTokens, so a refused account gets a 403 and no tokens are
 * made for it. Callers must have proved the user's identity first.
 */
function signIn(state: BackendState, user: UserRecord, status = 200) {
  const refusal = accountRefusal(state, user);
  if (refusal) refuse(403, refusal);
  return reply(status, authAnswer(state, user, issueTokens(state, user)));
}

/**
 * Reuses the recorded organization when its id still resolves. Otherwise it creates one with every
 * feature key on and records the new id, so a later call finds it again.
 */
function bootstrapOrganization(state: BackendState): OrganizationRecord {
  const existing = state.bootstrapOrganizationId
    ? state.organizations.get(state.bootstrapOrganizationId)
    : undefined;
  if (existing) return existing;
  const organization: OrganizationRecord = {
    id: state.newId('org'),
    name: 'Vaduzi',
    loginCode: 'vaduzi',
    features: Object.fromEntries(FEATURE_KEYS.map((key) => [key, true])) as OrganizationRecord['features'],
    isSuspended: false,
    createdAt: isoNow(state),
  };
  state.organizations.set(organization.id, organization);
  state.bootstrapOrganizationId = organization.id;
  return organization;
}

async function register(state: BackendState, { body }: RequestContext) {
  const fields = bodyObject(body);
  const fullName = requiredString(fields, 'fullName').trim();
  const email = requiredString(fields, 'email').trim().toLowerCase();
  const password = requiredString(fields, 'password');
  // A blank PIN becomes undefined: the account is then created with a null pinHash and is never a
  // candidate in pinLogin.
  const pinCode = optionalString(fields, 'pinCode')?.trim() || undefined;
  if (!isEmailAddress(email)) refuse(400, 'email is invalid');
  if (password.length < MIN_PASSWORD_LENGTH) {
    refuse(400, `password must be at least ${MIN_PASSWORD_LENGTH} characters long`);
  }
  if (pinCode !== undefined && !validPin(pinCode)) refuse(400, 'pinCode must be 4 to 8 digits');
  if (hasAdministrator(state)) {
    refuse(403, 'Bootstrap admin is no longer available: an administrator already exists');
  }
  // With no bootstrap organization recorded yet, the PIN check is skipped.
  const target = state.bootstrapOrganizationId;
  if (pinCode && target !== null && (await isPinTaken(state, target, pinCode))) {
    refuse(409, 'This PIN code is already used by another account');
  }
  const [passwordHash, pinHash] = await Promise.all([
    hashSecret(password),
    pinCode ? hashSecret(pinCode) : null,
  ]);
  // Checked again after hashing: two registrations racing must not both become the first administrator.
  if (hasAdministrator(state)) {
    refuse(403, 'Bootstrap admin is no longer available: an administrator already exists');
  }
  // From the repeated administrator check to the insertion into users there is no await, so no
  // other request can slip in between. Adding one there would reopen the race.
  if (findUserByEmail(state, email)) refuse(409, 'An account with this email already exists');
  const user: UserRecord = {
    id: state.newId('user'),
    organizationId: bootstrapOrganization(state).id,
    fullName,
    email,
    role: 'ADMIN',
    isActive: true,
    passwordHash,
    pinHash,
    createdAt: isoNow(state),
  };
  state.users.set(user.id, user);
  return signIn(state, user, 201);
}

/** Refuses with 401 and counts the attempt as a wrong secret on every key. */
function wrongSecret(state: BackendState, keys: readonly string[], message: string): never {
  // The failure is recorded before refuse throws; the other way round it would never be counted.
  // The never return type lets callers treat the values they tested as present afterwards.
  recordSignInFailure(state, keys);
  refuse(401, message);
}

async function login(state: BackendState, { body, remoteAddress }: RequestContext) {
  const fields = bodyObject(body);
  const email = requiredString(fields, 'email');
  const password = requiredString(fields, 'password');
  const account = `account:${email.trim().toLowerCase()}`;
  // Two counters run side by side: one for the address whatever the account, one for the account
  // whatever the address. The email is normalized so that changes of case do not start a new
  // count.
  const keys = [`address:${remoteAddress}`, account];
  // Runs after the body checks, so a malformed body is not counted, and before any secret is
  // verified, so even a right password is held back during the pause.
  checkSignInAllowed(state, keys);
  const code = organizationCode(fields);
  const organization = code === undefined ? undefined : findOrganizationByCode(state, code);
  if (code !== undefined && !organization) wrongSecret(state, keys, 'Unknown organization code');
  const user = findUserByEmail(state, email);
  // A super administrator passes with any known code; other users must belong to the organization
  // named. Without a code, membership is not tested.
  const inOrganization =
    user !== undefined &&
    (organization === undefined || user.role === 'SUPER_ADMIN' || user.organizationId === organization.id);
  // An unknown email, a wrong organization and a wrong password share one message, so the answer
  // does not tell which of them failed.
  if (!user || !inOrganization || !(await verifySecret(password, user.passwordHash))) {
    wrongSecret(state, keys, 'Invalid email or password');
  }
  // Only the account's count is wiped. The address keeps its failures, so signing in to one
  // account does not reset guesses made from there at others.
  clearSignInFailures(state, account);
  return signIn(state, user);
}

/**
 * A wrong PIN names no account, so its failures count against the organisation's PINs as a whole (and the
 * address): many addresses together still cannot run through the few thousand PINs of one organisation.
 */
async function pinLogin(state: BackendState, { body, remoteAddress }: RequestContext) {
  const fields = bodyObject(body);
  const pinCode = requiredString(fields, 'pinCode').trim();
  const code = organizationCode(fields);
  // The code "demo" gives the key "pins:demo"; attempts without a code share "pins:*".
  const keys = [`address:${remoteAddress}`, `pins:${code ?? '*'}`];
  checkSignInAllowed(state, keys);
  const organization = code === undefined ? undefined : findOrganizationByCode(state, code);
  if (code !== undefined && !organization) wrongSecret(state, keys, 'Unknown organization code');
  const candidates = [...state.users.values()].filter(
    (user) =>
      user.pinHash !== null && (organization === undefined || user.organizationId === organization.id),
  );
  // A PIN names no user, so it is checked against each candidate's hash. Promise.all keeps the
  // candidates' order, which lets the filter below pair results by index.
  const checks = await Promise.all(candidates.map((user) => verifySecret(pinCode, user.pinHash)));
  const matches = candidates.filter((_, index) => checks[index]);
  if (matches.length === 0) wrongSecret(state, keys, 'Invalid PIN code');
  // Without a code, users of different organizations may share a PIN. The PIN itself was right, so
  // this refusal goes through refuse and counts no failure.
  if (matches.length > 1) refuse(401, 'Several accounts use this PIN: enter your organization code');
  return signIn(state, matches[0]);
}

function refresh(state: BackendState, { body }: RequestContext) {
  const refreshToken = requiredString(bodyObject(body), 'refreshToken');
  const { user, tokens } = exchangeRefreshToken(state, refreshToken);
  return bare(authAnswer(state, user, tokens));
}

function logout(state: BackendState, { body }: RequestContext) {
  const refreshToken = requiredString(bodyObject(body), 'refreshToken');
  // Signing out twice, or with a token already gone, is still a sign-out.
  endSession(state, refreshToken);
  return bare({ success: true });
}

export function registerAuthRoutes(router: Router, state: BackendState): void {
  router.route('GET', '/health', () => bare({ status: 'ok', timestamp: isoNow(state) }), {
    access: 'public',
  });
  // Uses the same test as register, so the answer turns false once an administrator exists.
  router.route(
    'GET',
    '/public/bootstrap-status',
    () => result({ bootstrapEnabled: !hasAdministrator(state) }),
    {
      access: 'public',
    },
  );
  router.route('POST', '/auth/register', (context) => register(state, context), { access: 'public' });
  router.route('POST', '/auth/login', (context) => login(state, context), { access: 'public' });
  router.route('POST', '/auth/pin-login', (context) => pinLogin(state, context), { access: 'public' });
  router.route('POST', '/auth/refresh', (context) => refresh(state, context), { access: 'public' });
  router.route('POST', '/auth/logout', (context) => logout(state, context), { access: 'public' });
  router.route(
    'GET',
    '/auth/profile',
    ({ principal }) =>
      result({ user: publicUser(principal.user), organization: tenantOrganization(state, principal.user) }),
    { access: 'user' },
  );
}
