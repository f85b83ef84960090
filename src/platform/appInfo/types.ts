/** The installed package: its version as dotted numbers, and the update manifest's member it is published under. */
export interface InstalledVersion {
  version: string;
  packageKind: string;
}

/** What the platform tells about the installed app and the device it runs on. */
export interface AppInfo {
  /** The installed version, or null where none is known (then no update check is made). */
  getInstalledVersion(): InstalledVersion | null;
  /** The device's Android ID, or null where the platform has none. */
  getAndroidId(): string | null;
}
