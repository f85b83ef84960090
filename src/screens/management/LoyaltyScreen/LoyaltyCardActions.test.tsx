/*
 * Drives the loyalty desk as a user would, against a local back end, to check the work done on
 * existing cards: recording a purchase, validating a reward, reading the history and editing the
 * contact. The purchase and reward tests start from deskHolding, which finds a seeded card by its
 * code, while the history tests open a card from the list. Checks combine the text on screen with
 * the requests the back end received, so a refusal in the form can be told from one by the server.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../../../test/localBackend';
import { expectDialog } from '../../../../test/render';
import { brandName } from '@/utils/brand';
import { loyaltyInput as input, renderLoyaltyDesk } from '../../../../test/loyaltyDesk';

// Vitest hoists this call above the imports, so the factory loads its fake with a dynamic import;
// a name imported at the top would not be ready yet.
vi.mock('@/platform/camera', async () =>
  (await import('../../../../test/platformMocks')).fakeQrCameraModule(),
);

const server = useLocalBackend({ testRoutes: true });
const requests = (method: string, path: string) => server.backend.testControl.requestsTo(method, path);
/**
 * A function and not a constant, so that the text is read afresh after each change of the screen.
 */
const stamps = () => screen.getByTestId('loyalty.summary.stamps').textContent;

/**
 * Waits for the purchase block before returning, so a test can act on the card at once. The code
 * has to belong to a seeded card, or that wait fails.
 */
async function deskHolding(code: string) {
  const desk = await renderLoyaltyDesk(server);
  await desk.user.click(screen.getByTestId('loyalty.tab.purchase'));
  await desk.user.type(input('loyalty.search'), code);
  await desk.user.click(screen.getByTestId('loyalty.search.submit'));
  await screen.findByTestId('loyalty.purchase');
  return desk;
}

describe('a purchase on the card held', () => {
  // The check is on the text as well as the value: JavaScript would read 1e3 as 1000, and "15 000
  // Ar" begins with a valid amount, yet both are refused.
  it.each(['0', '-5', 'abc', '15 000 Ar', '1e3', ''])(
    'refuses the amount %j and sends nothing',
    async (amount) => {
      const { user } = await deskHolding('ZT-7KD2QX');
      if (amount) await user.type(input('loyalty.purchase.amount'), amount);
      await user.click(screen.getByTestId('loyalty.purchase.submit'));
      expect(screen.getByTestId('loyalty.purchase.amount.helper').textContent).toBe(
        'Montant invalide (doit être supérieur à 0)',
      );
      expect(requests('POST', '/loyalty/cards/card-rasoa/purchases')).toHaveLength(0);
    },
  );

  it('stops "+" at what the card still lacks, records the purchase and resets the block', async () => {
    const { user, vaskor } = await deskHolding('ZT-4XB8RT');
    // Nomena's card: 2 stamps of its own threshold 8, so at most 6 points.
    for (let press = 0; press < 8; press += 1)
      await user.click(screen.getByTestId('loyalty.purchase.points.plus'));
    // Eight presses starting from 1 would reach 9; the value stops at 8 − 2 = 6.
    expect(screen.getByTestId('loyalty.purchase.points.value').textContent).toBe('6');
    // Goes from 6 to 5, the points expected in the request; with the 2 stamps already there the
    // card then reads 7 / 8.
    await user.click(screen.getByTestId('loyalty.purchase.points.minus'));
    // The spaces around the amount and the note must not reach the request, which carries a number
    // and a trimmed text.
    await user.type(input('loyalty.purchase.amount'), ' 12000.5 ');
    await user.type(input('loyalty.purchase.note'), '  Galette ');
    await user.click(screen.getByTestId('loyalty.purchase.submit'));
    await expectDialog(brandName(), 'Achat enregistré.');
    expect(requests('POST', '/loyalty/cards/card-nomena/purchases')[0].body).toEqual({
      amount: 12000.5,
      points: 5,
      note: 'Galette',
    });
    expect(stamps()).toBe('7 / 8 achats');
    // Back to the starting values, 1 point included, so the next purchase does not inherit this
    // one's.
    expect(input('loyalty.purchase.amount').value).toBe('');
    expect(input('loyalty.purchase.note').value).toBe('');
    expect(screen.getByTestId('loyalty.purchase.points.value').textContent).toBe('1');
    expect(vaskor.refreshPrivateData).toHaveBeenCalledTimes(1);
  });

  it('keeps the card and the block when the back end refuses the purchase', async () => {
    const { user, vaskor } = await deskHolding('ZT-7KD2QX');
    // Answers the next purchase with an error whose text the dialog has to repeat.
    server.backend.testControl.respondOnce('POST /loyalty/cards/:cardId/purchases', 500, {
      error: 'Service indisponible',
    });
    await user.type(input('loyalty.purchase.amount'), '5000');
    await user.click(screen.getByTestId('loyalty.purchase.submit'));
    await expectDialog(brandName(), 'Service indisponible');
    // The typed amount survives, so the purchase can be tried again, and the count stays at 4
    // because nothing was recorded.
    expect(input('loyalty.purchase.amount').value).toBe('5000');
    expect(stamps()).toBe('4 / 10 achats');
    expect(vaskor.refreshPrivateData).not.toHaveBeenCalled();
  });
});

describe('the reward', () => {
  // This card already holds 10 stamps of 10. Even a valid amount is stopped in the form until the
  // gift is validated, which takes the count back to 0 and removes the banner.
  it('refuses a purchase on a full card, then validates the reward', async () => {
    const { user } = await deskHolding('ZT-9PLM3A');
    const banner = within(screen.getByTestId('loyalty.reward'));
    expect(banner.getByText('🎁 10 achats atteints — cadeau disponible !')).toBeTruthy();
    await user.type(input('loyalty.purchase.amount'), '5000');
    await user.click(screen.getByTestId('loyalty.purchase.submit'));
    expect(screen.getByTestId('loyalty.purchase.amount.helper').textContent).toBe(
      "Cadeau disponible — validez le cadeau avant d'ajouter un achat",
    );
    expect(requests('POST', '/loyalty/cards/card-hery/purchases')).toHaveLength(0);

    await user.click(screen.getByTestId('loyalty.reward.validate'));
    await expectDialog(brandName(), 'Cadeau validé !');
    expect(stamps()).toBe('0 / 10 achats');
    expect(screen.queryByTestId('loyalty.reward')).toBeNull();
  });
});

describe('the history sheet', () => {
  it('shows the purchases of a listed card and saves its contact as typed', async () => {
    const { user } = await renderLoyaltyDesk(server);
    await user.click(screen.getByTestId('loyalty.tab.cards'));
    await user.click(screen.getByTestId('loyalty.cards.row.card-rasoa'));
    const sheet = within(await screen.findByTestId('loyalty.history'));
    await sheet.findByText('Historique — ZT-7KD2QX');
    // The card has purchases but no reward, so just one of the two lists shows its empty line.
    expect(sheet.getByText('Aucun cadeau validé.')).toBeTruthy();
    expect(sheet.queryByText('Aucun achat enregistré.')).toBeNull();
    expect(input('loyalty.history.name').value).toBe('Rasoa Rakotobe');

    // The field already holds the stored name; without this the new text would be added to its
    // end.
    await user.clear(input('loyalty.history.name'));
    await user.type(input('loyalty.history.name'), 'Rasoa R.');
    await user.click(screen.getByTestId('loyalty.history.save'));
    await expectDialog(brandName(), 'Contact mis à jour ✓');
    // The phone goes along unchanged although only the name was edited.
    expect(requests('PATCH', '/loyalty/customers/cust-rasoa')[0].body).toEqual({
      fullName: 'Rasoa R.',
      phoneNumber: '+261341122334',
    });
    // The row behind the sheet takes up the new name while the sheet is still open.
    await waitFor(() =>
      expect(within(screen.getByTestId('loyalty.cards.row.card-rasoa')).getByText('Rasoa R.')).toBeTruthy(),
    );
    await user.click(screen.getByTestId('loyalty.history.close'));
    await waitFor(() => expect(screen.queryByTestId('loyalty.history')).toBeNull());
  });

  it('shows no contact section for a card given to nobody, and closes when the history cannot load', async () => {
    const { user } = await renderLoyaltyDesk(server);
    await user.click(screen.getByTestId('loyalty.tab.cards'));
    await user.click(screen.getByTestId('loyalty.cards.row.card-blank'));
    const sheet = within(await screen.findByTestId('loyalty.history'));
    await sheet.findByText('Aucun achat enregistré.');
    expect(sheet.queryByText('Modifier le contact')).toBeNull();
    await user.click(screen.getByTestId('loyalty.history.close'));
    await waitFor(() => expect(screen.queryByTestId('loyalty.history')).toBeNull());

    // Set up only now, so that it meets the request for card-hery and not the earlier one for
    // card-blank.
    server.backend.testControl.respondOnce('GET /loyalty/cards/:cardId', 500, {});
    await user.click(screen.getByTestId('loyalty.cards.row.card-hery'));
    await expectDialog(brandName(), "Impossible de charger l'historique.");
    // With neither a detail nor a load left, nothing keeps the sheet open.
    await waitFor(() => expect(screen.queryByTestId('loyalty.history')).toBeNull());
  });
});
