// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { whatsappOf } from '../../../local-backend/routes/messaging/whatsapp';
import {
  addPurchase,
  createAndSendCard,
  findOrCreateCard,
  getCardByCode,
  getCardDetail,
  getHistory,
  getStats,
  listCards,
  listCustomers,
  searchCard,
  sendWhatsappToCard,
  updateCustomer,
  validateReward,
} from './loyaltyService';

const server = useLocalBackend({ testRoutes: true });
/**
 * `lastRequest()` describes the latest request only, so each test reads it straight after the call
 * it checks, before making another.
 */
const { signIn, lastRequest } = server;

describe('finding cards', () => {
  // Columns are the query, page and limit passed in, the query string expected on the wire
  // (numbers become text), and the total of matching cards, which does not shrink with the page
  // size.
  it.each([
    [undefined, 1, 20, { page: '1', limit: '20' }, 4],
    ['', 1, 20, { page: '1', limit: '20' }, 4],
    ['rasoa', 1, 20, { page: '1', limit: '20', query: 'rasoa' }, 1],
    [undefined, 2, 3, { page: '2', limit: '3' }, 4],
  ])('lists cards for query %o, page %i of %i', async (query, page, limit, sent, total) => {
    await signIn(DEMO.staff);
    const answer = await listCards(query, page, limit);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/loyalty/cards', query: sent });
    expect(answer?.total).toBe(total);
    // Works out the size of the page: page 2 of 3 with 4 cards leaves min(3, 4 - 3) = 1. The
    // formula holds for pages that exist; one past the end would make it negative.
    expect(answer?.cards.length).toBe(Math.min(limit, total - (page - 1) * limit));
  });

  it('gives a card by its code or its phone, following the configured threshold unless it has its own', async () => {
    await signIn(DEMO.staff);
    // The phone goes out as typed, spaces included; matching it to the stored number is the back
    // end's work.
    const rasoa = await searchCard('034 11 223 34');
    expect(lastRequest()).toMatchObject({ path: '/loyalty/cards/search', query: { q: '034 11 223 34' } });
    expect(rasoa).toMatchObject({
      cardCode: 'ZT-7KD2QX',
      status: 'ASSIGNED',
      customer: { fullName: 'Rasoa Rakotobe' },
    });
    // A card that follows the configured threshold has no `rewardThreshold` member at all, so
    // callers must fall back when it is absent. The next card, found by its code in lower case,
    // has its own threshold of 8.
    expect(rasoa).not.toHaveProperty('rewardThreshold');
    expect(await searchCard('zt-4xb8rt')).toMatchObject({ rewardThreshold: 8 });
    expect(await getCardByCode('ZT-E5N6WY')).toMatchObject({ status: 'UNASSIGNED', customer: null });
    await expect(searchCard('ZT-NOPE00')).rejects.toThrow('Carte introuvable');
  });

  // A slash or space in the code must be percent-encoded. Left as it is, the slash in 'ZT-7K/D2'
  // would split the code into two path segments and address another route.
  it.each([
    ['ZT-7KD2QX', '/loyalty/cards/code/ZT-7KD2QX', 200],
    ['ZT-7K/D2', '/loyalty/cards/code/ZT-7K%2FD2', 404],
    ['ZT 7KD2QX', '/loyalty/cards/code/ZT%207KD2QX', 404],
  ])('sends the typed code %s as one path segment', async (code, rawPath, status) => {
    await signIn(DEMO.staff);
    // The promise is kept without awaiting it, so the same call can be checked for success or for
    // failure according to the row.
    const answer = getCardByCode(code);
    if (status === 200) await expect(answer).resolves.toMatchObject({ cardCode: code });
    else await expect(answer).rejects.toMatchObject({ status, message: 'Carte introuvable' });
    expect(lastRequest()).toMatchObject({ method: 'GET', path: rawPath });
  });

  it('refuses a code that the URL would resolve to another endpoint, without sending it', async () => {
    await signIn(DEMO.staff);
    // Percent-encoding does not change dots, so '..' would step up to the parent path. The count
    // is compared because `lastRequest()` would still show an older request if nothing was sent.
    const before = server.backend.testControl.requests.length;
    await expect(getCardByCode('..')).rejects.toThrow('Code de carte invalide');
    expect(server.backend.testControl.requests.length).toBe(before);
  });
});

describe('purchases and rewards', () => {
  it('adds the points sent, or one, and leaves out what is absent', async () => {
    await signIn(DEMO.staff);
    const card = await addPurchase('card-nomena', {
      amount: 12000,
      note: 'Vente caisse CMD-0042',
      skipWhatsapp: true,
    });
    // The body has no `points` member, and yet the card gains one stamp: the default is applied by
    // the back end, not by the client.
    expect(lastRequest().body).toEqual({ amount: 12000, note: 'Vente caisse CMD-0042', skipWhatsapp: true });
    expect(card?.currentStampCount).toBe(3);
    // Builds on the purchase just made: 3 stamps plus 4 points give 7.
    expect(
      (await addPurchase('card-nomena', { amount: 5000, points: 4, note: 'CMD-0043', skipWhatsapp: false }))
        ?.currentStampCount,
    ).toBe(7);
  });

  it('validates a reward with no body at all, keeping the stamps beyond the threshold', async () => {
    await signIn(DEMO.staff);
    // Two points take the card past its threshold of 10, so that something is left over: 12 stamps
    // less 10 leave the 2 expected below. The second validation is then refused at 2/10.
    await addPurchase('card-hery', { amount: 9000, points: 2, skipWhatsapp: true });
    const rewarded = await validateReward('card-hery');
    const request = lastRequest();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/loyalty/cards/card-hery/rewards/validate',
      body: undefined,
    });
    // With no body there must be no content type either, which an empty JSON object would have
    // brought along.
    expect(request.headers['content-type']).toBeUndefined();
    expect(rewarded).toMatchObject({ currentStampCount: 2, rewardCount: 1 });
    await expect(validateReward('card-hery')).rejects.toThrow('Cadeau pas encore atteint : 2/10 tampons');
  });

  // The first two rows are refused for the values sent, the third for the state of the card, which
  // has no customer although its amount is valid.
  it.each([
    ['card-rasoa', { amount: 0 }, 'Montant : doit être supérieur à 0'],
    ['card-rasoa', { amount: 1000, points: 0 }, 'Points : au moins 1'],
    ['card-blank', { amount: 1000 }, "Cette carte n'est associée à aucun client"],
  ])('refuses a purchase on %s of %o', async (cardId, purchase, message) => {
    await signIn(DEMO.staff);
    await expect(addPurchase(cardId, purchase)).rejects.toThrow(message);
  });

  it('lists the purchases and rewards of a card, newest first, with who made them', async () => {
    await signIn(DEMO.admin);
    await addPurchase('card-rasoa', { amount: 7000, note: 'Crêpe sucre', skipWhatsapp: true });
    const detail = await getCardDetail('card-rasoa');
    // The purchase just added comes first, ahead of the two the card already had.
    expect(detail?.purchases?.map((purchase) => purchase.amount)).toEqual([7000, 9000, 14500]);
    expect(detail?.purchases?.[0]).toMatchObject({
      note: 'Crêpe sucre',
      createdBy: { fullName: 'Hanta Rasoanaivo' },
    });
    expect(detail?.rewards).toEqual([]);
  });
});

describe('creating cards', () => {
  it('finds the card of a known phone, or creates customer and card with a ZT- code', async () => {
    await signIn(DEMO.staff);
    // This is the international form of 034 11 223 34, the number that finds the same card in the
    // search test, so both spellings lead to one customer.
    expect(await findOrCreateCard({ phoneNumber: '+261 34 11 223 34' })).toMatchObject({
      created: false,
      card: { cardCode: 'ZT-7KD2QX' },
    });
    expect(lastRequest().body).toEqual({ phoneNumber: '+261 34 11 223 34' });
    // The home 0 gives way to +261 when the number is stored, which is why the last check finds
    // the same card by the international form.
    const made = await findOrCreateCard({ phoneNumber: '0345550001', fullName: 'Miora' });
    expect(made).toMatchObject({
      created: true,
      card: {
        cardCode: expect.stringMatching(/^ZT-[A-Z2-9]{6}$/),
        currentStampCount: 0,
        customer: { fullName: 'Miora', phoneNumber: '+261345550001' },
      },
    });
    expect((await findOrCreateCard({ phoneNumber: '+261345550001' }))?.card.id).toBe(made?.card.id);
  });

  it('says whether the welcome message went by WhatsApp', async () => {
    await signIn(DEMO.staff);
    const sent = await createAndSendCard({ fullName: 'Lanto', phoneNumber: '+261340001122' });
    expect(sent).toMatchObject({ whatsappSent: true, card: { whatsappQueueStatus: 'SENT' } });
    expect(whatsappOf(server.backend.state).outbox.at(-1)).toMatchObject({
      kind: 'welcome',
      to: '+261340001122',
      text: expect.stringContaining(sent!.card.cardCode),
    });

    // Changes the back end's state directly to play a lost WhatsApp link. The card must still be
    // created, with its message left PENDING, and a resend during the outage leaves it there.
    whatsappOf(server.backend.state).accounts.set('org-demo', 'disconnected');
    const waiting = await createAndSendCard({ fullName: '', phoneNumber: '+261340001133' });
    expect(waiting).toMatchObject({
      whatsappSent: false,
      card: { whatsappQueueStatus: 'PENDING', customer: { fullName: 'Client' } },
    });
    expect((await sendWhatsappToCard(waiting!.card.id))?.whatsappQueueStatus).toBe('PENDING');
    expect(lastRequest().body).toEqual({});
    // Restores the link once the outage has been checked; the refusals below concern the phone
    // number alone.
    whatsappOf(server.backend.state).accounts.set('org-demo', 'connected');

    await expect(createAndSendCard({ fullName: 'Lanto', phoneNumber: '0340001122' })).rejects.toThrow(
      `Ce numéro a déjà une carte : ${sent!.card.cardCode}`,
    );
    // The home 0 typed after +261 is the same customer, not a second card.
    await expect(createAndSendCard({ fullName: 'Lanto', phoneNumber: '+2610340001122' })).rejects.toThrow(
      `Ce numéro a déjà une carte : ${sent!.card.cardCode}`,
    );
    // Search understands the doubled prefix as well: +261 followed by 0340001122 comes down to
    // +261340001122, the number the first card was created with.
    expect((await searchCard('+2610340001122'))?.id).toBe(sent!.card.id);
    await expect(createAndSendCard({ fullName: 'X', phoneNumber: '12' })).rejects.toThrow(
      'Numéro de téléphone invalide',
    );
  });
});

describe('customers, history and statistics', () => {
  it('edits a contact and refuses a phone that belongs to someone else', async () => {
    await signIn(DEMO.staff);
    // `toEqual` fixes the answer at these three members, with 033 12 345 01 turned into its +261
    // form.
    expect(
      await updateCustomer('cust-nomena', { fullName: 'Nomena R.', phoneNumber: '033 12 345 01' }),
    ).toEqual({
      id: 'cust-nomena',
      fullName: 'Nomena R.',
      phoneNumber: '+261331234501',
    });
    await expect(
      updateCustomer('cust-nomena', { fullName: 'Nomena', phoneNumber: '+261341122334' }),
    ).rejects.toThrow('Ce numéro appartient déjà à un autre client');
    expect((await listCustomers())?.map((customer) => customer.id)).toContain('cust-nomena');
  });

  it('counts and logs what happened, for administrators', async () => {
    await signIn(DEMO.admin);
    const stats = await getStats();
    // The reward count has to agree with the history read next, which must hold exactly one
    // REWARD_VALIDATED entry.
    expect(stats).toMatchObject({ customers: expect.any(Number), cards: expect.any(Number), rewards: 1 });
    const { logs } = (await getHistory())!;
    expect(logs[0]).toMatchObject({
      action: expect.any(String),
      resourceType: expect.any(String),
      user: { fullName: expect.any(String) },
    });
    expect(logs.filter((entry) => entry.action === 'REWARD_VALIDATED')).toHaveLength(1);
    // Signing in again switches the session, so the same call that just succeeded is now refused
    // to a cashier.
    await signIn(DEMO.staff);
    await expect(getStats()).rejects.toMatchObject({ status: 403 });
  });

  // Both accounts can sign in, so the refusal is about access to this card: a 403, not a failed
  // login.
  it.each([
    ["another organisation's cashier, on this card", DEMO.otherOrganizationStaff, 403],
    ['the platform operator', DEMO.platform, 403],
  ])('keeps the cards from %s', async (_who, email, status) => {
    await signIn(email);
    await expect(getCardDetail('card-rasoa')).rejects.toMatchObject({ status });
  });
});
