/*
 * Drives the notification sender against a fake shell whose permission answers are scripted and
 * counted. The sender keeps the permission in a module variable, so each test resets the module
 * registry, puts its shell in the shared holder and only then loads a new copy. The tests then
 * compare what the shell displayed with how many times it was questioned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDesktopShell, type FakeDesktopShell } from '@/platform/desktopShell/fake';

/**
 * The mock reads the shell through a function, since its factory is set up before any test has
 * built one.
 */
const platform = vi.hoisted(() => ({ shell: null as unknown }));
vi.mock('@/platform/desktopShell', async () =>
  (await import('../../../../test/platformMocks')).heldModule('desktopShell', () => platform.shell),
);

let shell: FakeDesktopShell;
let questions: { permission: number; request: number };
// A fresh module per test: the permission is held for the rest of a run. Its log goes nowhere.
async function load() {
  // Imported after the registry reset, so this is the same log module that the sender loads next;
  // a static import would silence another copy.
  (await import('@/utils/log')).setLogSink({ info: () => {}, warn: () => {} });
  return (await import('./sendDesktopNotification')).sendDesktopNotification;
}

/** The fake shell, counting the permission questions; `answers` are given in turn, an Error making one fail. */
function shellAnswering(permission: Array<string | Error>, request: Array<string | Error> = []) {
  const fake = createFakeDesktopShell();
  // Taken before the method is replaced below, so the real fake still records into `notified`.
  const notifications = fake.notifications()!;
  const next = (answers: Array<string | Error>) => {
    // Each question uses up one answer. Once the list is empty the answer is a refusal, so an
    // unexpected extra question shows up as a missing notification.
    const answer = answers.shift() ?? 'denied';
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // Evaluated at each call, so a test can still change `isDesktopShell` after building the shell.
  fake.notifications = () =>
    fake.isDesktopShell()
      ? {
          permission: async () => {
            questions.permission += 1;
            return next(permission);
          },
          requestPermission: async () => {
            questions.request += 1;
            return next(request);
          },
          notify: notifications.notify,
        }
      : null;
  return fake;
}

beforeEach(() => {
  vi.resetModules();
  questions = { permission: 0, request: 0 };
});

describe('desktop notifications', () => {
  it('shows the notification once permitted and asks nothing more for the rest of the run', async () => {
    shell = shellAnswering(['granted']);
    platform.shell = shell;
    const send = await load();
    await send('🥞 Nouvelle commande', 'W-1');
    await send('🥞 Nouvelle commande', 'W-2');
    expect(shell.notified).toEqual([
      { title: '🥞 Nouvelle commande', body: 'W-1' },
      { title: '🥞 Nouvelle commande', body: 'W-2' },
    ]);
    expect(questions).toEqual({ permission: 1, request: 0 });
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ])('requests the permission when not yet given; the answer "%s" shows %i', async (answer, shown) => {
    shell = shellAnswering(['default'], [answer]);
    platform.shell = shell;
    const send = await load();
    await send('Titre', 'Texte');
    await send('Titre', 'Texte');
    // Two sends share one decision: "granted" gives 1 × 2 = 2 notifications, and the other answers
    // give 0.
    expect(shell.notified).toHaveLength(shown * 2);
    // A refusal is held too: the user is not asked at every new order.
    expect(questions).toEqual({ permission: 1, request: 1 });
  });

  it('asks again after a failed question, and never fails to its caller', async () => {
    // The first send uses up the error and its notification is lost, not queued; the second asks
    // anew, gets "granted" and shows "Deux".
    shell = shellAnswering([new Error('shell occupé'), 'granted']);
    platform.shell = shell;
    const send = await load();
    await expect(send('Titre', 'Un')).resolves.toBeUndefined();
    await send('Titre', 'Deux');
    expect(shell.notified.map((entry) => entry.body)).toEqual(['Deux']);
    expect(questions.permission).toBe(2);
  });

  it('asks once for notifications started together', async () => {
    shell = shellAnswering(['granted']);
    platform.shell = shell;
    const send = await load();
    // The second send starts while the first question is still open. Had it asked for itself, it
    // would have met the empty list, been refused and left one notification instead of two.
    await Promise.all([send('Titre', 'Un'), send('Titre', 'Deux')]);
    expect(shell.notified).toHaveLength(2);
    expect(questions.permission).toBe(1);
  });

  it('does nothing outside the desktop shell', async () => {
    shell = shellAnswering(['granted']);
    shell.isDesktopShell = () => false;
    platform.shell = shell;
    await (
      await load()
    )('Titre', 'Texte');
    expect(shell.notified).toEqual([]);
    expect(questions.permission).toBe(0);
  });
});
