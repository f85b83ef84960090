/*
 * Plays a whole billiard session as staff: opening a shift, starting a two-hour session, stopping
 * it and reaching the order to be cashed. The steps depend on one another, since the shift gives
 * access to the tables and stopping the session bills the order opened at its start. Speech
 * synthesis is replaced by a recorder that keeps each announcement on the window, so the spoken
 * texts can be checked without sound.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openShift, signIn } from './flows';
import { useApp } from './harness';
import { dialogOf, pressDialogButton } from './screens/dialog';

const app = useApp();

/** The page's speech synthesis replaced by one that records what it is asked to say. */
const recordingSpeech = `(() => {
  window.__spoken = [];
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      speak: (utterance) => window.__spoken.push({ text: utterance.text, lang: utterance.lang }),
      getVoices: () => [],
      addEventListener: () => {},
      removeEventListener: () => {},
    },
  });
})();`;

/**
 * Returns the texts in the order they were spoken.
 */
const spoken = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __spoken: Array<{ text: string }> }).__spoken.map((u) => u.text),
  );

describe('the billiard room, in the browser', () => {
  it('opens a shift, starts a session on a table, stops it and lands on the billed order', async () => {
    // The recorder goes in as an init script, so it is in place before the app's own code runs.
    const page = await app.open({ initScripts: [recordingSpeech] });
    await signIn(page);

    // Staff reach the tables only with an open shift.
    await openShift(page, '10000', 'TablesTab');

    const card = page.getByTestId('tables.card.table-1');
    // An exact match, because the availability line also contains the word in lower case.
    await card.getByText('Libre', { exact: true }).waitFor();
    expect(await page.getByTestId('tables.availability.table-vip').textContent()).toBe(
      'Table VIP : libre maintenant',
    );

    await page.getByTestId('tables.card.table-1.start').click();
    await page.getByText('Démarrer Table 1').waitFor();
    await page.getByTestId('tables.start.duration.120').click();
    // Set up before the click that sends the request, so it cannot be missed.
    const start = page.waitForRequest((request) =>
      request.url().endsWith('/api/tables/table-1/sessions/start'),
    );
    await page.getByRole('button', { name: 'Nouvelle commande' }).click();
    const body = (await start).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ expectedDurationMinutes: 120 });
    // toMatchObject lets extra fields pass, so the full list of keys is checked as well: a new
    // field in the request would fail here.
    expect(Object.keys(body).sort()).toEqual(['deviceId', 'expectedDurationMinutes', 'shiftId']);

    await page.getByTestId('tables.card.table-1.elapsed').waitFor();
    expect(await page.getByTestId('tables.card.table-1.elapsed').textContent()).toBe('● Occupée · 0 min');
    // The 120 minutes chosen at the start show as about 2 h; the clock time depends on when the
    // test runs, so just its shape is checked.
    expect(await page.getByTestId('tables.card.table-1.estimate').textContent()).toMatch(
      /^Libre dans ~2h \(vers \d\d:\d\d\)$/,
    );
    // Staff cannot cancel a session.
    expect(await page.getByTestId('tables.card.table-1.cancel').count()).toBe(0);
    // Polled because the announcement may follow the card's update. Comparing the whole list also
    // proves it was made once.
    await expect
      .poll(() => spoken(page))
      .toEqual([
        'Mesdames et messieurs, le match commence maintenant à la table 1. Bonne partie, et surtout, amusez-vous bien !',
      ]);

    await page.getByTestId('tables.card.table-1.stop').click();
    expect(await dialogOf(page).message.textContent()).toBe(
      'Arrêter la session de "Table 1" et facturer le temps joué ?',
    );
    await pressDialogButton(page, 'Arrêter & facturer');
    await dialogOf(page).title.filter({ hasText: 'Billard facturé' }).waitFor();
    // The session lasts under a minute, hence 0 min. The amount is left open in the pattern.
    expect(await dialogOf(page).message.textContent()).toMatch(/^0 min — .+ Ar ajoutés à la commande\.$/);
    // Stopping frees the table before the order is paid.
    await card.getByText('Libre', { exact: true }).waitFor();
    expect(await spoken(page)).toContain("Merci d'avoir joué à la table 1. À bientôt !");

    // Goes from the alert straight to the order, with no need to look for it in the list.
    await pressDialogButton(page, 'Encaisser maintenant');
    const sheet = page.getByTestId('orderDetail.sheet');
    await sheet.waitFor();
    // The order the session opened, with the time played on it, ready to be cashed.
    await sheet
      .getByText(/^Billard Table 1/)
      .first()
      .waitFor();
  });
});
