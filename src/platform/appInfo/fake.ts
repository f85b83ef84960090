/*
 * Answers from fields a test can change at any time, since each read looks at their current
 * values, and counts the version reads.
 */
import type { AppInfo, InstalledVersion } from './types';

export interface FakeAppInfo extends AppInfo {
  installed: InstalledVersion | null;
  androidId: string | null;
  /** How many times the installed version was read. */
  versionReads: number;
}

export function createFakeAppInfo(
  installed: InstalledVersion | null = null,
  androidId: string | null = null,
): FakeAppInfo {
  const fake: FakeAppInfo = {
    installed,
    androidId,
    versionReads: 0,
    getInstalledVersion() {
      fake.versionReads += 1;
      // A copy, so a caller that changes the answer leaves the fake's own version alone.
      return fake.installed ? { ...fake.installed } : null;
    },
    getAndroidId: () => fake.androidId,
  };
  return fake;
}
