import { load, save } from '@/utils/storage';

/** The device's own voice switch; it never leaves the device and survives sign-out. */
export const VOICE_ANNOUNCEMENTS_KEY = 'voice_announcements_enabled';

/** On until turned off: only a stored false silences the device. */
export function areAnnouncementsEnabled(): boolean {
  return load(VOICE_ANNOUNCEMENTS_KEY) !== false;
}

/** A value that cannot be stored leaves the previous one. */
export function setAnnouncementsEnabled(enabled: boolean): void {
  save(VOICE_ANNOUNCEMENTS_KEY, enabled);
}
