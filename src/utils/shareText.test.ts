/*
 * Drives shareText through fake capabilities set on navigator and through the real alert store,
 * checking both how the share settled and which dialog is on screen. shareOutcome turns the
 * promise into text, so a failure is compared like a success. The dialog cases start the share
 * without awaiting it, wait for the ticket to be current, close it and only then await the
 * outcome; awaiting first would hang, as the promise settles after the dialog goes. The alert
 * store is shared by the tests, so each one closes what it opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNavigator, shareOutcome } from '../../test/browserNavigator';
import { dismissAlert, getCurrent, pushAlert } from './alertStore';
import { shareText } from './shareText';

// The browser's own share sheet stands behind it here, as in the web build.
const content = { title: 'Impression ticket', message: '====\nTicket de caisse\n====' };

/** A few turns of the event loop, for whatever a change of dialog sets off. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A label that matches no button passes undefined, just like the Escape case below, so a mistyped
 * label closes the dialog as a declined share instead of raising.
 */
const press = (text: string) => dismissAlert(getCurrent()?.buttons.find((b) => b.text === text));

const execCommand = document.execCommand;

// The capabilities stay defined with the value undefined, which is enough for copyText: it tests
// whether navigator.clipboard is truthy.
afterEach(() => {
  document.execCommand = execCommand;
  for (const name of ['share', 'canShare', 'clipboard'] as const) setNavigator(name, undefined);
});

describe('with the browser share sheet', () => {
  it('hands the ticket over, without a dialog', async () => {
    const share = vi.fn(async () => {});
    setNavigator('share', share);
    expect(await shareOutcome(shareText(content))).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Impression ticket', text: content.message });
    expect(getCurrent()).toBeNull();
  });

  it('reports a dismissed sheet as a declined share, without a dialog', async () => {
    // The AbortError comes out as a declined share, which shareText passes on; only
    // SHARE_UNAVAILABLE leads to the dialog.
    setNavigator('share', async () => {
      throw new DOMException('Share canceled', 'AbortError');
    });
    expect(await shareOutcome(shareText(content))).toBe('The user did not share');
    expect(getCurrent()).toBeNull();
  });

  it('falls back to the dialog when the browser refuses to share', async () => {
    setNavigator('share', async () => {
      throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
    });
    const shared = shareOutcome(shareText(content));
    await vi.waitFor(() => expect(getCurrent()?.message).toBe(content.message));
    press('Fermer');
    expect(await shared).toBe('The user did not share');
  });
});

describe('without a share sheet: the ticket in a dialog', () => {
  it('shows the text with a copy button, and copies it', async () => {
    const writeText = vi.fn(async () => {});
    setNavigator('clipboard', { writeText });
    const shared = shareOutcome(shareText(content));
    await vi.waitFor(() => expect(getCurrent()).not.toBeNull());
    expect(getCurrent()).toMatchObject({ title: 'Impression ticket', message: content.message });
    expect(getCurrent()?.buttons.map((b) => b.text)).toEqual(['Fermer', 'Copier le ticket']);
    press('Copier le ticket');
    expect(await shared).toBe('shared');
    expect(writeText).toHaveBeenCalledWith(content.message);
  });

  it('fails when the text cannot be copied at all', async () => {
    // Both ways of copying must fail here: the rejected writeText sends copyText on to
    // execCommand, whose false gives the copy failure rather than a declined share.
    setNavigator('clipboard', { writeText: async () => Promise.reject(new Error('denied')) });
    document.execCommand = () => false;
    const shared = shareOutcome(shareText(content));
    await vi.waitFor(() => expect(getCurrent()).not.toBeNull());
    press('Copier le ticket');
    expect(await shared).toBe('Impossible de copier le ticket');
  });

  // Two paths lead to the same refusal: "Fermer" rejects from its own action, while Escape runs no
  // action and the store subscription rejects once it sees no dialog left.
  it.each([
    ['closed with "Fermer"', () => press('Fermer')],
    ['closed with Escape (no button runs)', () => dismissAlert()],
  ])('counts a dialog %s as a declined share', async (_label, close) => {
    const shared = shareOutcome(shareText(content));
    await vi.waitFor(() => expect(getCurrent()).not.toBeNull());
    close();
    expect(await shared).toBe('The user did not share');
  });

  it('settles only once the dialog has gone, so that a second ticket never replaces the first', async () => {
    setNavigator('clipboard', { writeText: async () => {} });
    let settled = false;
    void shareText(content).then(() => (settled = true));
    await vi.waitFor(() => expect(getCurrent()).not.toBeNull());
    // Gives a promise that settles too early the time to show itself before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    press('Copier le ticket');
    await vi.waitFor(() => expect(settled).toBe(true));
  });
});

describe('beside the other dialogs of the app', () => {
  const title = () => getCurrent()?.title;

  beforeEach(() => setNavigator('clipboard', { writeText: async () => {} }));

  it('waits behind a dialog that replaced it, then comes back, and is not taken for a refusal', async () => {
    let outcomeText = '';
    void shareOutcome(shareText(content)).then((text) => (outcomeText = text));
    await vi.waitFor(() => expect(title()).toBe('Impression ticket'));
    // Takes the ticket's place on screen. The subscription sees another dialog rather than none,
    // so it goes back to waiting and does not reject.
    pushAlert('Articles ajoutés', 'Ajoutés à la commande CMD-0007.');
    await flush();
    expect(title()).toBe('Articles ajoutés');
    expect(outcomeText).toBe('');

    press('OK');
    await vi.waitFor(() =>
      expect(getCurrent()).toMatchObject({ title: 'Impression ticket', message: content.message }),
    );
    press('Copier le ticket');
    await vi.waitFor(() => expect(outcomeText).toBe('shared'));
  });

  it('does not replace a dialog already shown: it follows it', async () => {
    // Opened before the share starts, so shareThroughDialog finds the screen taken and leaves its
    // first showing to the subscription.
    pushAlert('Articles ajoutés', 'Ajoutés à la commande CMD-0007.');
    const shared = shareOutcome(shareText(content));
    await flush();
    expect(title()).toBe('Articles ajoutés');
    dismissAlert();
    await vi.waitFor(() => expect(title()).toBe('Impression ticket'));
    press('Fermer');
    expect(await shared).toBe('The user did not share');
  });

  it('lets a dialog opened by the pressed button of the one in front go first', async () => {
    const shared = shareOutcome(shareText(content));
    await vi.waitFor(() => expect(title()).toBe('Impression ticket'));
    // "Oui" closes its dialog, then opens "Erreur" in the same task. The ticket's check is queued
    // as a microtask, so it finds "Erreur" on screen and keeps waiting; a check made at once would
    // have seen no dialog and shown the ticket too soon.
    pushAlert('Annuler ?', undefined, [{ text: 'Oui', onPress: () => pushAlert('Erreur', 'Refusé') }]);
    press('Oui');
    await flush();
    expect(title()).toBe('Erreur');
    press('OK');
    await vi.waitFor(() => expect(title()).toBe('Impression ticket'));
    press('Copier le ticket');
    expect(await shared).toBe('shared');
  });

  it('shows two tickets shared at the same time one after the other', async () => {
    const first = shareOutcome(shareText({ ...content, message: 'ticket 1' }));
    const second = shareOutcome(shareText({ ...content, message: 'ticket 2' }));
    await vi.waitFor(() => expect(getCurrent()?.message).toBe('ticket 1'));
    // Leaves the second ticket time to push in; it must still be waiting behind the first.
    await flush();
    expect(getCurrent()?.message).toBe('ticket 1');
    press('Copier le ticket');
    expect(await first).toBe('shared');
    await vi.waitFor(() => expect(getCurrent()?.message).toBe('ticket 2'));
    press('Fermer');
    expect(await second).toBe('The user did not share');
  });
});
