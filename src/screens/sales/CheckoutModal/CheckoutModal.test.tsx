import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { renderInTill, type TillOptions } from '../../../../test/render';
import { cashSaleBody, CREPE_LINE, replayAsStaff, TEA_LINE } from '../../../../test/saleFixtures';
import { printOrder } from '@/printing/printOrder';
import { addPurchase } from '@/services/api/loyaltyService';
import { listOrders } from '@/services/api/orderService';
import { openShift, registerDevice } from '@/services/api/shiftService';
import type { RestaurantConfig } from '@/types/config';
import type { Device } from '@/types/device';
import type { Order } from '@/types/order';
import type { Shift } from '@/types/shift';
import { dismissAlert, getCurrent, subscribe, type AlertDialog } from '@/utils/alertStore';
import { formatAr } from '@/utils/money';
import type { CartLine } from '@/screens/sales/POSScreen/cart';
import { CheckoutModal } from './CheckoutModal';

vi.mock('@/printing/printOrder', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/printing/printOrder')>()),
  printOrder: vi.fn(async () => {}),
}));

const server = useLocalBackend({ testRoutes: true });
const till: { device?: Device; shift?: Shift } = {};
const CONFIG: RestaurantConfig = {
  defaultStoreId: 'store-analakely',
  rewardThreshold: 10,
  loyaltyAutoEnabled: false,
};

const CART = [CREPE_LINE, TEA_LINE];
const TOTAL = 28000;

let dialogs: AlertDialog[] = [];
let unsubscribe = () => {};

beforeAll(async () => {
  await server.signIn(DEMO.staff);
  till.device = await registerDevice({
    deviceKey: 'checkout-test',
    storeId: 'store-analakely',
    name: 'Caisse 1',
  });
  till.shift = await openShift({ deviceId: till.device!.id, storeId: 'store-analakely', openingCash: 0 });
});

beforeEach(async () => {
  await server.signIn(DEMO.staff);
  server.backend.testControl.reset();
  vi.mocked(printOrder).mockClear();
  dialogs = [];
  unsubscribe = subscribe((dialog) => dialog && dialogs.push(dialog));
});

afterEach(() => {
  unsubscribe();
});

const orderPosts = () => server.backend.testControl.requestsTo('POST', '/orders');
const purchases = () =>
  server.backend.testControl.requests.filter((request) => /\/purchases$/.test(request.path));
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

async function renderCheckout(
  context: TillOptions = {},
  cart: CartLine[] = CART,
  total = TOTAL,
  onCreatingChange?: (creating: boolean) => void,
) {
  const onSuccess = vi.fn<(reference: string, order: Order) => void>();
  const onClose = vi.fn();
  const view = await renderInTill(
    <CheckoutModal
      cart={cart}
      total={total}
      onClose={onClose}
      onSuccess={onSuccess}
      onCreatingChange={onCreatingChange}
    />,
    // The dialogs are read from the store and left unanswered while the sheet goes on, so none is drawn over it.
    { device: till.device, activeShift: till.shift, config: CONFIG, dialogHost: false, ...context },
  );
  return { onSuccess, onClose, u: user(), ...view };
}

const submit = () => screen.getByTestId('checkout.submit');
const mainLabel = () => submit().textContent;

/** The sale was stopped before anything was sent: the last dialog says why, and nothing is sold. */
function expectRefusedBeforeSending(onSuccess: ReturnType<typeof vi.fn>, title: string, message: string) {
  expect(dialogs.at(-1)).toMatchObject({ title, message });
  expect(orderPosts()).toHaveLength(0);
  expect(onSuccess).not.toHaveBeenCalled();
}

/** The checkout, its first sale answered 503 by the back end and the error shown. */
async function saleRefusedOnce() {
  server.backend.testControl.respondOnce('POST /orders', 503, { error: 'Service indisponible' });
  const rendered = await renderCheckout();
  await rendered.u.click(submit());
  await waitFor(() => expect(dialogs.at(-1)).toMatchObject({ title: 'Erreur' }));
  return rendered;
}

async function sold(onSuccess: ReturnType<typeof vi.fn>) {
  await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
  return onSuccess.mock.calls[0] as [string, Order];
}

describe('paying in one go', () => {
  it('sells in cash with change and posts the exact body, then prints the kitchen ticket', async () => {
    const { onSuccess, u } = await renderCheckout();
    expect(screen.getByText('2× Crêpe complète')).toBeTruthy();
    expect(screen.getByTestId('checkout.cash').getAttribute('placeholder')).toBe(formatAr(28000));
    await u.type(screen.getByTestId('checkout.cash'), '28000');
    expect(screen.queryByTestId('checkout.change')).toBeNull();
    await u.clear(screen.getByTestId('checkout.cash'));
    await u.type(screen.getByTestId('checkout.cash'), '30 000');
    expect(screen.getByTestId('checkout.change').textContent).toBe(`Rendu : ${formatAr(2000)}`);
    expect(mainLabel()).toBe(`Valider — ${formatAr(28000)}`);
    await u.click(submit());

    const [reference, order] = await sold(onSuccess);
    expect(orderPosts()).toHaveLength(1);
    expect(JSON.stringify(orderPosts()[0].body)).toBe(
      JSON.stringify(
        cashSaleBody({ storeId: 'store-analakely', shiftId: till.shift!.id, deviceId: till.device!.id }),
      ),
    );
    expect(reference).toBe(order.reference);
    expect(order).toMatchObject({ paymentStatus: 'PAID', paymentMethod: 'CASH', total: 28000 });
    expect(printOrder).toHaveBeenCalledWith(order, { printKitchen: true });
  });

  it('refuses cash below the amount to pay and sends nothing', async () => {
    const { onSuccess, u } = await renderCheckout();
    await u.type(screen.getByTestId('checkout.cash'), '20000');
    await u.click(submit());
    expectRefusedBeforeSending(
      onSuccess,
      'Montant insuffisant',
      `Le montant reçu (${formatAr(20000)}) est inférieur au total (${formatAr(28000)}).`,
    );
  });

  it('reads the received cash as typed: a decimal comma is not dropped', async () => {
    const { onSuccess, u } = await renderCheckout();
    await u.type(screen.getByTestId('checkout.cash'), '30 000,5');
    expect((screen.getByTestId('checkout.cash') as HTMLInputElement).value).toBe('30 000,5');
    expect(screen.getByTestId('checkout.change').textContent).toBe(`Rendu : ${formatAr(2000.5)}`);
    await u.clear(screen.getByTestId('checkout.cash'));
    await u.type(screen.getByTestId('checkout.cash'), '12,5');
    expect(screen.queryByTestId('checkout.change')).toBeNull();
    await u.click(submit());
    expectRefusedBeforeSending(
      onSuccess,
      'Montant insuffisant',
      `Le montant reçu (${formatAr(12.5)}) est inférieur au total (${formatAr(28000)}).`,
    );
  });

  it.each([['1e999'], ['Infinity'], ['-5'], ['28000abc']])(
    'refuses the received cash %j before sending, without a change badge',
    async (typed) => {
      const { onSuccess, u } = await renderCheckout();
      await u.type(screen.getByTestId('checkout.cash'), typed);
      expect(screen.queryByTestId('checkout.change')).toBeNull();
      await u.click(submit());
      expectRefusedBeforeSending(onSuccess, 'Montant invalide', 'Saisissez le montant reçu en chiffres.');
    },
  );

  it('adds the packaging to take away, everywhere the amount to pay shows, and removes it on site', async () => {
    const { onSuccess, u } = await renderCheckout();
    await u.click(screen.getByTestId('checkout.type.TAKEAWAY'));
    expect(screen.getByTestId('checkout.packaging').textContent).toBe(`Emballage${formatAr(1000)}`);
    expect(screen.getByTestId('checkout.total').textContent).toBe(`Total à payer${formatAr(29000)}`);
    expect(mainLabel()).toBe(`Valider — ${formatAr(29000)}`);
    await u.click(screen.getByTestId('checkout.type.ON_SITE'));
    expect(screen.queryByTestId('checkout.packaging')).toBeNull();
    expect(mainLabel()).toBe(`Valider — ${formatAr(28000)}`);
    await u.click(screen.getByTestId('checkout.type.TAKEAWAY'));
    await u.click(screen.getByTestId('checkout.method.CARD'));
    expect(screen.queryByTestId('checkout.cash')).toBeNull();
    await u.type(screen.getByTestId('checkout.comment'), '  sans sucre ');
    await u.type(screen.getByTestId('checkout.customerName'), ' Hery ');
    await u.type(screen.getByTestId('checkout.customerPhone'), ' 034 12 345 67 ');
    await u.click(submit());
    const [, order] = await sold(onSuccess);
    expect(orderPosts()[0].body).toMatchObject({
      type: 'TAKEAWAY',
      paymentMethod: 'CARD',
      customerName: 'Hery',
      customerPhone: '034 12 345 67',
      total: 29000,
      notes: 'sans sucre',
    });
    expect(order).toMatchObject({ total: 29000, packagingTotal: 1000 });
  });
});

describe('split and deferred payments', () => {
  const first = () => screen.getByTestId('checkout.split.0.amount') as HTMLInputElement;
  const second = () => screen.getByTestId('checkout.split.1.amount') as HTMLInputElement;
  const balance = () => screen.getByTestId('checkout.split.balance').textContent;

  /** Five teas (10 000 Ar) with the payment split in two. */
  async function splitFiveTeas() {
    const rendered = await renderCheckout({}, [{ ...TEA_LINE, quantity: 5 }], 10000);
    await rendered.u.click(screen.getByTestId('checkout.switch.split'));
    return rendered;
  }

  it('fills the second line with the rest, shows the balance and refuses more than 1 Ar off', async () => {
    const { onSuccess, u } = await splitFiveTeas();
    expect(screen.getByText('Partagé ✓')).toBeTruthy();
    await u.type(first(), '3000');
    expect(second().value).toBe('7000');
    expect(balance()).toBe(`✓ Total : ${formatAr(10000)}`);
    await u.clear(first());
    await u.paste('12000');
    expect(second().value).toBe('10000');
    expect(balance()).toBe(`Dépassement : ${formatAr(12000)}`);

    await u.clear(first());
    await u.type(first(), '3000');
    await u.clear(second());
    await u.type(second(), '6998');
    expect(balance()).toBe(`Restant : ${formatAr(2)}`);
    await u.click(submit());
    expectRefusedBeforeSending(
      onSuccess,
      'Montant invalide',
      `La somme des paiements (${formatAr(9998)}) doit correspondre au total (${formatAr(10000)}).`,
    );

    // Switched off and on again, the lines keep what was typed.
    await u.click(screen.getByTestId('checkout.switch.split'));
    expect(screen.queryByTestId('checkout.split.0')).toBeNull();
    await u.click(screen.getByTestId('checkout.switch.split'));
    expect(second().value).toBe('6998');
    await u.clear(second());
    await u.type(second(), '7001');
    await u.click(screen.getByTestId('checkout.split.1.method.CARD'));
    await u.click(submit());
    await sold(onSuccess);
    const body = orderPosts()[0].body as Record<string, unknown>;
    expect(body.payments).toEqual([
      { method: 'CASH', amount: 3000 },
      { method: 'CARD', amount: 7001 },
    ]);
    expect(body).not.toHaveProperty('paymentMethod');
  });

  it('refuses a split part that is not an amount, and sends parts typed with groups and a comma', async () => {
    const { onSuccess, u } = await splitFiveTeas();
    await u.type(first(), '2 500,5');
    expect(second().value).toBe('7499.5');
    expect(balance()).toBe(`✓ Total : ${formatAr(10000)}`);
    await u.clear(second());
    await u.type(second(), '1e999');
    expect(balance()).toBe('Montant invalide');
    await u.click(submit());
    expectRefusedBeforeSending(
      onSuccess,
      'Montant invalide',
      'Saisissez le montant de chaque paiement en chiffres.',
    );
    await u.clear(second());
    await u.type(second(), '7 499,5');
    await u.click(submit());
    await sold(onSuccess);
    expect((orderPosts()[0].body as Record<string, unknown>).payments).toEqual([
      { method: 'CASH', amount: 2500.5 },
      { method: 'MVOLA', amount: 7499.5 },
    ]);
  });

  it('records a pay-later sale unpaid, without payment members or loyalty, printing the kitchen ticket alone', async () => {
    const { onSuccess, u } = await renderCheckout({ config: { ...CONFIG, loyaltyAutoEnabled: true } });
    await u.type(screen.getByTestId('checkout.customerPhone'), '0331234500');
    await u.click(screen.getByTestId('checkout.switch.split'));
    await u.click(screen.getByTestId('checkout.switch.payLater'));
    expect(screen.getByText(/La commande sera enregistrée non payée/)).toBeTruthy();
    expect(screen.queryByTestId('checkout.switch.split')).toBeNull();
    expect(screen.queryByTestId('checkout.method.CASH')).toBeNull();
    expect(mainLabel()).toBe(`Enregistrer (non payée) — ${formatAr(28000)}`);
    await u.click(submit());
    const [, order] = await sold(onSuccess);
    const body = orderPosts()[0].body as Record<string, unknown>;
    expect(body.paymentStatus).toBe('UNPAID');
    expect(body).not.toHaveProperty('payments');
    expect(body).not.toHaveProperty('paymentMethod');
    expect(order.paymentStatus).toBe('UNPAID');
    expect(server.backend.testControl.requestsTo('POST', '/loyalty/cards/find-or-create')).toHaveLength(0);
    expect(printOrder).toHaveBeenCalledWith(order, { printKitchen: true, printReceipt: false });
  });
});

describe('when the order is not created', () => {
  it('reports the one checkout sentence, keeps the form, and a second press sells', async () => {
    server.backend.testControl.respondOnce('POST /orders', 500, { error: 'Base indisponible' });
    const { onSuccess, u } = await renderCheckout();
    await u.type(screen.getByTestId('checkout.customerName'), 'Rasoa');
    await u.click(submit());
    await waitFor(() =>
      expect(dialogs.at(-1)).toMatchObject({
        title: 'Erreur',
        message: 'Erreur lors de la création de la commande',
      }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect((screen.getByTestId('checkout.customerName') as HTMLInputElement).value).toBe('Rasoa');
    await u.click(submit());
    await sold(onSuccess);
    expect(orderPosts()).toHaveLength(2);
  });

  it('shows the back end’s reason when it refuses the sale', async () => {
    const otherTill = await registerDevice({
      deviceKey: 'checkout-other-till',
      storeId: 'store-analakely',
      name: 'Caisse 2',
    });
    // The shift held by this till is another device's: the back end will not sell into it.
    const { onSuccess } = await renderCheckout({ device: otherTill });
    await user().click(submit());
    await waitFor(() =>
      expect(dialogs.at(-1)).toMatchObject({
        title: 'Erreur',
        message:
          'Erreur lors de la création de la commande : Cette période de travail est ouverte sur un autre appareil',
      }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends a key with the sale, and the same key again records the sale once', async () => {
    const { onSuccess, u } = await saleRefusedOnce();
    const [first] = orderPosts();
    const key = first.headers['idempotency-key'];
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // The back end recorded the sale under that key, but its answer never reached the till.
    const lost = await replayAsStaff(server, '/orders', first);
    const recorded = ((await lost.json()) as { data: Order }).data;

    await u.click(submit());
    const [reference, order] = await sold(onSuccess);
    expect(orderPosts().map((request) => request.headers['idempotency-key'])).toEqual([key, key, key]);
    expect(JSON.stringify(orderPosts()[2].body)).toBe(JSON.stringify(first.body));
    expect(reference).toBe(recorded.reference);
    expect(order.id).toBe(recorded.id);
    expect(
      (await listOrders({ deviceId: till.device!.id }))?.filter((o) => o.id === recorded.id),
    ).toHaveLength(1);
  });

  it('makes a new key for a sale that is not the same request', async () => {
    const { onSuccess, u } = await saleRefusedOnce();
    await act(async () => dismissAlert(getCurrent()?.buttons[0]));
    await u.click(screen.getByTestId('checkout.method.CARD'));
    await u.click(submit());
    await sold(onSuccess);
    const [before, after] = orderPosts().map((request) => request.headers['idempotency-key']);
    expect(after).toMatch(/^[0-9a-f]{32}$/);
    expect(after).not.toBe(before);
  });

  it('ignores presses while the order is being created', async () => {
    const answer = followAnswers().hold('/orders', 'POST');
    const { onSuccess, u } = await renderCheckout();
    await u.click(submit());
    expect(screen.getByTestId('checkout.submit.spinner')).toBeTruthy();
    await u.click(submit());
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await sold(onSuccess);
    expect(orderPosts()).toHaveLength(1);
  });

  it('still ends a sale whose creation answers after the sheet has gone, and cannot be closed meanwhile', async () => {
    const answer = followAnswers().hold('/orders', 'POST');
    const onCreatingChange = vi.fn<(creating: boolean) => void>();
    const { onSuccess, onClose, unmount, u } = await renderCheckout({}, CART, TOTAL, onCreatingChange);
    await u.click(submit());
    expect(screen.getByTestId('checkout.close').getAttribute('aria-disabled')).toBe('true');
    await u.click(screen.getByTestId('checkout.close'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(onCreatingChange.mock.calls).toEqual([[true]]);
    unmount();
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    const [, order] = await sold(onSuccess);
    expect(printOrder).toHaveBeenCalledWith(order, { printKitchen: true });
    expect(onCreatingChange.mock.calls).toEqual([[true], [false]]);
    expect(orderPosts()).toHaveLength(1);
  });
});

describe('classic loyalty', () => {
  it('refuses unknown and unassigned codes', async () => {
    const { u } = await renderCheckout();
    await u.type(screen.getByTestId('checkout.card.code'), 'zt-nope');
    expect((screen.getByTestId('checkout.card.code') as HTMLInputElement).value).toBe('ZT-NOPE');
    await u.click(screen.getByTestId('checkout.card.search'));
    await waitFor(() =>
      expect(dialogs.at(-1)).toMatchObject({
        title: 'Carte introuvable',
        message: 'Code incorrect ou carte inexistante.',
      }),
    );
    await u.clear(screen.getByTestId('checkout.card.code'));
    await u.type(screen.getByTestId('checkout.card.code'), 'ZT-E5N6WY');
    await u.click(screen.getByTestId('checkout.card.search'));
    await waitFor(() =>
      expect(dialogs.at(-1)).toMatchObject({
        title: 'Carte non attribuée',
        message: "Cette carte n'est associée à aucun client.",
      }),
    );
    expect(screen.queryByTestId('checkout.card.found')).toBeNull();
  });

  it("validates the card's reward into the notes, sends the card's phone and adds one purchase", async () => {
    const { onSuccess, u } = await renderCheckout();
    await u.type(screen.getByTestId('checkout.card.code'), ' zt-9plm3a ');
    await u.click(screen.getByTestId('checkout.card.search'));
    await screen.findByText('Hery Andriamanana');
    expect(screen.getByText('10 tampon(s)')).toBeTruthy();
    await u.click(screen.getByTestId('checkout.card.validateReward'));
    await screen.findByText('✓ Cadeau validé');
    await u.type(screen.getByTestId('checkout.comment'), 'sans sucre');
    await u.type(screen.getByTestId('checkout.customerPhone'), '0340000000');
    await u.click(submit());
    const [reference] = await sold(onSuccess);
    expect(orderPosts()[0].body).toMatchObject({
      customerPhone: '+261321234567',
      notes: 'sans sucre | 🎁 Cadeau fidélité offert',
    });
    expect(purchases().map((request) => JSON.stringify(request.body))).toEqual([
      JSON.stringify({ amount: 28000, note: `Vente caisse ${reference}`, skipWhatsapp: true }),
    ]);
  });
});

describe('automatic loyalty', () => {
  const automatic = { config: { ...CONFIG, loyaltyAutoEnabled: true } };

  it('ends at once without a phone', async () => {
    const { onSuccess } = await renderCheckout(automatic);
    expect(screen.queryByTestId('checkout.card')).toBeNull();
    expect(screen.getByText('Téléphone client (fidélité auto)')).toBeTruthy();
    await user().click(submit());
    await sold(onSuccess);
    expect(server.backend.testControl.requestsTo('POST', '/loyalty/cards/find-or-create')).toHaveLength(0);
  });

  it('creates the card of a new phone and adds the chosen points, up to the threshold', async () => {
    const { onSuccess, u } = await renderCheckout(automatic);
    await u.type(screen.getByTestId('checkout.customerName'), 'Mialy');
    await u.type(screen.getByTestId('checkout.customerPhone'), '0345556677');
    await u.click(submit());
    await screen.findByText('✨ Nouvelle carte créée');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout.loyalty.card').textContent).toBe('Mialy · 0/10 tampon(s)');
    const reference = screen.getByText(/^Commande /).textContent!.replace('Commande ', '');
    for (let press = 0; press < 12; press += 1) await u.click(screen.getByRole('button', { name: '+' }));
    expect(screen.getByTestId('checkout.loyalty.points').textContent).toBe('10');
    for (let press = 0; press < 7; press += 1) await u.click(screen.getByRole('button', { name: '−' }));
    expect(screen.getByTestId('checkout.loyalty.points').textContent).toBe('3');
    await u.click(screen.getByTestId('checkout.loyalty.confirm'));
    const [soldReference, order] = await sold(onSuccess);
    expect(soldReference).toBe(reference);
    expect(order.total).toBe(28000);
    expect(JSON.stringify(purchases()[0].body)).toBe(
      JSON.stringify({ amount: 28000, points: 3, note: reference, skipWhatsapp: false }),
    );
    expect(printOrder).toHaveBeenCalledWith(order, { printKitchen: true });
  });

  it('validates a reached reward without recording a purchase', async () => {
    // Rasoa's card holds 4 stamps; 6 more reach the threshold of 10.
    await addPurchase('card-rasoa', { amount: 1000, points: 6, skipWhatsapp: true });
    server.backend.testControl.reset();
    const { onSuccess, u } = await renderCheckout(automatic);
    await u.type(screen.getByTestId('checkout.customerPhone'), '+261341122334');
    await u.click(submit());
    await screen.findByText('✓ Carte trouvée');
    expect(screen.getByText('🎁 Cadeau disponible')).toBeTruthy();
    expect(screen.getByTestId('checkout.loyalty.reward').textContent).toBe('Rasoa Rakotobe · 10 tampon(s)');
    expect(screen.getByTestId('checkout.loyalty.card').textContent).toBe('Rasoa Rakotobe · 10/10 tampon(s)');
    expect(screen.queryByTestId('checkout.loyalty.confirm')).toBeNull();
    await u.click(screen.getByTestId('checkout.loyalty.validateReward'));
    await sold(onSuccess);
    expect(server.backend.testControl.requests.some((r) => r.path.endsWith('/rewards/validate'))).toBe(true);
    expect(purchases()).toHaveLength(0);
  });

  it('ends without loyalty a sale whose creation answers after the sheet was closed', async () => {
    const answer = followAnswers().hold('/orders', 'POST');
    const { onSuccess, unmount, u } = await renderCheckout(automatic);
    await u.type(screen.getByTestId('checkout.customerPhone'), '0331234500');
    await u.click(submit());
    unmount();
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    const [, order] = await sold(onSuccess);
    expect(server.backend.testControl.requestsTo('POST', '/loyalty/cards/find-or-create')).toHaveLength(1);
    expect(purchases()).toHaveLength(0);
    expect(printOrder).toHaveBeenCalledWith(order, { printKitchen: true });
  });

  it('ends the sale and prints the kitchen ticket when the sheet goes during the loyalty step', async () => {
    const { onSuccess, unmount, u } = await renderCheckout(automatic);
    await u.type(screen.getByTestId('checkout.customerPhone'), '0331234500');
    await u.click(submit());
    await screen.findByText('✓ Carte trouvée');
    expect(onSuccess).not.toHaveBeenCalled();
    unmount();
    const [, order] = await sold(onSuccess);
    expect(order.total).toBe(TOTAL);
    expect(printOrder).toHaveBeenCalledTimes(1);
    expect(printOrder).toHaveBeenCalledWith(order, { printKitchen: true });
    expect(purchases()).toHaveLength(0);
  });

  it('keeps the step when the points fail, then skipping or closing ends the sale without loyalty', async () => {
    server.backend.testControl.respondOnce('POST /loyalty/cards/:cardId/purchases', 500, {
      error: 'WhatsApp en panne',
    });
    const { onSuccess, onClose, u } = await renderCheckout(automatic);
    await u.type(screen.getByTestId('checkout.customerPhone'), '0331234500');
    await u.click(submit());
    await screen.findByText('✓ Carte trouvée');
    expect(screen.getByTestId('checkout.loyalty.card').textContent).toBe(
      'Nomena Ravelojaona · 2/8 tampon(s)',
    );
    await u.click(screen.getByTestId('checkout.loyalty.confirm'));
    await waitFor(() =>
      expect(dialogs.at(-1)).toMatchObject({ title: 'Fidélité', message: 'WhatsApp en panne' }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    await act(async () => dismissAlert(getCurrent()?.buttons[0]));
    await u.click(screen.getByTestId('checkout.close'));
    const [, order] = await sold(onSuccess);
    expect(onClose).not.toHaveBeenCalled();
    expect(printOrder).toHaveBeenCalledWith(order, { printKitchen: true });
  });
});
