import type {
  DesktopInstalledPackage,
  DesktopShellAnswer,
  DesktopShellCommand,
  DesktopShellInvokeArgs,
  DesktopShellPlatform,
} from './types';

export interface FakeDesktopShell extends DesktopShellPlatform {
  /** What was sent, in order; the arguments as plain records, for a test to read. */
  calls: Array<{ command: DesktopShellCommand; args: Record<string, unknown> }>;
  /** Answers per command: a value, or an Error to reject with. */
  answers: Partial<Record<DesktopShellCommand, unknown>>;
  notified: Array<{ title: string; body: string }>;
  permission: string;
  /** What `installedPackage` gives; none unless a test sets it. */
  installed: DesktopInstalledPackage | null;
}

export function createFakeDesktopShell(answers: FakeDesktopShell['answers'] = {}): FakeDesktopShell {
  const fake: FakeDesktopShell = {
    calls: [],
    answers,
    notified: [],
    permission: 'granted',
    installed: null,
    isDesktopShell: () => true,
    async invoke<C extends DesktopShellCommand>(
      command: C,
      ...[args = {}]: DesktopShellInvokeArgs<C>
    ): Promise<DesktopShellAnswer<C>> {
      fake.calls.push({ command, args });
      const answer = fake.answers[command];
      if (answer instanceof Error) throw answer;
      return (answer ?? null) as DesktopShellAnswer<C>;
    },
    // As in the web view, the shell's notifications are there only while the shell is.
    notifications: () =>
      fake.isDesktopShell()
        ? {
            permission: async () => fake.permission,
            requestPermission: async () => fake.permission,
            notify: (title: string, body: string) => void fake.notified.push({ title, body }),
          }
        : null,
    installedPackage: () => fake.installed,
  };
  return fake;
}

/**
 * The same fake as a script for browser tests: installed before the app loads, it records every command
 * in `window.__shellCalls` (print data as byte arrays) and answers from the given table. With `installed`, the
 * shell also reports the version and package kind it was installed as.
 */
export function desktopShellInitScript(
  answers: Record<string, unknown> = {},
  installed?: { appVersion?: string; packageKind?: string },
): string {
  return `(() => {
    const answers = ${JSON.stringify(answers)};
    const installed = ${JSON.stringify(installed ?? {})};
    window.__shellCalls = [];
    window.__shellNotified = [];
    window.__VADUZI_DESKTOP_SHELL__ = {
      isDesktopShell: true,
      invoke: async (command, args) => {
        window.__shellCalls.push({ command, args: JSON.parse(JSON.stringify(args ?? {})) });
        const answer = answers[command];
        if (answer && typeof answer === 'object' && answer.__error) throw new Error(answer.__error);
        return answer ?? null;
      },
      notifications: {
        permission: async () => 'granted',
        requestPermission: async () => 'granted',
        notify: (title, body) => window.__shellNotified.push({ title, body }),
      },
      ...installed,
    };
  })();`;
}
