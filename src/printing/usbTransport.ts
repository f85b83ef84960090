import { desktopShell } from '@/platform/desktopShell';

/**
 * How a USB printer is reached: through the desktop shell's commands when the app runs inside the shell, else
 * through the Android USB driver. Scanning and printing both ask here, so they never disagree.
 */
export type UsbTransport = 'desktopShell' | 'androidDriver';

export function usbTransport(): UsbTransport {
  return desktopShell.isDesktopShell() ? 'desktopShell' : 'androidDriver';
}
