/**
 * Module bodies for `vi.mock` of the platform folders, so that a test file says which fake stands in and not how
 * to build it. `vi.mock` is hoisted above the file's imports, so its factory reaches this file by a dynamic import:
 *
 *   vi.mock('@/platform/push', async () => (await import('../../../test/platformMocks')).fakePushModule());
 *
 * Each body imports its fake lazily too: this file imports no platform module itself, so a mocked module never
 * meets the real one here.
 */

/** A secure store that keeps its values in memory. */
export async function fakeSecureStoreModule() {
  const { createFakeSecureStore } = await import('@/platform/secureStore/fake');
  return { secureStore: createFakeSecureStore() };
}

/** Push messaging that hands out the given device token. */
export async function fakePushModule(token?: string) {
  const { createFakePushMessaging } = await import('@/platform/push/fake');
  return { pushMessaging: createFakePushMessaging(token) };
}

/** An image picker that gives what the test puts in its queue of picks. */
export async function fakeImagePickerModule() {
  const { createFakeImagePicker } = await import('@/platform/imagePicker/fake');
  return { imagePicker: createFakeImagePicker() };
}

/** A media upload that records what is sent. */
export async function fakeMediaUploadModule() {
  const { createFakeMediaUpload } = await import('@/platform/mediaUpload/fake');
  return { mediaUpload: createFakeMediaUpload() };
}

/** The app's own version and platform, as the test sets them. */
export async function fakeAppInfoModule() {
  const { createFakeAppInfo } = await import('@/platform/appInfo/fake');
  return { appInfo: createFakeAppInfo() };
}

/** A link opener that records the links and fails when told to. */
export async function fakeUrlOpenerModule() {
  const { createFakeUrlOpener } = await import('@/platform/openUrl/fake');
  return { urlOpener: createFakeUrlOpener() };
}

/** A share sheet that records what is shared. */
export async function fakeShareModule() {
  const { createFakeShareSheet } = await import('@/platform/share/fake');
  return { shareSheet: createFakeShareSheet() };
}

/** A QR camera that reads the codes the test gives it. */
export async function fakeQrCameraModule() {
  const { createFakeQrCamera } = await import('@/platform/camera/fake');
  return { qrCamera: createFakeQrCamera() };
}

/** The speech platform, with the fake that records what is said. */
export async function fakeSpeechModule() {
  const { createFakeSpeechPlatform } = await import('@/platform/speech/fake');
  return { speechPlatform: createFakeSpeechPlatform() };
}

/** Local notifications that record what is shown and the listeners put in. */
export async function fakeLocalNotificationsModule() {
  const { createFakeLocalNotifications } = await import('@/platform/localNotifications/fake');
  return { localNotifications: createFakeLocalNotifications() };
}

/**
 * A module whose one export is read from the test's own holder (a `vi.hoisted` object) at each use, so that a
 * test can put a fresh fake in before each case, and the holder outlives `vi.resetModules()`.
 */
export function heldModule<T>(exportName: string, read: () => T): Record<string, T> {
  return Object.defineProperty({} as Record<string, T>, exportName, { get: read, enumerable: true });
}
