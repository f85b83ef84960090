/*
 * Checks the web speech platform's hold on other media against a fake desktop shell. Each test
 * gets a fresh shell, which the mocked module hands to the code under test, and the commands
 * recorded there are the evidence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDesktopShell, type FakeDesktopShell } from '@/platform/desktopShell/fake';
import { speechPlatform } from './index.web';

/**
 * Hoisted because vi.mock runs before the imports; its getter reads the shell that beforeEach puts
 * here.
 */
const held = vi.hoisted(() => ({ shell: null as unknown }));
vi.mock('@/platform/desktopShell', async () =>
  (await import('../../../test/platformMocks')).heldModule('desktopShell', () => held.shell),
);

let shell: FakeDesktopShell;
beforeEach(() => {
  shell = createFakeDesktopShell({ pause_media: ['spotify'] });
  held.shell = shell;
});

describe('the hold on the other media', () => {
  it('is absent outside the desktop shell', () => {
    shell.isDesktopShell = () => false;
    expect(speechPlatform.mediaPause()).toBeNull();
  });

  it('pauses and resumes through the shell, handing back the list it gave', async () => {
    const media = speechPlatform.mediaPause();
    expect(media).not.toBeNull();
    const apps = await media!.pause();
    await media!.resume(apps);
    // The resume arguments prove that the list travels back unchanged.
    expect(shell.calls).toEqual([
      { command: 'pause_media', args: {} },
      { command: 'resume_media', args: { apps: ['spotify'] } },
    ]);
  });
});
