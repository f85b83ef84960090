import type { CameraPermission } from './types';

// The card is held up to the back of a tablet or phone; a desktop's only camera answers this just as well.
const REAR_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

function mediaDevices(): MediaDevices | undefined {
  // Outside a secure context (a plain-http address other than this machine) browsers leave this out.
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/** What a refused `getUserMedia` means for the person at the till. */
export function permissionFromError(error: unknown): CameraPermission {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'noCamera';
  return 'unavailable';
}

async function hasCamera(devices: MediaDevices): Promise<boolean> {
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

async function queryPermission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    // Browsers that cannot say (no Permissions API, or no "camera" name in it) learn the answer by asking.
    return 'prompt';
  }
}

export async function readCameraPermission(): Promise<CameraPermission> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'unavailable';
  const permission = await queryPermission();
  // The device list is trusted only once the camera is allowed: before that some browsers list nothing at all.
  // A camera missing while the permission is still open comes back from the request as `noCamera`.
  if (permission === 'granted' && !(await hasCamera(devices))) return 'noCamera';
  return permission;
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'unavailable';
  try {
    const stream = await devices.getUserMedia(REAR_CAMERA);
    // Only the answer was wanted: the scanner opens its own stream and closes it with the sheet.
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return permissionFromError(error);
  }
}

export function openRearCamera(): Promise<MediaStream> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia)
    return Promise.reject(new DOMException('No camera access', 'NotSupportedError'));
  return devices.getUserMedia(REAR_CAMERA);
}
