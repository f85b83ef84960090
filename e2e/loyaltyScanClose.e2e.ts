import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { liveTracks, openLoyalty, recordStreams } from './loyaltyDesk';

// Chromium's own fake camera films a moving pattern and never a QR code, so the scanner stays open until closed.
const app = useApp({ chromiumArgs: ['--use-fake-device-for-media-stream'] });

describe('the scanner with no card in front of the camera', () => {
  it('films until "Fermer", then lets go of the camera, each time it is opened', async () => {
    const page = await app.open({ permissions: ['camera'], initScripts: [recordStreams] });
    await openLoyalty(page);
    await page.getByTestId('loyalty.tab.purchase').click();
    const scanner = page.getByRole('dialog', { name: 'Scanner la carte client' });

    for (const opening of [1, 2]) {
      await page.getByRole('button', { name: 'Scanner QR' }).click();
      await scanner.waitFor();
      await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
      // "Ouverture de la caméra…" stays until the QR decoder has loaded too, which may come after the first frame;
      // a camera that failed keeps its line, and this wait runs out.
      await page.getByTestId('loyalty.scanner.camera.status').waitFor({ state: 'detached' });
      expect(await page.getByTestId('loyalty.scanner.camera.status').count()).toBe(0);
      expect(await liveTracks(page)).toEqual({ opened: opening, live: 1 });

      await page.getByTestId('loyalty.scanner.close').click();
      await scanner.waitFor({ state: 'detached' });
      expect(await liveTracks(page)).toEqual({ opened: opening, live: 0 });
    }
    expect(await page.getByTestId('loyalty.summary').count()).toBe(0);
  });
});
