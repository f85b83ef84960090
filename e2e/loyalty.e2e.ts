/*
 * Exercises the loyalty desk from the administrator's side: finding a seeded card, creating new
 * ones and falling back to typing when no camera exists. The tests compare what the fields show
 * with what the desk displays or sends, above all for phone numbers and card codes. Cards created
 * by one test stay in the back end for the next, so each test uses its own customer name.
 */
import { describe, expect, it } from 'vitest';
import { NO_CAMERA } from '../src/platform/camera/types';
import { useApp } from './harness';
import { openLoyalty, text } from './loyaltyDesk';
import { dialogOf } from './screens/dialog';

// This browser has no fake camera: Chromium finds none on this machine.
const app = useApp();

describe('the loyalty desk in the browser', () => {
  it('lets an administrator find a seeded card and create one for a new customer', async () => {
    const page = await app.open();
    await openLoyalty(page);
    expect(
      await page.getByTestId('more.sheet').getByRole('heading', { name: '🃏 Fidélité' }).isVisible(),
    ).toBe(true);
    // The number of purchases is left open, so the check holds for whatever reward rule the back
    // end has.
    expect(await text(page, 'loyalty.rule')).toMatch(/^Récompense tous les \d+ achats · /);

    await page.getByTestId('loyalty.tab.cards').click();
    await page.getByTestId('loyalty.cards.search').fill('Rasoa');
    // Enter starts this search; the one at the end of the test uses the button, so both ways are
    // covered.
    await page.getByTestId('loyalty.cards.search').press('Enter');
    await expect.poll(() => text(page, 'loyalty.cards.count')).toBe('1 résultat(s) pour "Rasoa"');
    expect(await text(page, 'loyalty.cards.row.card-rasoa')).toContain('ZT-7KD2QX');

    await page.getByTestId('loyalty.tab.purchase').click();
    // Typed in lower case on purpose: the card is still found, and the field then reads in
    // capitals.
    await page.getByTestId('loyalty.search').fill('zt-7kd2qx');
    await page.getByTestId('loyalty.search.submit').click();
    await page.getByTestId('loyalty.summary').waitFor();
    expect(await text(page, 'loyalty.summary')).toContain('Rasoa Rakotobe');
    expect(await page.getByTestId('loyalty.search').inputValue()).toBe('ZT-7KD2QX');

    await page.getByTestId('loyalty.tab.new').click();
    await page.getByTestId('loyalty.create.name').fill('Lova Rabe');
    // Nine digits with no leading 0: 349988776 behind the prefix +261 gives the +261349988776
    // expected in the summary.
    await page.getByTestId('loyalty.create.phone').fill('34 99 88 77 6');
    expect(await page.getByTestId('loyalty.create.phone').inputValue()).toBe('34 99 88 77 6');
    await page.getByTestId('loyalty.create.submit').click();
    await expect.poll(() => text(page, 'alert.message')).toBe('Carte créée et envoyée par WhatsApp ✓');
    await dialogOf(page).buttons.getByText('OK').click();

    // After a creation the desk moves by itself to the purchase tab, with the new card's summary
    // open.
    expect(await page.getByTestId('loyalty.tab.purchase').getAttribute('aria-selected')).toBe('true');
    // The code is made during creation, so the test can check its shape and must keep it to
    // recognise the card in the list later.
    const code = await text(page, 'loyalty.summary.code');
    expect(code).toMatch(/^ZT-[A-Z0-9]{6}$/);
    expect(await text(page, 'loyalty.summary')).toContain('+261349988776');

    await page.getByTestId('loyalty.tab.cards').click();
    await page.getByTestId('loyalty.cards.search').fill('Lova');
    await page.getByTestId('loyalty.cards.submit').click();
    await expect.poll(() => text(page, 'loyalty.cards.count')).toBe('1 résultat(s) pour "Lova"');
    expect(await page.getByTestId('loyalty.panel.cards').innerText()).toContain(code);
  });

  it('says there is no camera to scan with, and leaves the code to be typed', async () => {
    // The permission is granted, so the failure comes from the missing device and not from a
    // refusal.
    const page = await app.open({ permissions: ['camera'] });
    await openLoyalty(page);
    await page.getByTestId('loyalty.tab.purchase').click();
    await page.getByTestId('loyalty.search.scan').click();
    await expect.poll(() => text(page, 'alert.message')).toBe(NO_CAMERA);
    // The count does not wait, so it is taken after the alert has appeared, when the attempt to
    // open the camera is over.
    expect(await page.getByRole('dialog', { name: 'Scanner la carte client' }).count()).toBe(0);
    await dialogOf(page).buttons.getByText('OK').click();
    await page.getByTestId('loyalty.search').fill('ZT-7KD2QX');
    await page.getByTestId('loyalty.search.submit').click();
    await page.getByTestId('loyalty.summary').waitFor();
    expect(await text(page, 'loyalty.summary')).toContain('Rasoa Rakotobe');
  });

  it('sends the phone number the field shows, without the home 0 typed out of habit', async () => {
    const page = await app.open();
    await openLoyalty(page);
    await page.getByTestId('loyalty.create.name').fill('Hasina Rabe');
    const phone = page.getByTestId('loyalty.create.phone');
    await phone.click();
    // Typed key by key so that the field formats as it goes. The 13 digits 0341234567890 lose
    // their leading 0 and show as 34 12 34 56 78 90; Backspace then removes the last digit,
    // leaving 34123456789 to send behind +261.
    await phone.pressSequentially('0341234567890');
    expect(await phone.inputValue()).toBe('34 12 34 56 78 90');
    await phone.press('Backspace');
    expect(await phone.inputValue()).toBe('34 12 34 56 78 9');

    // The wait is set up before the click and awaited after it, otherwise a fast request could
    // pass unseen.
    const created = page.waitForRequest((request) =>
      request.url().endsWith('/loyalty/cards/create-and-send'),
    );
    await page.getByTestId('loyalty.create.submit').click();
    expect((await created).postDataJSON()).toEqual({
      fullName: 'Hasina Rabe',
      phoneNumber: '+26134123456789',
    });
    await expect.poll(() => text(page, 'alert.message')).toBe('Carte créée et envoyée par WhatsApp ✓');
    await dialogOf(page).buttons.getByText('OK').click();
    expect(await text(page, 'loyalty.summary')).toContain('+26134123456789');
  });
});
