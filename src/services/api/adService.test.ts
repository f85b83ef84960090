// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { createAd, createAdSlideUploadUrl, deleteAd, listAds } from './adService';

const server = useLocalBackend({ testRoutes: true });
const { signIn } = server;

describe('ad slides', () => {
  it('adds slides up to three, refuses a fourth, and deletes one', async () => {
    await signIn(DEMO.admin);
    // The seed already holds one image slide, which counts towards the limit of three.
    expect((await listAds())?.map((ad) => ad.mediaType)).toEqual(['IMAGE']);
    const video = await createAd({
      mediaUrl: 'https://media.test/ads/teaser.mp4',
      mediaType: 'VIDEO',
      sortOrder: 1,
    });
    // Reads what the back end received, to check that exactly these three members were sent.
    const [request] = server.backend.testControl.requestsTo('POST', '/ads');
    expect(request.body).toEqual({
      mediaUrl: 'https://media.test/ads/teaser.mp4',
      mediaType: 'VIDEO',
      sortOrder: 1,
    });
    expect(video).toMatchObject({ id: expect.any(String), mediaType: 'VIDEO', sortOrder: 1 });
    await createAd({ mediaUrl: 'https://media.test/ads/menu.jpg', mediaType: 'IMAGE', sortOrder: 2 });
    // One seeded slide and two created ones make three, so this is the fourth.
    await expect(
      createAd({ mediaUrl: 'https://media.test/ads/trop.jpg', mediaType: 'IMAGE', sortOrder: 3 }),
    ).rejects.toThrow("3 publicités au maximum : supprimez-en une d'abord");
    await expect(deleteAd(video!.id)).resolves.toBeUndefined();
    // Removing the middle slide leaves 0 and 2: the remaining slides are not renumbered.
    expect((await listAds())?.map((ad) => ad.sortOrder)).toEqual([0, 2]);
  });

  // An undefined message marks the accepted case; a text is the refusal expected.
  it.each([
    [{ contentType: 'video/mp4', mediaType: 'VIDEO' as const }, undefined],
    [
      { contentType: 'image/jpeg', mediaType: 'VIDEO' as const },
      'Type de fichier : video/* attendu pour VIDEO',
    ],
  ])('signs an upload for %o, or says why not', async (request, message) => {
    await signIn(DEMO.admin);
    // Left unawaited so that the same promise can be checked for either rejection or success.
    const ticket = createAdSlideUploadUrl(request);
    if (message) await expect(ticket).rejects.toThrow(message);
    else
      await expect(ticket).resolves.toMatchObject({
        folder: 'vaduzi/org-demo/ads',
        publicUrl: expect.stringContaining('/media/files/'),
      });
  });

  it.each([
    ['a cashier', DEMO.staff, 403],
    ["another organisation's administrator", DEMO.otherAdmin, 404],
  ])('keeps the slides away from %s', async (_who, email, status) => {
    // The cashier belongs to the organisation but lacks the right, hence 403; to the other
    // administrator the slide appears not to exist, hence 404.
    await signIn(email);
    await expect(deleteAd('ad-crepes')).rejects.toMatchObject({ status });
  });
});
