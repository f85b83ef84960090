/*
 * Feeds Chromium a video of a QR code as its camera and follows a scan from the button to the
 * card's summary. The video is written while the module loads, because the browser receives its
 * path as a launch switch. A second test leaves the permission out and checks the refusal. Both
 * wrap the page's camera calls to count the streams opened and the tracks still running.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_CARDS } from '../local-backend/seed/loyalty';
import { cardLink } from '../local-backend/routes/loyalty/loyaltyBook';
import { CAMERA_PERMISSION_REQUIRED } from '../src/platform/camera/types';
import { writeQrVideo } from './fakeCameraVideo';
import { useApp } from './harness';
import { liveTracks, openLoyalty, recordStreams, text } from './loyaltyDesk';

const rasoa = DEMO_CARDS.find((card) => card.id === 'card-rasoa')!;

// Chromium's fake camera films the QR code printed on Rasoa's card; the file must exist before it starts.
const videoDir = mkdtempSync(join(tmpdir(), 'vaduzi-camera-'));
const video = join(videoDir, 'card.y4m');
// The code holds the link of the seeded card, built by the back end's own function, so the scan
// must lead back to that card's code.
writeQrVideo(video, cardLink(rasoa));
afterAll(() => rmSync(videoDir, { recursive: true, force: true }));

const app = useApp({
  chromiumArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
});

describe('scanning a loyalty card with the camera', () => {
  it("reads the card's QR code, closes the scanner and shows the card, all from the app's own server", async () => {
    // The recorder has to be an init script: it replaces getUserMedia before the app's own code
    // can call it.
    const page = await app.open({ permissions: ['camera'], initScripts: [recordStreams] });
    await openLoyalty(page);
    await page.getByTestId('loyalty.tab.purchase').click();
    await page.getByRole('button', { name: 'Scanner QR' }).click();

    const scanner = page.getByRole('dialog', { name: 'Scanner la carte client' });
    await scanner.waitFor();
    expect(await scanner.getByRole('heading', { name: 'Scanner la carte client' }).isVisible()).toBe(true);
    expect(await scanner.getByRole('button', { name: 'Fermer' }).isVisible()).toBe(true);

    await page.getByTestId('loyalty.summary').waitFor();
    await scanner.waitFor({ state: 'detached' });
    expect(await text(page, 'loyalty.summary.code')).toBe(rasoa.cardCode);
    expect(await text(page, 'loyalty.summary')).toContain('Rasoa Rakotobe');
    expect(await text(page, 'loyalty.summary.stamps')).toBe('4 / 10 achats');
    expect(await page.getByTestId('loyalty.search').inputValue()).toBe(rasoa.cardCode);
    // One stream was opened and none of its tracks is live, so closing the scanner also stopped
    // the camera.
    expect(await liveTracks(page)).toEqual({ opened: 1, live: 0 });

    // The decoder's WebAssembly came from the app itself, and nothing went to any other host.
    const origin = new URL(app.web.url).origin;
    // Comparing the whole list also fails when no .wasm file was requested, or more than one.
    expect(app.requests.filter((url) => url.endsWith('.wasm')).map((url) => new URL(url).origin)).toEqual([
      origin,
    ]);
    // Addresses such as data: or blob: are left out first, as they reach no host; a data: address
    // has the origin "null" and would otherwise count as foreign.
    const elsewhere = app.requests.filter((url) => /^https?:/.test(url) && new URL(url).origin !== origin);
    expect(elsewhere).toEqual([]);
  });

  it('asks for the camera, and a refusal shows the permission dialog and no scanner', async () => {
    // No permission is granted here, which headless Chromium treats as a refusal.
    const page = await app.open({ initScripts: [recordStreams] });
    await openLoyalty(page);
    await page.getByTestId('loyalty.tab.purchase').click();
    await page.getByRole('button', { name: 'Scanner QR' }).click();
    await expect.poll(() => text(page, 'alert.message')).toBe(CAMERA_PERMISSION_REQUIRED);
    expect(await page.getByRole('dialog', { name: 'Scanner la carte client' }).count()).toBe(0);
    // The recorder stores a stream after getUserMedia resolves, so a refused request leaves the
    // count at 0.
    expect(await liveTracks(page)).toEqual({ opened: 0, live: 0 });
    // Confirms that the browser itself holds the permission as denied, which ties the dialog above
    // to a refusal.
    expect(
      await page.evaluate(async () => (await navigator.permissions.query({ name: 'camera' })).state),
    ).toBe('denied');
  });
});
