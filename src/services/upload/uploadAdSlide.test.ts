// @vitest-environment node
// The upload crosses real HTTP with the runtime’s own fetch, FormData and Blob, which jsdom would replace.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { captureLog } from '../../../test/recordLog';
import { mediaOf } from '../../../local-backend/routes/content/media';
import type { FakeImagePicker } from '@/platform/imagePicker/fake';
import { imagePicker } from '@/platform/imagePicker';
import {
  AD_UPLOAD_MESSAGES,
  AD_VIDEO_MAX_BYTES,
  AD_VIDEO_MAX_DURATION_MS,
  pickAndUploadAdSlideImage,
  pickAndUploadAdSlideVideo,
} from './uploadAdSlide';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one. The service under test and this file then share the same
// fake picker.
vi.mock('@/platform/imagePicker', async () =>
  (await import('../../../test/platformMocks')).fakeImagePickerModule(),
);

const picker = imagePicker as FakeImagePicker;
const server = useLocalBackend({ testRoutes: true });
/**
 * A data URI carries its own bytes, so the upload needs no file on disk.
 */
const pngUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/**
 * The bytes are plain text: the limits are checked against the length and size the picker reports,
 * not against the contents.
 */
const videoUri = `data:video/mp4;base64,${Buffer.from('not really a film, but bytes to store').toString('base64')}`;

// The fake picker is one object shared by the whole file, so its settings and recorded calls are
// reset before each test. A null `nextPick` or `nextVideo` stands for a cancelled pick.
beforeEach(async () => {
  await server.signIn(DEMO.admin);
  picker.permission = true;
  picker.picks = [];
  picker.videoPicks = [];
  picker.nextPick = null;
  picker.nextVideo = null;
});

const presigns = () =>
  server.backend.testControl.requestsTo('POST', '/ads/uploads/presign').map((request) => request.body);
const uploads = () => server.backend.testControl.requestsTo('POST', '/media/upload');
/**
 * A Map yields its values in insertion order, so the last one is the most recent upload.
 */
const lastStored = () => [...mediaOf(server.backend.state).files.values()].at(-1);

describe('pickAndUploadAdSlideImage', () => {
  it('picks in the 16:9 frame, signs an IMAGE upload and stores the file under ad-image.jpg', async () => {
    picker.nextPick = { uri: pngUri, width: 1, height: 1, mimeType: 'image/png' };
    const result = await pickAndUploadAdSlideImage();

    // The crop to 16:9 is requested from the picker; the 1 × 1 image handed back is accepted
    // without its proportions being checked.
    expect(picker.picks).toEqual([{ allowsEditing: true, quality: 0.8, aspect: [16, 9] }]);
    expect(presigns()).toEqual([{ contentType: 'image/png', mediaType: 'IMAGE' }]);
    const stored = lastStored()!;
    // The fallback name ends in .jpg although the content type is image/png: the name is fixed and
    // does not follow the type.
    expect(stored).toMatchObject({
      folder: 'vaduzi/org-demo/ads',
      contentType: 'image/png',
      fileName: 'ad-image.jpg',
      bytes: 70,
    });
    expect(result).toEqual({
      url: `${server.backend.apiUrl}/media/files/${stored.publicId}`,
      mediaType: 'IMAGE',
    });
    // The form's signed fields authorise the upload, so the user's session token must not be sent
    // to the media host.
    expect(uploads()[0].headers.authorization).toBeUndefined();
  });

  it('declares a file without a media type as image/jpeg and keeps its own name', async () => {
    // No `mimeType` is given, although the URI itself says image/png. The expected image/jpeg
    // shows that the declared type comes from the picker's report and not from the URI.
    picker.nextPick = { uri: pngUri, width: 1, height: 1, fileName: 'promo.jpg' };
    await pickAndUploadAdSlideImage();
    expect(presigns()).toEqual([{ contentType: 'image/jpeg', mediaType: 'IMAGE' }]);
    expect(lastStored()).toMatchObject({ contentType: 'image/jpeg', fileName: 'promo.jpg' });
  });
});

describe('pickAndUploadAdSlideVideo', () => {
  it('asks for 15 s at quality 0.5 and stores a video without type or name as video/mp4, ad-video.mp4', async () => {
    picker.nextVideo = { uri: videoUri, durationMs: 4000, sizeBytes: 2_000_000 };
    const result = await pickAndUploadAdSlideVideo();

    expect(picker.videoPicks).toEqual([{ quality: 0.5, maxDurationSeconds: 15 }]);
    expect(presigns()).toEqual([{ contentType: 'video/mp4', mediaType: 'VIDEO' }]);
    expect(lastStored()).toMatchObject({ contentType: 'video/mp4', fileName: 'ad-video.mp4' });
    expect(result).toMatchObject({ url: expect.stringContaining('/media/files/'), mediaType: 'VIDEO' });
  });

  // Both limits are inclusive: 15 000 ms passes and 15 001 ms is refused. When both are exceeded
  // the length is reported, so it is checked first. A value the picker does not report counts as
  // acceptable.
  it.each([
    ['exactly 15 000 ms', { durationMs: AD_VIDEO_MAX_DURATION_MS }, null],
    ['15 001 ms', { durationMs: AD_VIDEO_MAX_DURATION_MS + 1 }, AD_UPLOAD_MESSAGES.tooLong],
    ['exactly 12 MB', { sizeBytes: AD_VIDEO_MAX_BYTES }, null],
    ['one byte over 12 MB', { sizeBytes: AD_VIDEO_MAX_BYTES + 1 }, AD_UPLOAD_MESSAGES.tooLarge],
    ['too long and too large', { durationMs: 60_000, sizeBytes: 50_000_000 }, AD_UPLOAD_MESSAGES.tooLong],
    ['neither length nor size reported', {}, null],
  ])('checks a video of %s against the limits', async (_case, reported, refusal) => {
    picker.nextVideo = { uri: videoUri, mimeType: 'video/webm', fileName: 'clip.webm', ...reported };
    const upload = pickAndUploadAdSlideVideo();
    if (refusal) {
      await expect(upload).rejects.toThrow(refusal);
      // The refusal comes before any ticket is requested, so an oversized video costs no back-end
      // call.
      expect(presigns()).toEqual([]);
    } else {
      await expect(upload).resolves.toMatchObject({ mediaType: 'VIDEO' });
      expect(lastStored()).toMatchObject({ contentType: 'video/webm', fileName: 'clip.webm' });
    }
  });
});

describe('both pick-and-uploads', () => {
  const both = [
    ['image', pickAndUploadAdSlideImage],
    ['video', pickAndUploadAdSlideVideo],
  ] as const;
  // Prepares an image and a video together, so one test body can serve either function.
  const offer = () => {
    picker.nextPick = { uri: pngUri, width: 1, height: 1, mimeType: 'image/png' };
    picker.nextVideo = { uri: videoUri, mimeType: 'video/mp4' };
  };

  // `offer` is deliberately not called: the picks are still null from the reset, which the
  // functions take as a cancellation and answer with null, not an error.
  it.each(both)(
    'give nothing for a cancelled %s pick, asking for no ticket',
    async (_kind, pickAndUpload) => {
      await expect(pickAndUpload()).resolves.toBeNull();
      expect(presigns()).toEqual([]);
    },
  );

  it.each(both)(
    'refuse without the photo library permission (%s), opening no picker',
    async (_kind, pickAndUpload) => {
      offer();
      picker.permission = false;
      await expect(pickAndUpload()).rejects.toThrow(AD_UPLOAD_MESSAGES.permission);
      // A pick was on offer, so the empty lists prove that the permission check stops the call
      // before the picker opens.
      expect([...picker.picks, ...picker.videoPicks]).toEqual([]);
    },
  );

  // The ticket is granted here and the upload itself fails. The user sees the fixed message, while
  // the host's own text appears neither there nor in the log, which records just the status.
  it.each(both)('say the %s upload failed when the media host refuses it', async (_kind, pickAndUpload) => {
    offer();
    server.backend.testControl.respondOnce('POST /media/upload', 401, { error: 'Invalid signature' });
    const { lines } = captureLog();
    await expect(pickAndUpload()).rejects.toThrow(AD_UPLOAD_MESSAGES.hostRefused);
    expect(lines).toEqual(['warn [app] ad slide upload refused, status 401']);
  });

  it.each(both)(
    'pass on the platform’s message when the %s post cannot reach the host',
    async (_kind, pickAndUpload) => {
      offer();
      // Hands out a ticket whose upload URL points to a local port that cannot be reached. Fetch
      // itself then rejects, and its message passes through unchanged, unlike an answer with an
      // error status.
      server.backend.testControl.respondOnce('POST /ads/uploads/presign', 200, {
        result: {
          uploadUrl: 'http://127.0.0.1:1/upload',
          publicUrl: 'http://127.0.0.1:1/files/x',
          apiKey: 'k',
          timestamp: 1,
          signature: 's',
          folder: 'f',
          publicId: 'x',
        },
      });
      await expect(pickAndUpload()).rejects.toThrow('fetch failed');
    },
  );

  it.each(both)('pass on the back end’s refusal of the %s ticket', async (_kind, pickAndUpload) => {
    offer();
    // Replaces the administrator's session from the reset. Picking still works for a cashier, but
    // the ticket is refused, so nothing reaches the media host.
    await server.signIn(DEMO.staff);
    await expect(pickAndUpload()).rejects.toThrow(/requires the role ADMIN/);
    expect(uploads()).toEqual([]);
  });
});
