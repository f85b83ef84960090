// @vitest-environment node
// The upload crosses real HTTP with the runtime’s own fetch, FormData and Blob, which jsdom would replace.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { captureLog } from '../../../test/recordLog';
import { mediaOf } from '../../../local-backend/routes/content/media';
import type { FakeImagePicker } from '@/platform/imagePicker/fake';
import { imagePicker } from '@/platform/imagePicker';
import { UnreadableImageError } from '@/platform/imagePicker/types';
import { pickAndUploadMenuImage, UPLOAD_MESSAGES } from './uploadImage';
import { signedUploadForm, uploadFileName } from './signedUploadForm';

// Vitest hoists this call above the imports, so both this test and uploadImage.ts receive the fake
// picker. The factory loads it with a dynamic import because statically imported names are not
// ready when hoisted code runs.
vi.mock('@/platform/imagePicker', async () =>
  (await import('../../../test/platformMocks')).fakeImagePickerModule(),
);

/**
 * The same object the code under test imports, so setting `nextPick` or `permission` here steers
 * the next upload.
 */
const picker = imagePicker as FakeImagePicker;
const server = useLocalBackend({ testRoutes: true });
const PNG_BYTES =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const pngUri = `data:image/png;base64,${PNG_BYTES}`;

// One case turns the permission off and the last test signs in as staff, so both are put back
// before each test. `picks` is emptied because it is compared as a whole list; `nextPick` is not
// reset, so each upload test sets its own.
beforeEach(async () => {
  await server.signIn(DEMO.admin);
  picker.permission = true;
  picker.picks = [];
});

/**
 * Functions rather than constants, so that each call reads what the back end has recorded by then.
 */
const presigns = () => server.backend.testControl.requestsTo('POST', '/menu/uploads/presign');
const uploads = () => server.backend.testControl.requestsTo('POST', '/media/upload');
const storedFiles = () => [...mediaOf(server.backend.state).files.values()];

describe('uploadFileName', () => {
  // An empty name counts as no name, and the extension is then the subtype of the media type:
  // image/jpeg gives "jpeg". A type without a slash falls back to "jpg".
  it.each([
    ['image/png', undefined, 'upload.png'],
    ['image/jpeg', '', 'upload.jpeg'],
    ['weird', undefined, 'upload.jpg'],
    ['image/png', 'crepe.png', 'crepe.png'],
  ])('names a %s file given %j as %s', (type, name, expected) => {
    expect(uploadFileName(type, name)).toBe(expected);
  });
});

describe('signedUploadForm', () => {
  it('puts the file first, then the ticket’s fields under the media host’s names, the timestamp as text', () => {
    const ticket = {
      uploadUrl: 'https://media.test/upload',
      publicUrl: 'https://media.test/files/p1',
      apiKey: 'key',
      timestamp: 1700000000,
      signature: 'sig',
      folder: 'menu/item',
      publicId: 'p1',
    };
    const file = { uri: 'file:///a.png', name: 'a.png', type: 'image/png' };
    // Comparing the whole array fixes the order and also proves that neither `uploadUrl` nor
    // `publicUrl` is sent as a field.
    expect(signedUploadForm(ticket, file)).toEqual([
      { name: 'file', file },
      { name: 'api_key', value: 'key' },
      { name: 'timestamp', value: '1700000000' },
      { name: 'signature', value: 'sig' },
      { name: 'folder', value: 'menu/item' },
      { name: 'public_id', value: 'p1' },
    ]);
  });
});

describe('pickAndUploadMenuImage against the local back end', () => {
  it('stores a picked PNG without a name as upload.png and gives the ticket’s public address', async () => {
    picker.nextPick = { uri: pngUri, width: 1, height: 1, mimeType: 'image/png' };
    const address = await pickAndUploadMenuImage('item');

    expect(picker.picks).toEqual([{ allowsEditing: true, quality: 0.8 }]);
    // The body has no `fileName` key at all, since the upload adds it only when the picker gave a
    // name.
    expect(presigns().map((request) => request.body)).toEqual([{ contentType: 'image/png', target: 'item' }]);
    const [stored] = storedFiles().slice(-1);
    expect(address).toBe(`${server.backend.apiUrl}/media/files/${stored.publicId}`);
    expect(stored).toMatchObject({
      folder: 'vaduzi/org-demo/menu/item',
      contentType: 'image/png',
      bytes: 70,
    });
    const [upload] = uploads();
    // The file goes to the media host without the session's bearer token. The boundary in the
    // content type comes from fetch itself when it encodes a FormData body; a header set by hand
    // would lack it.
    expect(upload.headers.authorization).toBeUndefined();
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends a file without a media type as image/jpeg, keeping its own name for the ticket', async () => {
    // The data URI says image/png, yet image/jpeg is expected: the type comes from the picker's
    // `mimeType`, not from the URI or the file's content.
    picker.nextPick = { uri: pngUri, width: 1, height: 1, fileName: 'galette.jpg' };
    await pickAndUploadMenuImage('category');
    expect(presigns()[0].body).toEqual({
      contentType: 'image/jpeg',
      fileName: 'galette.jpg',
      target: 'category',
    });
    expect(storedFiles().slice(-1)[0]).toMatchObject({
      contentType: 'image/jpeg',
      folder: 'vaduzi/org-demo/menu/category',
    });
  });

  it('gives null for a cancelled pick, asking for no ticket', async () => {
    picker.nextPick = null;
    await expect(pickAndUploadMenuImage('item')).resolves.toBeNull();
    expect(presigns()).toEqual([]);
  });

  // Each `arrange` spoils one thing in an otherwise valid pick. `void` drops the value of the
  // assignment so that the arrow function returns nothing. The empty file fails on its size of 0,
  // the unreadable one when `pickMenuImage` translates the picker's error.
  it.each([
    ['a refused permission', (): void => void (picker.permission = false), UPLOAD_MESSAGES.permission],
    [
      'an empty file',
      (): void => void (picker.nextPick = { uri: 'data:image/png;base64,', width: 1, height: 1 }),
      UPLOAD_MESSAGES.unreadable,
    ],
    [
      'a file the picker cannot read as an image',
      (): void => void (picker.nextPick = new UnreadableImageError()),
      UPLOAD_MESSAGES.unreadable,
    ],
  ])('fails on %s with its message, asking for no ticket', async (_case, arrange, message) => {
    // Must come before `arrange()`, which may replace this valid pick with a failing one.
    picker.nextPick = { uri: pngUri, width: 1, height: 1 };
    arrange();
    await expect(pickAndUploadMenuImage('item')).rejects.toThrow(message);
    expect(presigns()).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it('fails with the media host’s refusal message when the upload is not accepted', async () => {
    picker.nextPick = { uri: pngUri, width: 1, height: 1 };
    // Only the upload is refused; the ticket request still succeeds. A 401 comes back from
    // `postForm` as a status, which the upload's 200 to 299 check turns into the logged warning
    // and the error.
    server.backend.testControl.respondOnce('POST /media/upload', 401, { error: 'Invalid signature' });
    const { lines } = captureLog();
    await expect(pickAndUploadMenuImage('item')).rejects.toThrow(UPLOAD_MESSAGES.hostRefused);
    expect(lines).toEqual(['warn [app] menu image upload refused, status 401']);
  });

  it('passes on the back end’s refusal of the ticket', async () => {
    // Replaces the administrator's session from `beforeEach`; the ticket request is then refused
    // before any file is sent.
    await server.signIn(DEMO.staff);
    picker.nextPick = { uri: pngUri, width: 1, height: 1 };
    const failure = pickAndUploadMenuImage('item');
    await expect(failure).rejects.toThrow();
    // `failure` is one promise examined twice, so the upload runs once. The catch turns the
    // rejection into its message, to show that the media host is not blamed for the back end's
    // refusal.
    await expect(failure.catch((error: Error) => error.message)).resolves.not.toBe(
      UPLOAD_MESSAGES.hostRefused,
    );
    expect(uploads()).toEqual([]);
  });
});
