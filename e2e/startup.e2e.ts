/*
 * Checks that the built app starts, both with its fonts loaded and with every font request
 * failing.
 */
import { expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

it('loads the built app and shows its root once translations and fonts are ready', async () => {
  const page = await app.open();
  await page.getByTestId('app.root').waitFor();
  expect(await page.title()).toBe('Vaduzi');
  // FontFace objects cannot be passed out of the browser, so only their status strings are
  // returned.
  const fontsReady = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.includes('spaceGrotesk')).map((face) => face.status),
  );
  expect(fontsReady).toHaveLength(5);
  expect(fontsReady.every((status) => status === 'loaded')).toBe(true);
});

it('still starts when the font files cannot be loaded', async () => {
  // Opening a blank page first lets the route be in place before the app asks for its fonts.
  const page = await app.open({ path: '/__blank' });
  await page.route('**/*.woff2', (route) => route.abort());
  app.allowErrors(/Failed to load resource: net::ERR_FAILED/);
  // The font failure is logged as a warning, not an error.
  await page.goto(app.web.url + '/');
  await page.getByTestId('app.root').waitFor();
});
