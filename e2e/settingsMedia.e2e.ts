/*
 * Exercises the two settings sections that depend on more than a form: ad slides, which go through
 * a file chooser and an upload, and WhatsApp pairing, which the page learns about by polling. Both
 * tests sign in through `openSettingsAsAdmin` and compare what the page shows with the back end's
 * state. `silentClip` supplies media of a chosen length for the duration limit, and the page's
 * clock is moved by hand for the poll.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_SEED, type Seed } from '../local-backend/seed';
import { adsOf } from '../local-backend/routes/content/ads';
import { mediaOf } from '../local-backend/routes/content/media';
import { whatsappOf } from '../local-backend/routes/messaging/whatsapp';
import { admin, openSettings, signIn } from './flows';
import { useApp } from './harness';
import { dialogOf } from './screens/dialog';

// The organisation's WhatsApp account waits to be paired when the back end starts.
const seed: Seed = { ...DEMO_SEED, whatsappAccounts: [{ organizationId: 'org-demo', status: 'qr_ready' }] };
const app = useApp({ testRoutes: true, seed });
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A silent mono WAV of the given length. The browser's `<video>` element reads a sound file's length the same way
 * as a film's, and this machine has no video encoder to make a real clip.
 */
function silentClip(seconds: number): Buffer {
  // At 8000 samples a second and one byte a sample, `samples` is also the size of the data in
  // bytes: 2 seconds give 16000, 16 seconds give 128000.
  const rate = 8000;
  const samples = rate * seconds;
  // The 44 bytes are the RIFF header (12), the format chunk (24) and the head of the data chunk
  // (8). Numbers in a WAV are little-endian, hence the LE writes.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes, so it is 44 - 8 = 36 plus the data; a clip of
  // 2 seconds gets 16036.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVEfmt ', 8);
  // The format chunk's length for plain PCM; the two fields after it say PCM (1) and one channel
  // (1).
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a sample is one channel of 8 bits. A
  // change of channels or depth must also change this field, the block size, the bit depth and
  // `samples`.
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(samples, 40);
  // Samples of 8 bits are unsigned in a WAV, so silence is the midpoint 128 and not 0.
  return Buffer.concat([header, Buffer.alloc(samples, 128)]);
}

async function openSettingsAsAdmin(page: Page) {
  await signIn(page, admin, 'Vaduzi Analakely');
  await openSettings(page);
}

/**
 * Unlike the helper of the same name in `screens/dialog`, this one checks the title too. The title
 * is polled because the dialog may come late, the message is then read once, and the wait for
 * detachment keeps the dialog from covering the next click.
 */
async function answerDialog(page: Page, title: string, message: string) {
  await expect.poll(() => dialogOf(page).title.textContent()).toBe(title);
  expect(await dialogOf(page).message.textContent()).toBe(message);
  await dialogOf(page).buttons.getByText('OK').click();
  await dialogOf(page).title.waitFor({ state: 'detached' });
}

/**
 * The computed style is read in the page and comes back in `rgb()` form, which is how the expected
 * colours are written below.
 */
const dotColour = (page: Page) =>
  page.getByTestId('settings.whatsapp.dot').evaluate((dot) => getComputedStyle(dot).backgroundColor);

describe('the settings media in the browser', () => {
  it('adds an ad photo through the signed upload, refuses a long video, takes a short one, and deletes a slide', async () => {
    const page = await app.open();
    await openSettingsAsAdmin(page);
    const header = page.getByTestId('settings.section.ads.header');
    await header.click();
    await expect.poll(() => header.innerText()).toContain('Publicités (1/3)');

    // All four listeners are set before the button is pressed, because a Playwright wait sees only
    // events that come after it was started.
    const photoChooser = page.waitForEvent('filechooser');
    const presign = page.waitForRequest((request) => request.url().endsWith('/api/ads/uploads/presign'));
    const hostUpload = page.waitForRequest((request) => request.url().endsWith('/api/media/upload'));
    const created = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/ads'),
    );
    await page.getByRole('button', { name: '+ Photo' }).click();
    await (await photoChooser).setFiles({ name: 'promo-du-mois.png', mimeType: 'image/png', buffer: PNG });
    expect((await presign).postDataJSON()).toEqual({ contentType: 'image/png', mediaType: 'IMAGE' });
    // `headerValue` gives null for a header that is not there: the file goes up without the
    // session's authorization.
    expect(await (await hostUpload).headerValue('authorization')).toBeNull();
    const body = (await created).postDataJSON() as { mediaUrl: string; mediaType: string; sortOrder: number };
    // One slide exists already, and the new one is sent with `sortOrder` 1.
    expect(body).toMatchObject({ mediaType: 'IMAGE', sortOrder: 1 });
    await expect.poll(() => header.innerText()).toContain('Publicités (2/3)');

    // The last path segment of the media address is the key under which the back end holds the
    // file.
    const publicId = body.mediaUrl.split('/').pop()!;
    expect(mediaOf(app.backend.state).files.get(publicId)).toMatchObject({
      folder: 'vaduzi/org-demo/ads',
      contentType: 'image/png',
      fileName: 'promo-du-mois.png',
      bytes: PNG.length,
    });
    const slides = [...adsOf(app.backend.state).ads.values()];
    expect(slides.map((slide) => [slide.mediaUrl, slide.mediaType])).toContainEqual([body.mediaUrl, 'IMAGE']);
    // `[^.]+$` allows no further dot after the slide's id, so elements nested under longer test
    // ids are not taken for rows. The locator is looked up afresh at each use, so it still finds
    // the photo after the video has been added.
    const row = page.getByTestId(/^settings\.ads\.slide\.[^.]+$/).filter({ hasText: publicId });
    expect(await row.innerText()).toContain('Photo');

    const longChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '+ Vidéo' }).click();
    // The WAV goes in under a video MIME type, and 16 seconds is one past the limit named in the
    // message.
    await (
      await longChooser
    ).setFiles({ name: 'trop-long.wav', mimeType: 'video/webm', buffer: silentClip(16) });
    await answerDialog(page, 'Upload échoué', 'Video must be 15 seconds or shorter.');

    const shortChooser = page.waitForEvent('filechooser');
    const videoPresign = page.waitForRequest((request) => request.url().endsWith('/api/ads/uploads/presign'));
    await page.getByRole('button', { name: '+ Vidéo' }).click();
    await (
      await shortChooser
    ).setFiles({ name: 'teaser.webm', mimeType: 'video/webm', buffer: silentClip(2) });
    expect((await videoPresign).postDataJSON()).toEqual({ contentType: 'video/webm', mediaType: 'VIDEO' });
    await expect.poll(() => header.innerText()).toContain('Publicités (3/3)');
    // At 3 of 3 the button for adding a photo is taken away rather than left to fail.
    expect(await page.getByRole('button', { name: '+ Photo' }).count()).toBe(0);

    await row.getByRole('button', { name: 'Supprimer' }).click();
    await expect.poll(() => header.innerText()).toContain('Publicités (2/3)');
    // The photo stood between the first slide and the video; with it deleted, those two remain in
    // their order.
    expect([...adsOf(app.backend.state).ads.values()].map((slide) => slide.mediaType)).toEqual([
      'IMAGE',
      'VIDEO',
    ]);
  });

  it('shows the pairing code while WhatsApp waits, and "Connecté" once the phone has paired', async () => {
    const page = await app.open();
    await openSettingsAsAdmin(page);
    // The poll's 15 s are run by the page's clock rather than waited for.
    await page.clock.install();
    // Opened after the clock is installed, so that a timer started by the section is one that
    // `fastForward` can move.
    await page.getByTestId('settings.section.whatsapp.header').click();
    await expect.poll(() => page.getByTestId('settings.whatsapp.status').innerText()).toBe('QR à scanner');
    expect(await dotColour(page)).toBe('rgb(245, 158, 11)');
    await page.getByText('Scannez ce QR avec WhatsApp :').waitFor();
    const code = page.getByTestId('settings.whatsapp.qr').locator('img');
    expect(await code.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);

    // Sent from the test process and not from the page, so the page can find out about the new
    // status only by asking the back end.
    const moved = await fetch(`${app.backend.apiUrl}/test/whatsapp/org-demo/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'connected' }),
    });
    expect(moved.status).toBe(200);
    expect(whatsappOf(app.backend.state).accounts.get('org-demo')).toBe('connected');

    // Set up after the section's first status has been shown and before the clock moves, so it
    // catches the request caused by the jump of 15 seconds.
    const polled = page.waitForRequest((request) => request.url().endsWith('/api/whatsapp/status'));
    await page.clock.fastForward(15_000);
    await polled;
    await expect.poll(() => page.getByTestId('settings.whatsapp.status').innerText()).toBe('Connecté');
    expect(await dotColour(page)).toBe('rgb(34, 197, 94)');
    // Counted once without waiting, which works because the status has already changed to
    // "Connecté" by then.
    expect(await page.getByTestId('settings.whatsapp.qr').count()).toBe(0);
  });
});
