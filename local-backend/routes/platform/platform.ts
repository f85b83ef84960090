/*
 * Lets the platform operator list, create and edit tenant organisations and manage their
 * administrators' accounts. Small validators refuse the request at the first fault; the handlers
 * then write to the maps in the state and to the extras kept in platformBook. Password hashing is
 * awaited, so other requests can run in the middle of a creation. That is why uniqueness is tested
 * both before and after it, and why new records are stored only at the end.
 */
import { hashSecret, publicUser } from '../../auth';
import { data, refuse, reply, type Router, type UserContext } from '../../router';
import {
  FEATURE_KEYS,
  findOrganizationByCode,
  findUserByEmail,
  type BackendState,
  type FeatureKey,
  type FeatureMap,
  type OrganizationRecord,
  type UserRecord,
} from '../../state';
import {
  bodyFields,
  isEmailAddress,
  nameText,
  onlyFields,
  optionalFlag,
  optionalRawText,
} from '../fieldRules';
import {
  extrasOf,
  FEATURE_CATALOG,
  findOrganization,
  organizationView,
  type BrandingRecord,
} from './platformBook';
import { isoNow } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { OPERATORS, routeFamily } from '../routeFamily';

/** The platform operator's endpoints: tenants, their feature switches, branding and administrators. */

const SLUG_PATTERN = /^[a-z0-9]+(-[a-z0-9]+)*$/;
/**
 * The members branding() requires to be texts once the change is merged; a new text member of
 * BrandingRecord has to be added here to be checked.
 */
const BRANDING_TEXTS = [
  'restaurantName',
  'publicMenuTitle',
  'brandPrimaryColor',
  'brandAccentColor',
  'currency',
] as const;

/** The policy the console's hint announces: 8 characters, upper and lower case, a digit and a symbol. */
function strongPassword(fields: Record<string, unknown>, field = 'password'): string {
  const value = fields[field];
  if (typeof value !== 'string' || value === '') refuse(400, REFUSALS.required('Mot de passe'));
  // All five tests must hold. "Abcdef1!" passes with exactly 8 characters, while "Abcdefg1" is as
  // long but lacks a symbol. Anything outside A-Z, a-z and 0-9 counts as the symbol, a space
  // included.
  const strong =
    value.length >= 8 &&
    /[A-Z]/.test(value) &&
    /[a-z]/.test(value) &&
    /\d/.test(value) &&
    /[^A-Za-z0-9]/.test(value);
  if (!strong)
    refuse(400, 'Mot de passe : 8 caractères minimum, avec majuscule, minuscule, chiffre et symbole');
  if (value.length > 200) refuse(400, REFUSALS.tooLong('Mot de passe', 200));
  return value;
}

function newEmail(backend: BackendState, fields: Record<string, unknown>): string {
  // Lower-cased before both the lookup and the storing, so two spellings that differ only in case
  // count as one account.
  const value = nameText(fields, 'email', 'Email', 200).toLowerCase();
  if (!isEmailAddress(value)) refuse(400, 'Email : adresse invalide');
  if (findUserByEmail(backend, value)) refuse(409, 'Un compte existe déjà avec cet email');
  return value;
}

function loginCode(backend: BackendState, fields: Record<string, unknown>): string {
  const value = nameText(fields, 'slug', 'Code de connexion', 40);
  // Hyphens may only join groups: "le-port-2" matches, while "-port", "port-" and "le--port" do
  // not.
  if (!SLUG_PATTERN.test(value)) {
    refuse(400, 'Code de connexion : minuscules, chiffres et tirets uniquement');
  }
  if (findOrganizationByCode(backend, value)) refuse(409, 'Ce code de connexion est déjà utilisé');
  return value;
}

/**
 * Returns only the switches named in the request. Creation reads the missing ones as off, while an
 * update leaves them as they stand.
 */
function featureSwitches(value: unknown): Partial<FeatureMap> {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(400, 'Fonctionnalités : un objet est attendu');
  }
  const switches: Partial<FeatureMap> = {};
  for (const [key, on] of Object.entries(value)) {
    // Refusing unknown keys keeps a misspelt switch from being ignored unnoticed, and it is what
    // makes the FeatureKey cast below hold.
    if (!(FEATURE_KEYS as readonly string[]).includes(key)) refuse(400, `Fonctionnalité inconnue : ${key}`);
    if (typeof on !== 'boolean') refuse(400, REFUSALS.flagExpected(`Fonctionnalité ${key}`));
    switches[key as FeatureKey] = on;
  }
  return switches;
}

/**
 * Builds the account without storing it; that is left to the caller. No further slow step should
 * come between the two, because the last email test only holds until another request gets to run.
 */
async function newAdministrator(
  backend: BackendState,
  organizationId: string,
  value: unknown,
): Promise<UserRecord> {
  const fields = bodyFields(value);
  const fullName = nameText(fields, 'fullName', 'Nom complet');
  const email = newEmail(backend, fields);
  const passwordHash = await hashSecret(strongPassword(fields));
  // Checked again after hashing: another request may have taken the address meanwhile.
  if (findUserByEmail(backend, email)) refuse(409, 'Un compte existe déjà avec cet email');
  return {
    id: backend.newId('user'),
    organizationId,
    fullName,
    email,
    role: 'ADMIN',
    isActive: true,
    passwordHash,
    pinHash: null,
    createdAt: isoNow(backend),
  };
}

async function createOrganization(backend: BackendState, { body }: UserContext) {
  const fields = bodyFields(body);
  onlyFields(fields, ['name', 'slug', 'storeName', 'features', 'admin']);
  const name = nameText(fields, 'name', 'Nom');
  const slug = loginCode(backend, fields);
  // A missing or blank store name falls back to the organisation's own name.
  const storeName = optionalRawText(fields, 'storeName', 'Nom du premier magasin', 120)?.trim() || name;
  const switches = featureSwitches(fields.features);
  if (fields.admin === undefined) refuse(400, REFUSALS.required('Administrateur'));
  // Drawn before the administrator is built because the account carries this id. Nothing is stored
  // under it until the remaining checks have passed.
  const organizationId = backend.newId('org');
  const admin = await newAdministrator(backend, organizationId, fields.admin);
  // Hashing left time for another request to take the code, so it is tested again. There is no
  // await from here on, so the organisation, its administrator and its first store appear
  // together.
  if (findOrganizationByCode(backend, slug)) refuse(409, 'Ce code de connexion est déjà utilisé');
  // Each known feature gets an explicit boolean: sending only { pos: true } stores pos as true and
  // the other keys as false.
  const organization: OrganizationRecord = {
    id: organizationId,
    name,
    loginCode: slug,
    features: Object.fromEntries(FEATURE_KEYS.map((key) => [key, switches[key] === true])) as FeatureMap,
    isSuspended: false,
    createdAt: isoNow(backend),
  };
  backend.organizations.set(organization.id, organization);
  backend.users.set(admin.id, admin);
  const storeId = backend.newId('store');
  backend.stores.set(storeId, {
    id: storeId,
    organizationId,
    name: storeName,
    address: '',
    phone: '',
    isActive: true,
    openingHours: '',
  });
  return reply(201, data(organizationView(backend, organization)));
}

function branding(value: unknown, current: BrandingRecord): BrandingRecord {
  const fields = bodyFields(value);
  // The later spread wins, so members left out keep their current value. The texts are checked on
  // the merged copy, which catches a colour sent as null, and the stored branding is replaced only
  // once that copy is returned.
  const next: BrandingRecord = { ...current, ...fields };
  for (const member of BRANDING_TEXTS) {
    if (typeof next[member] !== 'string') refuse(400, `Marque : ${member} doit être un texte`);
  }
  return next;
}

/** One shape per change; a body mixing two is refused so a partial save cannot pass unnoticed. */
function updateOrganization(backend: BackendState, { body, params }: UserContext) {
  const organization = findOrganization(backend, params.organizationId);
  const extras = extrasOf(backend, organization.id);
  const fields = bodyFields(body);
  // Counts kinds of change, with name and customDomain as one kind. { name, customDomain } gives 1
  // and passes; { name, isActive } gives 2 and an empty body gives 0, so both are refused.
  const shapes = [
    'name' in fields || 'customDomain' in fields,
    'branding' in fields,
    'features' in fields,
    'isActive' in fields,
  ].filter(Boolean).length;
  if (shapes !== 1)
    refuse(400, 'Une seule modification à la fois : informations, marque, fonctionnalités ou état');
  if ('branding' in fields) {
    onlyFields(fields, ['branding']);
    extras.branding = branding(fields.branding, extras.branding);
  } else if ('features' in fields) {
    onlyFields(fields, ['features']);
    // Merged into the existing switches: those the request does not name keep their value.
    Object.assign(organization.features, featureSwitches(fields.features));
  } else if ('isActive' in fields) {
    onlyFields(fields, ['isActive']);
    // The record stores the opposite flag, so isActive false suspends the organisation and
    // isActive true lifts the suspension.
    organization.isSuspended = optionalFlag(fields, 'isActive', 'Actif') === false;
  } else {
    onlyFields(fields, ['name', 'customDomain']);
    if ('name' in fields) organization.name = nameText(fields, 'name', 'Nom');
    if ('customDomain' in fields) {
      // Null or a blank text clears the domain; any other value is stored trimmed and in lower
      // case.
      const domain =
        fields.customDomain === null ? '' : optionalRawText(fields, 'customDomain', 'Domaine', 253);
      extras.customDomain = domain?.trim().toLowerCase() || null;
    }
  }
  return data(organizationView(backend, organization));
}

async function addAdministrator(backend: BackendState, { body, params }: UserContext) {
  // Looked up first, so an unknown organisation is refused before the cost of hashing a password.
  const organization = findOrganization(backend, params.organizationId);
  const fields = bodyFields(body);
  onlyFields(fields, ['fullName', 'email', 'password']);
  const admin = await newAdministrator(backend, organization.id, fields);
  backend.users.set(admin.id, admin);
  return reply(201, data(publicUser(admin)));
}

async function resetPassword(backend: BackendState, { body, params }: UserContext) {
  const organization = findOrganization(backend, params.organizationId);
  const admin = backend.users.get(params.adminId);
  // An unknown id, an account of another organisation and an account that is not an administrator
  // all get the same 404, so the answer does not tell them apart.
  if (!admin || admin.organizationId !== organization.id || admin.role !== 'ADMIN') {
    refuse(404, REFUSALS.notFound('Administrateur'));
  }
  const fields = bodyFields(body);
  onlyFields(fields, ['password']);
  admin.passwordHash = await hashSecret(strongPassword(fields));
  return data({ id: admin.id });
}

export function registerPlatformRoutes(router: Router, backend: BackendState): void {
  // Binds the OPERATORS access once, so a route added through operator cannot be registered
  // without it.
  const operator = routeFamily(router, backend, OPERATORS);
  operator('GET', '/super/features', () => data(FEATURE_CATALOG));
  operator('GET', '/super/organizations', (state) =>
    data([...state.organizations.values()].map((organization) => organizationView(state, organization))),
  );
  operator('GET', '/super/organizations/:organizationId', (state, { params }) =>
    data(organizationView(state, findOrganization(state, params.organizationId))),
  );
  operator('POST', '/super/organizations', createOrganization);
  operator('PATCH', '/super/organizations/:organizationId', updateOrganization);
  operator('POST', '/super/organizations/:organizationId/admins', addAdministrator);
  operator('POST', '/super/organizations/:organizationId/admins/:adminId/reset-password', resetPassword);
}
