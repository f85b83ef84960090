import { loadString, saveString } from '@/utils/storage';
import { POS_KEYS } from './posState';

export interface DeviceKeySources {
  /** The platform's Android ID; none where the platform gives none. */
  androidId?: string | null;
  now?: () => number;
  random?: () => number;
}

/** "android-", the time in milliseconds, "-", then the base-36 digits after the point of a random fraction. */
export function generateDeviceKey(now: () => number = Date.now, random: () => number = Math.random): string {
  const digits = random().toString(36).split('.')[1] || '0';
  return `android-${now()}-${digits}`;
}

/**
 * The till's stable key for device registration. Once made it is kept for good, so every later registration
 * sends the same key and the back end gives back the same device.
 */
export function getDeviceKey(sources: DeviceKeySources = {}): string {
  const stored = loadString(POS_KEYS.deviceKey);
  if (stored) return stored;
  const key = sources.androidId || generateDeviceKey(sources.now, sources.random);
  saveString(POS_KEYS.deviceKey, key);
  return key;
}
