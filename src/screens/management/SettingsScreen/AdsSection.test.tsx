/*
 * Exercises the ad slides section through the whole settings screen, against a local back end and
 * with fake pickers and uploads. Most cases open the section with openAds, press a button, then
 * check three things: the rows shown, the count in the header and the requests the back end
 * recorded. Outcomes are steered beforehand, either through the fakes' "next" fields or by a
 * one-time answer from the back end. Two cases hold an answer back to control the order in which
 * replies arrive. The back end's slides outlive a single test, so the added ones are removed after
 * each.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { useLocalBackend } from '../../../../test/localBackend';
import { renderSettingsScreen } from '../../../../test/settingsHarness';
import { adsOf } from '../../../../local-backend/routes/content/ads';
import { imagePicker } from '@/platform/imagePicker';
import type { FakeImagePicker } from '@/platform/imagePicker/fake';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { mediaUpload } from '@/platform/mediaUpload';
import type { FakeMediaUpload } from '@/platform/mediaUpload/fake';
import { AD_UPLOAD_MESSAGES } from '@/services/upload/uploadAdSlide';
import { getCurrent } from '@/utils/alertStore';
import { setStorageBackend } from '@/utils/storage';

vi.mock('@/platform/imagePicker', async () =>
  (await import('../../../../test/platformMocks')).fakeImagePickerModule(),
);
vi.mock('@/platform/mediaUpload', async () =>
  (await import('../../../../test/platformMocks')).fakeMediaUploadModule(),
);

/**
 * The mocks above make these imports the fakes; the casts only expose the fields used to steer
 * them.
 */
const picker = imagePicker as FakeImagePicker;
const upload = mediaUpload as FakeMediaUpload;
const server = useLocalBackend({ testRoutes: true });
const control = () => server.backend.testControl;
const photo = { uri: 'blob:promo', width: 1600, height: 900, mimeType: 'image/png', fileName: 'promo.png' };

// The fakes are shared by the whole file and tests overwrite their fields, so every field is put
// back to a succeeding upload here.
beforeEach(() => {
  setStorageBackend(createFakeKeyValueStore());
  picker.permission = true;
  picker.nextPick = photo;
  picker.nextVideo = { uri: 'blob:clip', mimeType: 'video/mp4', durationMs: 8000, sizeBytes: 3_000_000 };
  upload.nextStatus = 200;
  upload.posts = [];
});

afterEach(() => {
  const { ads } = adsOf(server.backend.state);
  // Keeps only the seeded slide, which the next test counts on for its "1/3". The ids are copied
  // into an array first, so the deletions don't touch what is being looped over.
  for (const id of [...ads.keys()]) if (id !== 'ad-crepes') ads.delete(id);
});

const header = () => screen.getByTestId('settings.section.ads.header');
/**
 * The part after "slide." may not contain a dot, which keeps the delete buttons out:
 * "settings.ads.slide.ad-extra-1" matches, "settings.ads.slide.ad-extra-1.delete" doesn't.
 */
const rows = () => screen.queryAllByTestId(/^settings\.ads\.slide\.[^.]+$/);
const labels = () => rows().map((row) => row.textContent);

async function openAds() {
  const { user } = await renderSettingsScreen(server);
  await user.click(header());
  // Waits for the first read to finish, whether it succeeded or failed, so callers start from a
  // settled section.
  await waitFor(() => expect(screen.queryByTestId('settings.ads.loading')).toBeNull());
  return user;
}

/**
 * The count is the total wanted, including the slide already seeded. The loop therefore starts at
 * 1: seedSlides(3) adds ad-extra-1 and ad-extra-2, with sort orders 1 and 2.
 */
function seedSlides(count: number) {
  const { ads } = adsOf(server.backend.state);
  for (let index = 1; index < count; index += 1) {
    ads.set(`ad-extra-${index}`, {
      id: `ad-extra-${index}`,
      organizationId: 'org-demo',
      mediaUrl: `https://media.vaduzi.test/ads/extra-${index}.mp4`,
      mediaType: 'VIDEO',
      sortOrder: index,
    });
  }
}

describe('the ad slides section', () => {
  it('lists the slides at each opening and adds a photo at the end, with the next sort order', async () => {
    const user = await openAds();
    expect(header().textContent).toContain('Publicités (1/3)');
    // Kind, file name and button text run together because textContent adds no separators.
    expect(labels()).toEqual(['Photocrepes-du-mois.jpgSupprimer']);
    expect(screen.getByText("Ces médias s'affichent en popup au lancement du site.")).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '+ Photo' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [presign] = control().requestsTo('POST', '/ads/uploads/presign');
    // The three steps of an upload are checked in turn: the presign request, the file posted to
    // the media host, then the slide created with the resulting address.
    expect(presign.body).toEqual({ contentType: 'image/png', mediaType: 'IMAGE' });
    const [post] = upload.posts;
    expect(post.parts[0]).toEqual({
      name: 'file',
      file: { uri: 'blob:promo', name: 'promo.png', type: 'image/png' },
    });
    const [created] = control().requestsTo('POST', '/ads');
    // The one existing slide makes the new one's sort order 1. The address is generated by the
    // back end, so only its shape is matched.
    expect(created.body).toEqual({
      mediaUrl: expect.stringMatching(/\/api\/media\/files\/media-/),
      mediaType: 'IMAGE',
      sortOrder: 1,
    });
    // The expected file name is taken from the address that was actually posted, since it can't be
    // known in advance.
    expect(labels()[1]).toBe(
      `Photo${(created.body as { mediaUrl: string }).mediaUrl.split('/').pop()}Supprimer`,
    );
    expect(header().textContent).toContain('Publicités (2/3)');
    expect(getCurrent()).toBeNull();

    // The first press closes the section and the second reopens it. The total of two reads is one
    // per opening, so adding the photo fetched no list of its own.
    await user.click(header());
    await user.click(header());
    await waitFor(() => expect(control().requestsTo('GET', '/ads')).toHaveLength(2));
  });

  it('reads 3/3 with three slides and offers no add button, until "Supprimer" frees a place', async () => {
    seedSlides(3);
    const user = await openAds();
    expect(header().textContent).toContain('Publicités (3/3)');
    // At three slides the add buttons are absent, not merely disabled.
    expect(screen.queryByRole('button', { name: '+ Photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Vidéo' })).toBeNull();

    await user.click(screen.getByTestId('settings.ads.slide.ad-extra-1.delete'));
    await waitFor(() => expect(header().textContent).toContain('Publicités (2/3)'));
    expect(control().requestsTo('DELETE', '/ads/ad-extra-1')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '+ Vidéo' })).toBeTruthy();
    expect(getCurrent()).toBeNull();
  });

  it('labels a slide "Vidéo" only for VIDEO, and "Photo" for anything else', async () => {
    // Replaces a single answer. The third slide has no mediaType at all, and its address has no
    // extension, so both the fallback label and the bare file name "c" are covered.
    control().respondOnce('GET /ads', 200, {
      result: [
        { id: 'a', mediaUrl: 'https://m.test/a.mp4', mediaType: 'VIDEO', sortOrder: 0 },
        { id: 'b', mediaUrl: 'https://m.test/b.gif', mediaType: 'GIF', sortOrder: 1 },
        { id: 'c', mediaUrl: 'https://m.test/c', sortOrder: 2 },
      ],
    });
    await openAds();
    expect(labels()).toEqual(['Vidéoa.mp4Supprimer', 'Photob.gifSupprimer', 'PhotocSupprimer']);
  });

  it('adds nothing and says nothing after a cancelled pick', async () => {
    // A null pick is how the fake picker reports a cancellation.
    picker.nextVideo = null;
    const user = await openAds();
    await user.click(screen.getByRole('button', { name: '+ Vidéo' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '+ Vidéo' })).toBeTruthy());
    // No presign request means that the flow stopped before contacting the back end, not that a
    // started upload was dropped.
    expect(control().requestsTo('POST', '/ads/uploads/presign')).toEqual([]);
    expect(rows()).toHaveLength(1);
    expect(getCurrent()).toBeNull();
  });

  // Each row holds a function instead of a ready value because the fakes are reset before each
  // test; changes made while the table is built would be lost. The failures follow the order of
  // the flow, from the permission to the creation of the slide, and the last two expect the
  // underlying error's own text.
  it.each([
    ['the permission is refused', () => void (picker.permission = false), AD_UPLOAD_MESSAGES.permission],
    [
      'the video is too long',
      () => void (picker.nextVideo = { uri: 'blob:long', durationMs: 15_001 }),
      AD_UPLOAD_MESSAGES.tooLong,
    ],
    ['the media host refuses the file', () => void (upload.nextStatus = 500), AD_UPLOAD_MESSAGES.hostRefused],
    [
      'the post cannot reach the media host',
      () => void (upload.nextStatus = new Error('Network request failed')),
      'Network request failed',
    ],
    [
      'the back end refuses the slide',
      () =>
        control().respondOnce('POST /ads', 409, {
          error: "3 publicités au maximum : supprimez-en une d'abord",
        }),
      "3 publicités au maximum : supprimez-en une d'abord",
    ],
  ])('shows "Upload échoué" when %s, and adds nothing', async (_case, arrange, message) => {
    arrange();
    const user = await openAds();
    await user.click(screen.getByRole('button', { name: '+ Vidéo' }));
    await waitFor(() => expect(getCurrent()).toMatchObject({ title: 'Upload échoué', message }));
    expect(rows()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '+ Vidéo' })).toBeTruthy();
  });

  it('offers no add button until the list has been read, and reads it again on "Réessayer"', async () => {
    // Only the first read fails, so the retry below gets the real list.
    control().respondOnce('GET /ads', 500, { error: 'Publicités indisponibles' });
    const { user } = await renderSettingsScreen(server);
    await user.click(header());
    await screen.findByTestId('settings.ads.failed');
    expect(screen.queryByRole('button', { name: '+ Photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Vidéo' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(labels()).toEqual(['Photocrepes-du-mois.jpgSupprimer']));
    expect(header().textContent).toContain('Publicités (1/3)');
    expect(screen.getByRole('button', { name: '+ Photo' })).toBeTruthy();
  });

  // Both ways reach two rows while an older, one-slide answer is still waiting: the first by
  // reading the list again, the second by adding a slide without a new read.
  it.each([
    [
      'a newer read of the list',
      async (user: Awaited<ReturnType<typeof openAds>>) => {
        // Adds a single slide, so the newer read returns two where the held one has one.
        seedSlides(2);
        await user.click(header());
        await user.click(header());
      },
    ],
    [
      'a slide added meanwhile',
      async (user: Awaited<ReturnType<typeof openAds>>) => {
        await user.click(screen.getByRole('button', { name: '+ Photo' }));
      },
    ],
  ])('drops a list read before %s when it answers late', async (_case, meanwhile) => {
    const user = await openAds();
    // Set after openAds, so the first list arrives normally and the read caused by the reopening
    // below is the one held.
    const held = followAnswers().hold('/ads');
    await user.click(header());
    await user.click(header());
    // The list read at this opening holds the one slide of the seed, and is kept from the app.
    await waitFor(() => expect(held.kept()).toBe(true));
    await meanwhile(user);
    await waitFor(() => expect(rows()).toHaveLength(2));

    await held.release();
    // Nothing visible should happen, so there is no change to wait for. The fixed 100 ms gives the
    // late answer time to be applied; if it were, the count would fall back to one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(rows()).toHaveLength(2);
    expect(header().textContent).toContain('Publicités (2/3)');
    // The dropped answer must not leave the spinner running either.
    expect(screen.queryByTestId('settings.ads.loading')).toBeNull();
  });

  it('reports a refused deletion and keeps the slide', async () => {
    control().respondOnce('DELETE /ads/:adId', 500, { error: 'Publicités indisponibles' });
    const user = await openAds();
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Erreur', message: 'Publicités indisponibles' }),
    );
    expect(rows()).toHaveLength(1);
    // The button is back under its name, so the deletion can be tried again.
    expect(within(rows()[0]).getByRole('button', { name: 'Supprimer' })).toBeTruthy();
  });

  it('spins only the pressed button, and an upload ending after the section closed still counts', async () => {
    // Holding the presign answer freezes the upload midway, which gives the spinner checks a
    // stable state.
    const answer = followAnswers().hold('/ads/uploads/presign', 'POST');
    const user = await openAds();
    await user.click(screen.getByRole('button', { name: '+ Photo' }));
    expect(screen.getByTestId('settings.ads.addImage.spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: '+ Photo' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('settings.ads.addVideo.spinner')).toBeNull();
    expect(screen.getByRole('button', { name: '+ Vidéo' }).getAttribute('aria-disabled')).toBeNull();
    // Closes the section while its upload is still waiting.
    await user.click(header());
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    // The header stays on screen when the section is closed, so its count shows that the finished
    // upload reached the state behind it.
    await waitFor(() => expect(header().textContent).toContain('Publicités (2/3)'));
    expect(control().requestsTo('POST', '/ads')).toHaveLength(1);
  });
});
