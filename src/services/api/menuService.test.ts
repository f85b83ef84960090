// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { recordLog } from '../../../test/recordLog';
import {
  createCategory,
  createItem,
  createMenuImageUploadUrl,
  deleteCategory,
  deleteItem,
  getMenu,
  updateCategory,
  updateItem,
} from './menuService';
import { getBootstrapStatus, getHealth, getPublicMenu } from './publicService';

/**
 * One backend handle serves the tests below. `signIn` sets who the next calls are made as, and
 * `lastRequest` gives only the latest request, so read it before another call goes out.
 */
const server = useLocalBackend({ testRoutes: true });
const { signIn, lastRequest } = server;

describe('before sign-in', () => {
  it('gives the whole /health body and the bootstrap flag', async () => {
    // The timestamp differs from run to run, so only its type is pinned.
    expect(await getHealth()).toEqual({ status: 'ok', timestamp: expect.any(String) });
    expect(await getBootstrapStatus()).toEqual({ bootstrapEnabled: false });
  });

  it('gives the public menu: visible categories with their available items', async () => {
    const menu = await getPublicMenu();
    // The whole list is compared, order included, so a hidden category such as `cat-soir` slipping
    // into the public menu fails here.
    expect(menu?.map((category) => category.name)).toEqual(['Crêpes salées', 'Crêpes sucrées', 'Boissons']);
    const sweet = menu?.find((category) => category.id === 'cat-sucrees');
    expect(sweet?.items.map((item) => item.id)).toEqual(['item-sucre', 'item-chocolat']);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/public/menu', query: {} });
  });

  it("gives the signed-in caller's own organisation's public menu", async () => {
    await signIn(DEMO.otherOrganizationStaff);
    // The call takes no organisation; only the sign-in differs from the test above, and none of
    // the first menu's categories may appear.
    expect((await getPublicMenu())?.map((category) => category.id)).toEqual([
      'cat-comptoir-chaud',
      'cat-comptoir-vienno',
    ]);
  });
});

describe('the signed-in menu', () => {
  it('holds hidden categories, unavailable items, packaging prices and the assigned groups', async () => {
    await signIn(DEMO.staff);
    const menu = await getMenu();
    // `cat-soir` is absent from the public menu above. Here it must come back with its flag, since
    // `getMenu` filters nothing by visibility.
    expect(menu?.find((category) => category.id === 'cat-soir')).toMatchObject({ isVisible: false });
    const items = menu?.flatMap((category) => category.items) ?? [];
    expect(items.find((item) => item.id === 'item-coco')).toMatchObject({
      isAvailable: false,
      packagingPrice: 500,
    });
    const juice = items.find((item) => item.id === 'item-jus');
    // Inside `toMatchObject` an array must still have the same length, so exactly two options are
    // expected, while their other members may vary.
    expect(juice?.modifiers?.[0]).toMatchObject({
      modifierGroupId: 'mod-format',
      sortOrder: expect.any(Number),
      modifierGroup: {
        name: 'Format',
        required: true,
        multiSelect: false,
        options: [{ name: 'Normal (33 cl)' }, { name: 'Grand (50 cl)' }],
      },
    });
  });

  it.each([
    ['the platform operator', DEMO.platform, 403],
    ['a guest', undefined, 401],
  ])('is refused to %s', async (_who, email, status) => {
    // The guest row has no email and skips the sign-in, which gives 401 (nobody known) instead of
    // the operator's 403 (known but not allowed). It relies on no session carrying over from the
    // row before.
    if (email) await signIn(email);
    await expect(getMenu()).rejects.toMatchObject({ status });
  });
});

describe('menu editing', () => {
  it('creates, renames and hides a category, sending only the members that have a value', async () => {
    await signIn(DEMO.admin);
    const created = await createCategory({ name: 'Salades' });
    // The request had no `sortOrder`; `orZero` turns the missing value into 0 before sending.
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/menu/categories',
      body: { name: 'Salades', sortOrder: 0 },
    });
    // `toMatchObject` ignores extra members, so the absence of a picture needs its own check.
    expect(lastRequest().body).not.toHaveProperty('imageUrl');
    expect(created).toMatchObject({ name: 'Salades', sortOrder: 0, isVisible: true, items: [] });

    // `isVisible` can be given only on update. The picture is left out again, and the exact
    // comparison of the body below shows that no trace of it travels.
    const updated = await updateCategory(created!.id, {
      name: 'Salades fraîches',
      sortOrder: 7,
      isVisible: false,
    });
    expect(lastRequest()).toMatchObject({ method: 'PATCH', path: `/menu/categories/${created!.id}` });
    expect(lastRequest().body).toEqual({ name: 'Salades fraîches', sortOrder: 7, isVisible: false });
    expect(updated).toMatchObject({ name: 'Salades fraîches', sortOrder: 7, isVisible: false });

    // The category is still empty, which is why it can go; one that holds items is refused in a
    // later test.
    await expect(deleteCategory(created!.id)).resolves.toBeUndefined();
    // If the menu itself were missing, the chain would give undefined, not false, so this cannot
    // pass on an absent answer.
    expect((await getMenu())?.some((category) => category.id === created!.id)).toBe(false);
  });

  it('creates an item with packaging and a picture, then saves it without media', async () => {
    await signIn(DEMO.admin);
    const created = await createItem({
      categoryId: 'cat-sucrees',
      name: 'Crêpe miel',
      description: 'Miel de litchi',
      price: 7500,
      isDeliverable: true,
      mediaUrl: 'https://media.test/miel.jpg',
      mediaType: 'IMAGE',
    });
    // `packagingPrice` was left out and travels as 0. `mediaType` travels because a media URL came
    // with it.
    expect(lastRequest().body).toEqual({
      categoryId: 'cat-sucrees',
      name: 'Crêpe miel',
      description: 'Miel de litchi',
      price: 7500,
      packagingPrice: 0,
      isDeliverable: true,
      mediaUrl: 'https://media.test/miel.jpg',
      mediaType: 'IMAGE',
    });
    expect(created).toMatchObject({ price: 7500, isAvailable: true, mediaType: 'IMAGE', modifiers: [] });

    // No `mediaUrl` is given, and `mediaType` is an explicit null. Unlike a missing member, null
    // stays in the body, and that is what removes the picture.
    const saved = await updateItem(created!.id, {
      categoryId: 'cat-sucrees',
      name: 'Crêpe miel',
      description: '',
      price: 12.5,
      packagingPrice: 500,
      isDeliverable: false,
      mediaType: null,
      isAvailable: false,
    });
    expect(lastRequest().body).toEqual({
      categoryId: 'cat-sucrees',
      name: 'Crêpe miel',
      description: '',
      price: 12.5,
      packagingPrice: 500,
      isDeliverable: false,
      mediaType: null,
      isAvailable: false,
    });
    // The empty description was sent as text and comes back as null, and the picture set at
    // creation is gone although the URL itself was never sent.
    expect(saved).toMatchObject({
      price: 12.5,
      description: null,
      mediaUrl: null,
      mediaType: null,
      isAvailable: false,
    });

    await expect(deleteItem(created!.id)).resolves.toBeUndefined();
    // A deletion gives back no record, so its failure can only show as a rejection; the second
    // attempt checks that `deleteItem` does not swallow it.
    await expect(deleteItem(created!.id)).rejects.toThrow('Article introuvable');
  });

  // The service checks none of these fields itself; the messages come from the back end. NaN has
  // no JSON form and is written as null, which the back end then refuses as not being a number.
  it.each([
    ['an empty category', { categoryId: '', price: 1000 }, 'Catégorie : valeur requise'],
    [
      'a price that was no number',
      { categoryId: 'cat-sucrees', price: Number.NaN },
      'Prix : un nombre est attendu',
    ],
    [
      "another organisation's category",
      { categoryId: 'cat-comptoir-chaud', price: 1000 },
      'Catégorie introuvable',
    ],
  ])('refuses an item with %s', async (_case, fields, message) => {
    await signIn(DEMO.admin);
    await expect(createItem({ name: 'Essai', isDeliverable: true, ...fields })).rejects.toThrow(message);
  });

  it('refuses to delete a category that still holds items, and staff may not edit', async () => {
    await signIn(DEMO.admin);
    // The message carries the count, so adding or removing a drink in the demo data changes the
    // expected text.
    await expect(deleteCategory('cat-boissons')).rejects.toThrow(
      'Cette catégorie contient encore 3 article(s)',
    );
    // The second sign-in replaces the administrator within the same test, so the 403 below belongs
    // to the staff account.
    await signIn(DEMO.staff);
    await expect(createCategory({ name: 'Pirate' })).rejects.toMatchObject({ status: 403 });
  });

  it("answers another organisation's ids as unknown", async () => {
    await signIn(DEMO.otherAdmin);
    // A 404, not the 403 that staff get: this caller may edit menus, but the id is looked up
    // within their own organisation.
    await expect(updateCategory('cat-salees', { name: 'Volée', isVisible: true })).rejects.toMatchObject({
      status: 404,
      message: 'Catégorie introuvable',
    });
    await expect(deleteItem('item-complete')).rejects.toMatchObject({ status: 404 });
  });
});

describe('menu image upload ticket', () => {
  it('signs an upload that this server then accepts, and refuses what is not an image', async () => {
    await signIn(DEMO.admin);
    const ticket = await createMenuImageUploadUrl({ contentType: 'image/png', target: 'item' });
    expect(lastRequest().body).toEqual({ contentType: 'image/png', target: 'item' });
    // `isUploadTicket` checks only the two URLs and the signature. The folder, like the other
    // members used below, passes through unchecked, so this test is what covers it.
    expect(ticket).toMatchObject({
      uploadUrl: `${server.backend.apiUrl}/media/upload`,
      folder: 'vaduzi/org-demo/menu/item',
    });

    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'upload.png');
    form.append('api_key', ticket!.apiKey);
    // Form fields are text, hence the conversion of the timestamp.
    form.append('timestamp', String(ticket!.timestamp));
    form.append('signature', ticket!.signature);
    form.append('folder', ticket!.folder);
    form.append('public_id', ticket!.publicId);
    expect((await fetch(ticket!.uploadUrl, { method: 'POST', body: form })).status).toBe(200);

    // `set` replaces the field where `append` would add a second one. Everything else is the form
    // just accepted, and the length is kept, so only the signature's content can explain the 401.
    form.set('signature', '0'.repeat(ticket!.signature.length));
    expect((await fetch(ticket!.uploadUrl, { method: 'POST', body: form })).status).toBe(401);

    // The refusal comes when the ticket is asked for, before any file is sent.
    await expect(
      createMenuImageUploadUrl({ contentType: 'application/pdf', target: 'category' }),
    ).rejects.toThrow('Seules les images peuvent être envoyées');
  });
});

describe('answers the back end does not give itself', () => {
  it.each([
    ['an empty body', 200, undefined],
    ['a body without result', 200, { data: [] }],
  ])('%s gives undefined', async (_case, status, json) => {
    await signIn(DEMO.staff);
    // The scripted answer replaces the next `GET /menu` only. A missing `result` is read as
    // "nothing given" and yields undefined; a `result` present but not a list would throw instead.
    server.backend.testControl.respondOnce('GET /menu', status, json);
    await expect(getMenu()).resolves.toBeUndefined();
  });

  it('a category whose items are no list is kept without items, and the oddity logged', async () => {
    await signIn(DEMO.staff);
    // Recording has to start before the call that logs.
    const lines = recordLog().warn;
    server.backend.testControl.respondOnce('GET /menu', 200, {
      result: [{ id: 'x', name: 'Sans articles', items: 'none' }],
    });
    expect(await getMenu()).toEqual([{ id: 'x', name: 'Sans articles', items: [] }]);
    // Exactly one line: the bad member is reported once, and the category holding it is not
    // counted as unreadable.
    expect(lines).toEqual(['[api] catégorie x, articles: not a list, read as empty']);
  });
});
