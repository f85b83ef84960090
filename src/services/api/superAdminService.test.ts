// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import {
  addOrganizationAdmin,
  createOrganization,
  getOrganization,
  listFeatureCatalog,
  listOrganizations,
  resetOrganizationAdminPassword,
  updateOrganization,
} from './superAdminService';

const server = useLocalBackend({ testRoutes: true });
const { signIn } = server;

/**
 * Posts a login with plain fetch and gives back just the HTTP status. It bypasses the service's
 * client, so trying somebody's credentials leaves the operator's session in place for the calls
 * that follow.
 */
async function passwordWorks(email: string, password: string, organization: string) {
  const answer = await fetch(`${server.backend.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, organization }),
  });
  return answer.status;
}

/**
 * Holds both true and false values on purpose: the creation test compares the whole set with the
 * answer, so a switch that was dropped or defaulted on the way would show.
 */
const features = {
  pos: true,
  orders: true,
  stock: false,
  loyalty: false,
  dashboard: true,
  shifts: true,
  billiard: false,
  whatsapp: false,
};

/**
 * Builds a valid creation request in which the slug and e-mail vary, since those are what must be
 * unique. Without a third argument `storeName` is present but undefined.
 */
function request(slug: string, email: string, storeName?: string) {
  return {
    name: 'Le Jardin',
    slug,
    storeName,
    features,
    admin: { fullName: 'Mialy Rakoto', email, password: 'Jardin#2026' },
  };
}

describe('platform console service', () => {
  it('lists the catalogue and the organisations with their counts', async () => {
    await signIn(DEMO.platform);
    const [catalog, organizations] = await Promise.all([listFeatureCatalog(), listOrganizations()]);
    // The comparison is order-sensitive, so this pins the sequence of the catalogue as well as its
    // keys.
    expect(catalog?.map((entry) => entry.key)).toEqual([
      'pos',
      'orders',
      'stock',
      'loyalty',
      'dashboard',
      'shifts',
      'billiard',
      'whatsapp',
    ]);
    const demo = organizations?.find((organization) => organization.id === 'org-demo');
    expect(demo).toMatchObject({
      slug: 'demo',
      isActive: true,
      customDomain: null,
      features: { billiard: true },
    });
    expect(demo?.counts?.stores).toBe(2);
    // Pins that the listing is asked for without any query parameter.
    expect(server.backend.testControl.requestsTo('GET', '/super/organizations')[0].query).toEqual({});
  });

  it('creates an organisation whose first administrator can sign in with its code', async () => {
    await signIn(DEMO.platform);
    // The store name is two spaces. The service trims it to an empty string and leaves the member
    // out, which is why the next check finds four keys in the sent body and no `storeName`.
    const created = await createOrganization(request('le-jardin', 'mialy@jardin.test', '  '));
    const [sent] = server.backend.testControl.requestsTo('POST', '/super/organizations');
    expect(Object.keys(sent.body as object)).toEqual(['name', 'slug', 'features', 'admin']);
    expect(created).toMatchObject({ name: 'Le Jardin', slug: 'le-jardin', features });
    expect(created?.admins).toEqual([
      { id: expect.any(String), fullName: 'Mialy Rakoto', email: 'mialy@jardin.test', isActive: true },
    ]);
    // One store exists although no store name was sent, and the one user is the administrator
    // created along with the organisation.
    expect(created?.counts).toMatchObject({ stores: 1, users: 1 });
    expect(await passwordWorks('mialy@jardin.test', 'Jardin#2026', 'le-jardin')).toBe(200);
    // The same e-mail and password fail under another organisation's code: an account signs in to
    // its own organisation, and the answer is 401 as for a wrong password.
    expect(await passwordWorks('mialy@jardin.test', 'Jardin#2026', 'demo')).toBe(401);
  });

  // Each row departs from a valid request in one respect, so the message can be traced to that
  // rule. The last row replaces `admin` after the spread because `request` always fills in a
  // strong password; "jardin" has six characters and no capital, digit or symbol.
  it.each([
    ['a login code already taken', request('demo', 'a@jardin.test'), 'Ce code de connexion est déjà utilisé'],
    [
      'a login code with capitals',
      request('Le Jardin', 'b@jardin.test'),
      'Code de connexion : minuscules, chiffres et tirets uniquement',
    ],
    ['an e-mail already used', request('jardin-2', DEMO.admin), 'Un compte existe déjà avec cet email'],
    [
      'a weak password',
      {
        ...request('jardin-3', 'c@jardin.test'),
        admin: { fullName: 'C', email: 'c@jardin.test', password: 'jardin' },
      },
      'Mot de passe : 8 caractères minimum, avec majuscule, minuscule, chiffre et symbole',
    ],
  ])('refuses %s with the back end message, creating nothing', async (_case, body, message) => {
    await signIn(DEMO.platform);
    const before = server.backend.state.organizations.size;
    await expect(createOrganization(body)).rejects.toThrow(message);
    // The count is unchanged after the rejection, so a refused administrator (rows three and four)
    // does not leave an organisation behind without one.
    expect(server.backend.state.organizations.size).toBe(before);
  });

  it('applies each shape of change and answers the detail', async () => {
    await signIn(DEMO.platform);
    // The updates below run in sequence on one organisation, and later ones build on what earlier
    // ones answered.
    const renamed = await updateOrganization('org-comptoir', {
      name: 'Comptoir',
      customDomain: 'comptoir.test',
    });
    expect(renamed).toMatchObject({ name: 'Comptoir', customDomain: 'comptoir.test' });
    // An explicit null clears the domain set just before. It has to travel as null, because an
    // undefined member would vanish from the JSON and change nothing.
    expect(
      (await updateOrganization('org-comptoir', { name: 'Comptoir', customDomain: null }))?.customDomain,
    ).toBeNull();
    // "rouge" and the unknown member `extra` both come back unchanged, so branding is stored as
    // sent, with no filtering by the service or the back end.
    const branding = { ...renamed!.branding!, brandPrimaryColor: 'rouge', extra: 1 };
    expect((await updateOrganization('org-comptoir', { branding }))?.branding).toEqual(branding);
    // Features are merged, not replaced: sending `stock` alone leaves `pos` switched on.
    expect((await updateOrganization('org-comptoir', { features: { stock: true } }))?.features).toMatchObject(
      { stock: true, pos: true },
    );
    expect((await updateOrganization('org-comptoir', { isActive: false }))?.isActive).toBe(false);
    // The credentials are right but the organisation is off, hence 403 and not 401. The console
    // can still read the organisation, as the next check shows.
    expect(await passwordWorks(DEMO.otherAdmin, 'comptoir-demo', 'comptoir-ivato')).toBe(403);
    expect((await getOrganization('org-comptoir'))?.isActive).toBe(false);
    await updateOrganization('org-comptoir', { isActive: true });
  });

  it('adds an administrator and resets a password, sending an empty one as it stands', async () => {
    await signIn(DEMO.platform);
    await addOrganizationAdmin('org-demo', {
      fullName: 'Second',
      email: 'second@chez-vaduzi.test',
      password: 'Second#2026',
    });
    // The new administrator's id is read back from the organisation's detail, since the answer to
    // the addition is typed `unknown`.
    const admin = (await getOrganization('org-demo'))?.admins?.find(
      (entry) => entry.email === 'second@chez-vaduzi.test',
    );
    expect(admin).toBeDefined();
    await expect(resetOrganizationAdminPassword('org-demo', admin!.id, '')).rejects.toThrow(
      'Mot de passe : valeur requise',
    );
    // The refused request was recorded too, with its empty password, which proves that the refusal
    // came from the back end and not from a check in the service.
    expect(
      server.backend.testControl.requestsTo(
        'POST',
        `/super/organizations/org-demo/admins/${admin!.id}/reset-password`,
      )[0].body,
    ).toEqual({ password: '' });
    await resetOrganizationAdminPassword('org-demo', admin!.id, 'Nouveau#2026');
    expect(await passwordWorks('second@chez-vaduzi.test', 'Nouveau#2026', 'demo')).toBe(200);
    expect(await passwordWorks('second@chez-vaduzi.test', 'Second#2026', 'demo')).toBe(401);
  });

  it('resolves to nothing when a success carries no data', async () => {
    await signIn(DEMO.platform);
    // Replaces the next answer to this route with a 200 whose body has no `data`. The service must
    // treat that as "nothing", not as a failure.
    server.backend.testControl.respondOnce('GET /super/organizations', 200, {});
    await expect(listOrganizations()).resolves.toBeUndefined();
  });

  // Both accounts are properly signed in, so the refusal is 403 (wrong role) and not 401. The list
  // and the detail are tried separately because they are separate routes.
  it.each([
    ['an administrator', DEMO.admin, 403],
    ['a cashier', DEMO.staff, 403],
  ])('keeps the console away from %s', async (_who, email, status) => {
    await signIn(email);
    await expect(listOrganizations()).rejects.toMatchObject({ status });
    await expect(getOrganization('org-demo')).rejects.toMatchObject({ status });
  });

  it('answers an unknown organisation with 404', async () => {
    await signIn(DEMO.platform);
    await expect(getOrganization('org-nowhere')).rejects.toThrow('Organisation introuvable');
  });
});
