import type { Page } from 'playwright-core';
import { admin, openFromMore, signIn } from './flows';

export const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** Signs the administrator in at the first store and opens the loyalty desk from the "Plus" hub. */
export async function openLoyalty(page: Page) {
  await signIn(page, admin, 'Vaduzi Analakely');
  await openFromMore(page, 'Fidélité');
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
