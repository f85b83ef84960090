/*
 * Runs the web desktop shell against a fake global on the window, whose spy records what would
 * reach the shell. The tests cover the arguments passed on, the allow-list and the answers given
 * when no valid shell is found. The global is looked up at each call, so a test can install it
 * after the import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { desktopShell } from './index.web';
import { DESKTOP_SHELL_GLOBAL, type DesktopShellCommand } from './types';

const globals = window as unknown as Record<string, unknown>;

function installShell(answer: unknown = null) {
  const invoke = vi.fn(async () => answer);
  globals[DESKTOP_SHELL_GLOBAL] = { isDesktopShell: true, invoke };
  return invoke;
}

afterEach(() => {
  delete globals[DESKTOP_SHELL_GLOBAL];
});

describe('the desktop shell of the web view', () => {
  it('sends a command with its arguments, and one without any as an empty record', async () => {
    const invoke = installShell('windows');
    expect(await desktopShell.invoke('get_platform')).toBe('windows');
    await desktopShell.invoke('windows_print_raw', { printerName: 'POS-80', data: [27, 64] });
    expect(invoke.mock.calls).toEqual([
      ['get_platform', {}],
      ['windows_print_raw', { printerName: 'POS-80', data: [27, 64] }],
    ]);
  });

  it('never sends a command outside the allow-list', async () => {
    const invoke = installShell();
    // The cast gets a name outside the command map past the compiler, leaving the run-time check
    // to reject it; the shell is installed, so its absence cannot be the cause.
    const unknownCommand = 'run_shell' as DesktopShellCommand;
    await expect(desktopShell.invoke(unknownCommand)).rejects.toThrow('Unknown desktop command: run_shell');
    expect(invoke).not.toHaveBeenCalled();
  });

  it.each([
    ['no shell at all', undefined],
    ['a global without the flag', { invoke: async () => null }],
  ])('is absent with %s', async (_case, global) => {
    if (global) globals[DESKTOP_SHELL_GLOBAL] = global;
    expect(desktopShell.isDesktopShell()).toBe(false);
    expect(desktopShell.notifications()).toBeNull();
    await expect(desktopShell.invoke('pause_media')).rejects.toThrow(
      'Desktop shell unavailable (pause_media)',
    );
  });
});
