/*
 * Checks that the transport is read from the shell's flag at each call and not remembered, against
 * a fake desktop shell made anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDesktopShell, type FakeDesktopShell } from '@/platform/desktopShell/fake';
import { usbTransport } from './usbTransport';

/**
 * vi.mock moves above the imports, so the object its factory reads has to be hoisted as well.
 */
const platform = vi.hoisted(() => ({ shell: null as unknown }));
vi.mock('@/platform/desktopShell', async () =>
  (await import('../../test/platformMocks')).heldModule('desktopShell', () => platform.shell),
);

let shell: FakeDesktopShell;
beforeEach(() => {
  shell = createFakeDesktopShell();
  platform.shell = shell;
});

describe('usbTransport', () => {
  it('follows the shell flag, without sending a command', () => {
    expect(usbTransport()).toBe('desktopShell');
    shell.isDesktopShell = () => false;
    expect(usbTransport()).toBe('androidDriver');
    expect(shell.calls).toEqual([]);
  });
});
