/*
 * Checks how permission states, device lists and `getUserMedia` errors become the app's permission
 * values, with fake `mediaDevices` and `permissions` placed on the navigator. `camera` installs
 * both and they are cleared after each test, so a case that does not call it runs as a page
 * without camera access.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNavigator } from '../../../test/browserNavigator';
import { readCameraPermission, requestCameraPermission } from './webCameraAccess';

/**
 * With no options the permission is undecided, one camera is listed and a request succeeds. An
 * Error as `state` or `answer` makes that call reject instead.
 */
function camera(options: { state?: PermissionState | Error; devices?: string[]; answer?: Error }) {
  const track = { stop: vi.fn() };
  const getUserMedia = vi.fn(async () => {
    if (options.answer) throw options.answer;
    return { getTracks: () => [track] };
  });
  setNavigator('mediaDevices', {
    getUserMedia,
    enumerateDevices: async () => (options.devices ?? ['videoinput']).map((kind) => ({ kind })),
  });
  setNavigator('permissions', {
    query: async () => {
      if (options.state instanceof Error) throw options.state;
      return { state: options.state ?? 'prompt' };
    },
  });
  return { getUserMedia, track };
}

afterEach(() => {
  setNavigator('mediaDevices', undefined);
  setNavigator('permissions', undefined);
});

describe("the browser's camera permission", () => {
  // The device list counts only in the `granted` rows: without a `videoinput` the second gives
  // `noCamera`, while the empty list under `prompt` changes nothing.
  it.each([
    ['granted', ['audioinput', 'videoinput'], 'granted'],
    ['granted', ['audioinput', 'audiooutput'], 'noCamera'],
    ['prompt', [], 'prompt'],
    ['denied', ['videoinput'], 'denied'],
    [new TypeError("'camera' is not a valid permission name"), ['videoinput'], 'prompt'],
  ] as const)('reads %s with devices %j as %s, asking nothing', async (state, devices, expected) => {
    const { getUserMedia } = camera({ state, devices: [...devices] });
    expect(await readCameraPermission()).toBe(expected);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('has nothing to offer without camera access in the page (an insecure address)', async () => {
    expect(await readCameraPermission()).toBe('unavailable');
    expect(await requestCameraPermission()).toBe('unavailable');
  });

  it('asks for the rear camera and lets go of it once answered', async () => {
    const { getUserMedia, track } = camera({});
    expect(await requestCameraPermission()).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    // Once, for the fake stream's single track; left running, it would keep the camera on after
    // the answer.
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  // `NotReadableError` matches no named case and falls through to `unavailable`.
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'noCamera'],
    ['NotReadableError', 'unavailable'],
  ])('turns a request refused with %s into %s', async (name, expected) => {
    camera({ answer: new DOMException('refused', name) });
    expect(await requestCameraPermission()).toBe(expected);
  });
});
