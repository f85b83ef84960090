/** The named commands the desktop shell answers; nothing else is ever sent to it. */
export const desktopShellCommands = [
  'get_platform',
  'list_usb_printers',
  'list_windows_printers',
  'usb_print_raw',
  'windows_print_raw',
  'pause_media',
  'resume_media',
] as const;

export type DesktopShellCommand = (typeof desktopShellCommands)[number];

export type DesktopShellArgs = Record<string, unknown>;

/**
 * What the shell puts on the web view's window before the app loads: the flag by which it makes itself
 * known, the command interface, and its system notifications.
 */
export interface DesktopShellGlobal {
  isDesktopShell: true;
  invoke(command: string, args?: DesktopShellArgs): Promise<unknown>;
  notifications?: {
    permission(): Promise<string>;
    requestPermission(): Promise<string>;
    notify(title: string, body: string): void;
  };
  /** The version of the installed desktop package, such as "1.4.2"; set by shells that know it. */
  readonly appVersion?: string;
  /** The update manifest's member under which that package is published, such as "msi". */
  readonly packageKind?: string;
}

/** The desktop package the shell was installed from. */
export interface DesktopInstalledPackage {
  version: string;
  packageKind: string;
}

export interface DesktopShellPlatform {
  isDesktopShell(): boolean;
  /** Sends one allowed command; rejects with the shell's own error. */
  invoke(command: DesktopShellCommand, args?: DesktopShellArgs): Promise<unknown>;
  /** The shell's system notifications; null outside the shell, or in a shell without them. */
  notifications(): DesktopShellGlobal['notifications'] | null;
  /** The installed package, when the shell reports both its version and its package kind; else null. */
  installedPackage(): DesktopInstalledPackage | null;
}

/** The name of the global entry point the shell provides. */
export const DESKTOP_SHELL_GLOBAL = '__VADUZI_DESKTOP_SHELL__';
