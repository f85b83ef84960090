import { desktopShell } from '@/platform/desktopShell';
import { log } from '@/utils/log';

/**
 * The shell's answer on notifications, held for the rest of the run once obtained, a refusal included. While it
 * is being asked, every notification waits for that same question.
 */
let permission: Promise<boolean> | null = null;

function ensurePermission(): Promise<boolean> {
  if (permission) return permission;
  const asking = (async () => {
    const notifications = desktopShell.notifications();
    if (!notifications) throw new Error('Notifications système indisponibles');
    if ((await notifications.permission()) === 'granted') return true;
    return (await notifications.requestPermission()) === 'granted';
  })();
  permission = asking;
  // A failed question holds nothing: the next notification asks again.
  asking.catch(() => {
    if (permission === asking) permission = null;
  });
  return asking;
}

/**
 * Shows a system notification where the platform has them (the desktop shell); elsewhere, or without the
 * permission, does nothing. Never rejects.
 */
export async function sendDesktopNotification(title: string, body: string): Promise<void> {
  if (!desktopShell.notifications()) return;
  try {
    if (!(await ensurePermission())) return;
    desktopShell.notifications()?.notify(title, body);
  } catch (error) {
    log.warn('shell', 'Notification système impossible :', error);
  }
}
