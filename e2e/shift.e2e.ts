/*
 * Follows one till through a whole shift: registration, opening, a cash movement, a blind count,
 * closing and a reload. It is a single chain in which each step needs the one before, with the
 * shift's id read from browser storage and used to recognise the later requests. Amounts are typed
 * the French way and checked as plain numbers in the request bodies, while the `pos:activeShift`
 * and `pos:device` records show what the browser keeps.
 */
import { describe, expect, it } from 'vitest';
import { openTab, signIn, storedRecord as stored } from './flows';
import { useApp } from './harness';
import { dialogOf, pressDialogButton } from './screens/dialog';
import { posScreen } from './screens/posScreen';
import { shiftOpenScreen } from './screens/shiftOpenScreen';

const app = useApp();

describe('a shift at the till, in the browser', () => {
  it('opens a shift with a float on a new till, records a cash movement and closes with a count', async () => {
    const page = await app.open();
    await signIn(page);
    await openTab(page, 'POSTab');

    const openingScreen = shiftOpenScreen(page);
    await openingScreen.heading.waitFor();
    expect(await openingScreen.device.textContent()).toBe(
      'Nouvel appareil — sera enregistré automatiquement',
    );
    await openingScreen.float.fill('20000,5');
    // One press sends both requests, so both listeners must be in place before it.
    const registration = page.waitForRequest((request) => request.url().endsWith('/api/devices/register'));
    const opening = page.waitForRequest(
      (request) => request.url().endsWith('/api/shifts') && request.method() === 'POST',
    );
    await openingScreen.open.click();
    expect((await registration).postDataJSON()).toMatchObject({
      storeId: 'store-analakely',
      name: 'Vaduzi Android',
    });
    // The shift request must name the device the back end has just created, so the id is taken
    // from the registration's response.
    const device = await (await (await registration).response())!.json();
    expect((await opening).postDataJSON()).toEqual({
      deviceId: device.data.id,
      storeId: 'store-analakely',
      openingCash: 20000.5,
    });

    // The tab switches by itself once the context holds the open shift.
    await openingScreen.root.waitFor({ state: 'detached' });
    expect(await stored(page, 'pos:activeShift')).toMatchObject({ status: 'OPEN', openingCash: 20000.5 });
    expect(await stored(page, 'pos:device')).toMatchObject({ id: device.data.id, name: 'Vaduzi Android' });
    const shiftId = String((await stored(page, 'pos:activeShift'))?.id);

    // The POS screen: a cash movement from its header, then the closing in its place.
    await posScreen(page).root.waitFor();
    await page.getByTestId('pos.header.cashOut').click();
    await page.getByText('Mouvement de caisse').waitFor();
    // The header's cash-out button opens the form for both directions; "IN" is picked here, and
    // the submit button's label follows that choice.
    await page.getByTestId('cashMovement.type.IN').click();
    await page.getByTestId('cashMovement.amount').fill('5 000');
    // The padding is deliberate input: the request must carry the reason trimmed, just as "5 000"
    // must arrive as 5000.
    await page.getByTestId('cashMovement.reason').fill('  apport monnaie  ');
    const movement = page.waitForRequest((request) =>
      request.url().endsWith(`/api/shifts/${shiftId}/movements`),
    );
    await page.getByRole('button', { name: "Enregistrer l'entrée" }).click();
    expect((await movement).postDataJSON()).toEqual({ type: 'IN', amount: 5000, reason: 'apport monnaie' });
    await page.getByText('Mouvement de caisse').waitFor({ state: 'detached' });
    await posScreen(page).root.waitFor();

    await page.getByTestId('pos.header.closeShift').click();
    await page.getByText('Fermeture de caisse').waitFor();
    // Reading text through this pattern also asserts that there is one movement, as Playwright
    // rejects a locator that matches several elements.
    const line = page.getByTestId(/^shiftClose\.movement\./);
    // `textContent` joins the pieces of the row without spaces, the time is matched by shape only,
    // and U+202F is the narrow space that groups thousands.
    expect(await line.textContent()).toMatch(/^↓ Entréeapport monnaie\d\d:\d\d\+5\u202F000 Ar$/);
    // Staff count blind.
    expect(await page.getByText('Espèces attendues').count()).toBe(0);
    // The float of 20000.5 plus the 5000 put in makes 25000.5. The dialog shows it rounded to 25
    // 001, but the close request must keep the half.
    await page.getByTestId('shiftClose.count.input').fill('25000,5');
    await page.getByRole('button', { name: 'Fermer la caisse' }).click();
    expect(await dialogOf(page).title.textContent()).toBe('Fermer la caisse ?');
    expect(await dialogOf(page).message.textContent()).toBe('Montant compté : 25\u202F001 Ar');
    const close = page.waitForRequest((request) => request.url().endsWith(`/api/shifts/${shiftId}/close`));
    await page.getByRole('button', { name: 'Confirmer' }).click();
    expect((await close).postDataJSON()).toEqual({ closingCash: 25000.5 });
    // The confirmation and the success notice share the same dialog test ids, so this text has to
    // appear before the message is read; otherwise the old message could be picked up.
    await page.getByText('Vaduzi fermée').waitFor();
    expect(await dialogOf(page).message.textContent()).toBe('La caisse a été fermée avec succès.');
    await pressDialogButton(page, 'OK');

    // No shift: the tab is back on the opening screen, with the till now known.
    await openingScreen.heading.waitFor();
    expect(await openingScreen.device.textContent()).toBe('Appareil : Vaduzi Android');
    expect(await posScreen(page).root.count()).toBe(0);
    // Closing clears the stored shift, while the till's name on the opening screen shows that the
    // device is still remembered.
    expect(await stored(page, 'pos:activeShift')).toBeNull();

    // A restart keeps it that way.
    await page.reload();
    // The tab is opened again after the reload, and the till must still be known by name instead
    // of being announced as new.
    await openTab(page, 'POSTab');
    await openingScreen.heading.waitFor();
    expect(await openingScreen.device.textContent()).toBe('Appareil : Vaduzi Android');
  });
});
