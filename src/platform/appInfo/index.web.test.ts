/*
 * Puts a made-up desktop shell on the window and checks what the web variant reads from it. A
 * version counts as known only when the shell gives both a version and a package kind as text that
 * is not blank.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DESKTOP_SHELL_GLOBAL } from '@/platform/desktopShell/types';
import { appInfo } from './index.web';

/**
 * Called after `appInfo` has been imported, so the tests rely on the shell being looked up at each
 * read.
 */
function installShell(extra: Record<string, unknown>) {
  (window as unknown as Record<string, unknown>)[DESKTOP_SHELL_GLOBAL] = {
    isDesktopShell: true,
    invoke: async () => null,
    ...extra,
  };
}

// A shell left behind would give the "outside the desktop shell" case a version.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[DESKTOP_SHELL_GLOBAL];
});

describe('appInfo on the web', () => {
  it('gives the version and package kind the desktop shell reports', () => {
    // The spaces around the version are there to show that it comes back trimmed.
    installShell({ appVersion: ' 1.4.2 ', packageKind: 'msi' });
    expect(appInfo.getInstalledVersion()).toEqual({ version: '1.4.2', packageKind: 'msi' });
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['outside the desktop shell', null],
    ['from a shell that reports no version', { packageKind: 'msi' }],
    ['from a shell that reports no package kind', { appVersion: '1.4.2' }],
    ['from a shell that reports blanks', { appVersion: ' ', packageKind: '' }],
    ['from a shell whose version is not text', { appVersion: 142, packageKind: 'msi' }],
  ])('knows no installed version %s', (_case, shell) => {
    if (shell) installShell(shell);
    expect(appInfo.getInstalledVersion()).toBeNull();
  });

  it('has no Android ID', () => {
    installShell({ appVersion: '1.4.2', packageKind: 'msi' });
    expect(appInfo.getAndroidId()).toBeNull();
  });
});
