import { log } from '../../utils/log';

/**
 * The push set-up after a sign-in (channels, permission, foreground message handler). No build of the app has
 * the notification services yet, so there is nothing to prepare: the call only records that it ran. It resolves
 * to whether a foreground handler was installed, which the root stack does not wait for.
 */
export async function setupNotifications(): Promise<boolean> {
  log.info('PUSH', 'Notifications non disponibles sur cet appareil');
  return false;
}
