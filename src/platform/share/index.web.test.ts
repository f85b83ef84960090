/*
 * Drives the web share sheet against a navigator whose share and canShare are set per test, then
 * compares the outcome as text: 'shared', or the message of the error it rejected with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNavigator, shareOutcome } from '../../../test/browserNavigator';
import { shareSheet } from './index.web';

const content = { title: 'Impression ticket', message: '====\nTicket de caisse\n====' };

afterEach(() => {
  // Both are reset because a canShare left answering false would turn later shares into 'No share
  // sheet'.
  for (const name of ['share', 'canShare'] as const) setNavigator(name, undefined);
});

describe('the browser share sheet', () => {
  it('hands the ticket over as the shared text', async () => {
    const share = vi.fn(async () => {});
    setNavigator('share', share);
    expect(await shareOutcome(shareSheet.share(content))).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Impression ticket', text: content.message });
  });

  it('reports a dismissed sheet as a declined share', async () => {
    setNavigator('share', async () => {
      // The sheet recognises a dismissal by the name AbortError, not by the message.
      throw new DOMException('Share canceled', 'AbortError');
    });
    expect(await shareOutcome(shareSheet.share(content))).toBe('The user did not share');
  });

  it.each([
    ['has no share sheet', () => {}],
    [
      'refuses to share',
      () =>
        setNavigator('share', async () => {
          // Any other error name counts as having no sheet.
          throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
        }),
    ],
    [
      'cannot share this text',
      () => {
        // This share would succeed, so the expected failure can only come from canShare.
        setNavigator(
          'share',
          vi.fn(async () => {}),
        );
        setNavigator('canShare', () => false);
      },
    ],
  ])('says there is no sheet when the browser %s', async (_case, arrange) => {
    arrange();
    expect(await shareOutcome(shareSheet.share(content))).toBe('No share sheet');
  });
});
