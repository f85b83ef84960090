type NoArgs = Record<never, never>;

/**
 * The named commands the desktop shell answers, each with the arguments it takes and what it answers; nothing
 * else is ever sent to it. An answer to be read comes from outside the app, so it is `unknown` until the caller
 * has narrowed it; `void` says there is nothing to read.
 */
export interface DesktopShellCommandMap {
  /** The operating system's name: "windows", "linux", "macos", … */
  get_platform: { args: NoArgs; answer: unknown };
  /** The raw USB printers, as entries with `name`, `vendor_id` and `product_id`. */
  list_usb_printers: { args: NoArgs; answer: unknown };
  /** The Windows spooler's printers, as entries with `name`. */
  list_windows_printers: { args: NoArgs; answer: unknown };
  /** Writes the bytes (byte values, in print order) to the USB printer. */
  usb_print_raw: { args: { vendorId: number; productId: number; data: number[] }; answer: void };
  /** Hands the bytes to the Windows spooler's printer. */
  windows_print_raw: { args: { printerName: string; data: number[] }; answer: void };
  /** Pauses the other media playing; answers the apps it paused, to be handed back as they are. */
  pause_media: { args: NoArgs; answer: unknown };
  /** Plays again the apps that `pause_media` paused. */
  resume_media: { args: { apps: unknown }; answer: void };
}

export type DesktopShellCommand = keyof DesktopShellCommandMap;

export type DesktopShellArgs<C extends DesktopShellCommand = DesktopShellCommand> =
  DesktopShellCommandMap[C]['args'];

export type DesktopShellAnswer<C extends DesktopShellCommand> = DesktopShellCommandMap[C]['answer'];

/** A command without arguments may be sent without them. */
export type DesktopShellInvokeArgs<C extends DesktopShellCommand> = keyof DesktopShellArgs<C> extends never
  ? [args?: DesktopShellArgs<C>]
  : [args: DesktopShellArgs<C>];

const commandNames = {
  get_platform: true,
  list_usb_printers: true,
  list_windows_printers: true,
  usb_print_raw: true,
  windows_print_raw: true,
  pause_media: true,
  resume_media: true,
} satisfies Record<DesktopShellCommand, true>;

/** The allow-list, checked at run time too: one entry per command of the map. */
export const desktopShellCommands = Object.keys(commandNames) as readonly DesktopShellCommand[];

/**
 * What the shell puts on the web view's window before the app loads: the flag by which it makes itself
 * known, the command interface, and its system notifications.
 */
export interface DesktopShellGlobal {
  isDesktopShell: true;
  invoke(command: string, args?: Record<string, unknown>): Promise<unknown>;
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
  invoke<C extends DesktopShellCommand>(
    command: C,
    ...args: DesktopShellInvokeArgs<C>
  ): Promise<DesktopShellAnswer<C>>;
  /** The shell's system notifications; null outside the shell, or in a shell without them. */
  notifications(): DesktopShellGlobal['notifications'] | null;
  /** The installed package, when the shell reports both its version and its package kind; else null. */
  installedPackage(): DesktopInstalledPackage | null;
}

/** The name of the global entry point the shell provides. */
export const DESKTOP_SHELL_GLOBAL = '__VADUZI_DESKTOP_SHELL__';
