import {
  DESKTOP_SHELL_GLOBAL,
  desktopShellCommands,
  type DesktopInstalledPackage,
  type DesktopShellAnswer,
  type DesktopShellCommand,
  type DesktopShellGlobal,
  type DesktopShellInvokeArgs,
  type DesktopShellPlatform,
} from './types';

function shellGlobal(): DesktopShellGlobal | null {
  if (typeof window === 'undefined') return null;
  const candidate = (window as unknown as Record<string, unknown>)[DESKTOP_SHELL_GLOBAL] as
    DesktopShellGlobal | undefined;
  return candidate?.isDesktopShell === true && typeof candidate.invoke === 'function' ? candidate : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function installedPackage(): DesktopInstalledPackage | null {
  const shell = shellGlobal();
  const version = nonEmptyText(shell?.appVersion);
  const packageKind = nonEmptyText(shell?.packageKind);
  // Half an answer is no answer: without its kind, no manifest entry can be said to be this package's.
  return version && packageKind ? { version, packageKind } : null;
}

function invoke<C extends DesktopShellCommand>(
  command: C,
  ...[args = {}]: DesktopShellInvokeArgs<C>
): Promise<DesktopShellAnswer<C>> {
  // The allow-list is checked at run time too: a command name never comes from elsewhere than this list.
  if (!(desktopShellCommands as readonly string[]).includes(command)) {
    return Promise.reject(new Error(`Unknown desktop command: ${command}`));
  }
  const shell = shellGlobal();
  if (!shell) return Promise.reject(new Error(`Desktop shell unavailable (${command})`));
  // The answer stays as the shell gave it: the map types it `unknown` wherever there is something to read.
  return shell.invoke(command, args) as Promise<DesktopShellAnswer<C>>;
}

export const desktopShell: DesktopShellPlatform = {
  isDesktopShell: () => shellGlobal() !== null,
  invoke,
  notifications: () => shellGlobal()?.notifications ?? null,
  installedPackage,
};
