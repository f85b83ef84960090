/*
 * Checks the screen that blocks the app when the portal offers a newer desktop package, in three
 * cases: a newer version, the installed version, and a browser without the desktop shell.
 * `slowPortal` supplies routes that stand in for the portal, hold the manifest back until
 * `release` is called and record the requests. The installed version and package kind come from
 * `desktopShellInitScript`, which runs before the page's own scripts. The first test releases the
 * answer midway to see the app before and after; the others release it before opening the page and
 * check that the gate stays away.
 */
import { expect, it } from 'vitest';
import type { Page, Request, Route } from 'playwright-core';
import { desktopShellInitScript } from '../src/platform/desktopShell/fake';
import { useApp, type ContextRoute } from './harness';

const app = useApp();

const MANIFEST = '**/downloads/manifest.json';
const TITLE = 'Mise à jour disponible';

/** The portal as the page sees it: answers only when `release` is called, and records what was asked. */
function slowPortal(manifest: object) {
  const requests: Request[] = [];
  const files: string[] = [];
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` already holds the resolver when it is
  // returned below. A resolved promise stays resolved, so a release before the page opens lets
  // later requests through without waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  const routes: ContextRoute[] = [
    {
      url: MANIFEST,
      handler: async (route: Route) => {
        // Recorded before the wait, so that a test can see the request while its answer is still
        // held back.
        requests.push(route.request());
        await released;
        // The portal is another origin than the app: the browser reads its answer only with this header.
        await route.fulfill({
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: JSON.stringify(manifest),
        });
      },
    },
    {
      url: '**/downloads/*.msi',
      handler: (route: Route) => {
        files.push(route.request().url());
        return route.fulfill({ contentType: 'application/octet-stream', body: 'MSI' });
      },
    },
  ];
  return { routes, requests, files, release };
}

/**
 * The two versions differ on purpose of the check: a shell of kind `msi` must be offered 1.2.0,
 * never the 9.9.9 of the `apk` entry.
 */
const manifest = {
  apk: { version: '9.9.9', filename: 'vaduzi-9.9.9.apk' },
  msi: { version: '1.2.0', filename: 'Vaduzi Setup 1.2.0.msi' },
};

/**
 * Asks the browser which element lies on top at the four corners, 5 pixels in, and at the centre.
 * This also notices something painted over the gate, which a visibility check would miss. Without
 * a gate all five answers are false.
 */
async function topmostIsGate(page: Page): Promise<boolean[]> {
  return page.evaluate(() => {
    const gate = document.querySelector('[data-testid="updateGate.screen"]');
    const points = [
      [5, 5],
      [window.innerWidth - 5, 5],
      [window.innerWidth / 2, window.innerHeight / 2],
      [5, window.innerHeight - 5],
      [window.innerWidth - 5, window.innerHeight - 5],
    ];
    return points.map(([x, y]) => {
      const top = document.elementFromPoint(x, y);
      return !!gate && !!top && gate.contains(top);
    });
  });
}

it('covers everything once a slow portal offers a newer desktop package, and opens its download', async () => {
  const portal = slowPortal(manifest);
  const page = await app.open({
    initScripts: [
      desktopShellInitScript({ get_platform: 'windows' }, { appVersion: '1.1.3', packageKind: 'msi' }),
    ],
    routes: portal.routes,
  });

  // Until the portal answers, the app is in use as usual.
  await page.getByTestId('app.root').waitFor();
  // The check has been sent but not answered, so the missing title below shows that a waiting app
  // stays usable, not that the check has yet to start.
  await expect.poll(() => portal.requests.length).toBe(1);
  expect(await page.getByText(TITLE).count()).toBe(0);

  portal.release();
  await page.getByText(TITLE).waitFor();
  // The screen fades in; once that is over it must be opaque.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  expect(await topmostIsGate(page)).toEqual([true, true, true, true, true]);
  expect(await page.getByTestId('updateGate.message').textContent()).toBe(
    "Une nouvelle version de Vaduzi (1.2.0) est disponible. Vous devez la télécharger pour continuer à utiliser l'application.",
  );

  const asked = portal.requests[0];
  expect(asked.method()).toBe('GET');
  expect(asked.headers()).not.toHaveProperty('authorization');

  // The link opens in a new browser tab, which hands the package file over as a download.
  await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Mettre à jour maintenant' }).click(),
  ]);
  // The request comes from the new tab, so it is recorded only because the routes apply beyond the
  // first page.
  await expect.poll(() => portal.files.length).toBe(1);
  const file = new URL(portal.files[0]);
  expect(file.protocol).toBe('https:');
  // Compared with the host of the manifest request, so the portal's host need not be written here.
  expect(file.host).toBe(new URL(asked.url()).host);
  // The manifest's file name, with its two spaces encoded as `%20`.
  expect(file.pathname).toBe('/downloads/Vaduzi%20Setup%201.2.0.msi');

  // The gate never turns back: not after the press, not with Escape.
  await page.keyboard.press('Escape');
  expect(await topmostIsGate(page)).toEqual([true, true, true, true, true]);
});

it('stays hidden when the portal offers the installed version', async () => {
  const portal = slowPortal({ msi: { version: '1.2.0', filename: 'Vaduzi Setup 1.2.0.msi' } });
  portal.release();
  const page = await app.open({
    initScripts: [desktopShellInitScript({}, { appVersion: '1.2.0', packageKind: 'msi' })],
    routes: portal.routes,
  });
  await page.getByTestId('app.root').waitFor();
  await expect.poll(() => portal.requests.length).toBe(1);
  // The title could still appear after the request was seen, so its absence is checked only when
  // the network has gone quiet.
  await page.waitForLoadState('networkidle');
  expect(await page.getByText(TITLE).count()).toBe(0);
});

it('makes no check in a plain browser, which has no installed version', async () => {
  const portal = slowPortal(manifest);
  portal.release();
  const page = await app.open({ routes: portal.routes });
  await page.getByTestId('app.root').waitFor();
  await page.waitForLoadState('networkidle');
  // The portal would have answered at once with a package, so zero requests shows that the check
  // itself was left out, not that its answer was ignored.
  expect(portal.requests).toHaveLength(0);
  expect(await page.getByText(TITLE).count()).toBe(0);
});
