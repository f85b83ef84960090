import type { Page } from 'playwright-core';
import { DEMO_SEED } from '../local-backend/seed';

const admin = DEMO_SEED.users.find((user) => user.email === 'admin@chez-vaduzi.test')!;

export const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** Signs the administrator in at the first store and opens the loyalty desk from the "Plus" hub. */
export async function openLoyalty(page: Page) {
  await page.getByTestId('login.email').fill(admin.email);
  await page.getByTestId('login.password').fill(admin.password);
  await page.getByRole('button', { name: 'Open session' }).click();
  await page.getByText('Vaduzi Analakely').click();
  await page.getByTestId('tabs.MoreTab').click();
  await page.getByText('Fidélité', { exact: true }).click();
  await page.getByTestId('loyalty.screen').waitFor();
}

// Keeps every camera stream the page opens, to tell afterwards whether the app let go of the camera.
export const recordStreams = `(() => {
  const streams = [];
  window.__cameraStreams = streams;
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    streams.push(stream);
    return stream;
  };
})()`;

/** How many camera streams the page opened, and how many of their tracks still film. */
export const liveTracks = (page: Page) =>
  page.evaluate(() => {
    const streams = (window as unknown as { __cameraStreams: MediaStream[] }).__cameraStreams;
    return {
      opened: streams.length,
      live: streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live')
        .length,
    };
  });
