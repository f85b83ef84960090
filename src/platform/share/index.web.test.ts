import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAlert, getCurrent, pushAlert } from '../../utils/alertStore';
import { shareSheet } from './index.web';

const content = { title: 'Impression ticket', message: '====\nTicket de caisse\n====' };

function setNavigator(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

/** How the share ended: 'shared', or the message it failed with. */
function outcome(promise: Promise<void>): Promise<string> {
  return promise.then(
    () => 'shared',
    (error: Error) => error.message,
  );
}

const press = (text: string) => dismissAlert(getCurrent()?.buttons.find((b) => b.text === text));

const execCommand = document.execCommand;

afterEach(() => {
  dismissAlert();
  document.execCommand = execCommand;
  for (const name of ['share', 'canShare', 'clipboard'] as const) setNavigator(name, undefined);
});

describe('with the browser share sheet', () => {
  it('hands the ticket over as the shared text', async () => {
    const share = vi.fn(async () => {});
    setNavigator('share', share);
    expect(await outcome(shareSheet.share(content))).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Impression ticket', text: content.message });
    expect(getCurrent()).toBeNull();
  });

  it('reports a dismissed sheet as a declined share', async () => {
    setNavigator('share', async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    expect(await outcome(shareSheet.share(content))).toBe('The user did not share');
  });

  it('falls back to the dialog when the browser refuses to share', async () => {
    setNavigator('share', async () => {
      throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
    });
    const shared = outcome(shareSheet.share(content));
    await vi.waitFor(() => expect(getCurrent()?.message).toBe(content.message));
    press('Fermer');
    expect(await shared).toBe('The user did not share');
  });
});

describe('without a share sheet: the ticket in a dialog', () => {
  it('shows the text with a copy button, and copies it', async () => {
    const writeText = vi.fn(async () => {});
    setNavigator('clipboard', { writeText });
    const shared = outcome(shareSheet.share(content));
    await vi.waitFor(() => expect(getCurrent()).not.toBeNull());
    expect(getCurrent()).toMatchObject({ title: 'Impression ticket', message: content.message });
    expect(getCurrent()?.buttons.map((b) => b.text)).toEqual(['Fermer', 'Copier le ticket']);
    press('Copier le ticket');
    expect(await shared).toBe('shared');
    expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it('fails when the text cannot be copied at all', async () => {
    setNavigator('clipboard', { writeText: async () => Promise.reject(new Error('denied')) });
    document.execCommand = () => false;
    const shared = outcome(shareSheet.share(content));
    await vi.waitFor(() => expect(getCurrent()).not.toBeNull());
    press('Copier le ticket');
    expect(await shared).toBe('Impossible de copier le ticket');
  });

  it.each([
    ['closed with "Fermer"', () => press('Fermer')],
    ['closed with Escape (no button runs)', () => dismissAlert()],
    ['replaced by another dialog', () => pushAlert('Erreur', 'autre chose')],
  ])('counts a dialog %s as a declined share', async (_label, close) => {
    const shared = outcome(shareSheet.share(content));
    await vi.waitFor(() => expect(getCurrent()).not.toBeNull());
    close();
    expect(await shared).toBe('The user did not share');
  });

  it('settles only once the dialog has gone, so that a second ticket never replaces the first', async () => {
    setNavigator('clipboard', { writeText: async () => {} });
    let settled = false;
    void shareSheet.share(content).then(() => (settled = true));
    await vi.waitFor(() => expect(getCurrent()).not.toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    press('Copier le ticket');
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});
