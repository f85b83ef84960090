/*
 * Runs the closing screen against the local backend, from the stored shift to the PATCH that
 * closes it. Each test first calls openTill, which signs in, opens a real shift and stores it,
 * then scripts any one-off answers, and only then calls showClosing, because the screen loads its
 * figures as soon as it is shown. The groups cover the administrator's view, the blind count of
 * staff, and closings that are stopped or refused. Amounts are checked twice where it matters: as
 * the rounded text on screen and as the exact number sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { expectDialog, pressDialogButton, renderInTill } from '../../../../test/render';
import { ownedText, POS_KEYS } from '@/context/PosProvider/posState';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { api } from '@/services/api/api';
import { createCashMovement, openShift, registerDevice } from '@/services/api/shiftService';
import type { CashMovement, Shift } from '@/types/shift';
import type { UserRole } from '@/types/user';
import { setStorageBackend } from '@/utils/storage';
import { ShiftCloseScreen } from './ShiftCloseScreen';

const server = useLocalBackend({ testRoutes: true });
const STORE_ID = 'store-analakely';
/**
 * The narrow no-break space that French number formatting puts between thousands. It looks like a
 * plain space in a failed comparison, so it is named here.
 */
const NNBSP = '\u202F';
/**
 * The two payments add up to the revenue, 120000 + 30000 = 150000, but only the CASH part counts
 * towards the cash expected in the drawer.
 */
const STATS = { revenue: 150000, count: 3, byPayment: { CASH: 120000, MVOLA: 30000 } };
let kv: FakeKeyValueStore;
/**
 * Grows over the whole file and is not reset between tests, so each openTill registers a device
 * key of its own.
 */
let keys = 0;

// A fresh store for each test, so a device or shift saved by an earlier one is not picked up.
beforeEach(() => {
  kv = createFakeKeyValueStore();
  setStorageBackend(kv);
});

interface Till {
  shift: Shift;
  movements: CashMovement[];
}

/** Signs in, opens a shift with the float on a fresh device, records the movements and stores it as the till's. */
async function openTill(
  role: UserRole,
  openingCash: number,
  movements: Array<[CashMovement['type'], number, string]> = [],
): Promise<Till> {
  // Any role other than 'ADMIN' signs in as the staff account.
  await server.signIn(role === 'ADMIN' ? DEMO.admin : DEMO.staff);
  const device = await registerDevice({ deviceKey: `close-${++keys}`, storeId: STORE_ID, name: 'Caisse' });
  const shift = (await openShift({ deviceId: device!.id, storeId: STORE_ID, openingCash }))!;
  const recorded: CashMovement[] = [];
  // Recorded one after the other, so the returned movements keep the order of the argument and
  // tests can refer to them by position.
  for (const [type, amount, reason] of movements) {
    recorded.push((await createCashMovement(shift.id, { type, amount, reason }))!);
  }
  // Device and shift must be in storage before the screen is rendered, since the provider is what
  // hands the active shift to it.
  kv.values.set(POS_KEYS.device, ownedText(device!, 'org-demo'));
  kv.values.set(POS_KEYS.activeShift, ownedText(shift, 'org-demo'));
  // Forgets the requests of the setup, so later checks see those made from here on. Tests script
  // their own answers after this call.
  server.backend.testControl.reset();
  return { shift, movements: recorded };
}

/**
 * Needs openTill with the same role beforehand. Returns once the loading indicator is gone, so
 * summary and movements are settled, whether they loaded or failed.
 */
async function showClosing(role: UserRole) {
  const onShiftClosed = vi.fn();
  const onCancel = vi.fn();
  const till = await renderInTill(<ShiftCloseScreen onShiftClosed={onShiftClosed} onCancel={onCancel} />, {
    pos: 'provider',
    role,
  });
  await waitFor(() => expect(screen.queryByTestId('shiftClose.loading')).toBeNull());
  return { ...till, onShiftClosed, onCancel };
}

/**
 * Relies on Row giving its value element the row's id followed by ".value".
 */
const valueOf = (testID: string) => screen.getByTestId(`${testID}.value`).textContent;
/**
 * Replaces the first space only, which is enough below one million: '150 000' has a single
 * separator.
 */
const ar = (digits: string) => `${digits.replace(' ', NNBSP)} Ar`;
/**
 * PATCH is the method of the closing request; the loading of figures does not use it.
 */
const closes = () => server.backend.testControl.requests.filter((request) => request.method === 'PATCH');
/**
 * The computed style gives the colour in rgb() form, whatever way the theme writes it.
 */
const backgroundOf = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;

/**
 * Clears the field first, so repeated calls replace the count instead of adding to it. The user is
 * returned for the clicks that follow.
 */
async function typeCount(text: string) {
  const user = userEvent.setup();
  const field = screen.getByTestId('shiftClose.count.input');
  await user.clear(field);
  if (text) await user.type(field, text);
  return user;
}

describe('what an administrator sees', () => {
  it('shows the summary, the float, each movement, the totals, the expected cash and the variance', async () => {
    const { movements } = await openTill('ADMIN', 50000, [
      ['IN', 10000, 'apport monnaie'],
      ['OUT', 5000, 'paiement fournisseur'],
    ]);
    // Fixes the takings, as no sale is made on this shift. The movements still come from the
    // backend.
    server.backend.testControl.respondOnce('GET /shifts/:shiftId/stats', 200, { data: STATS });
    await showClosing('ADMIN');

    expect(screen.getByText('Fermeture de caisse')).toBeTruthy();
    expect(valueOf('shiftClose.revenue')).toBe(ar('150 000'));
    expect(valueOf('shiftClose.count')).toBe('3');
    const summary = within(screen.getByTestId('shiftClose.summary'));
    // By default the library trims and collapses spaces in the text it searches, which would lose
    // the two leading spaces of this label. The identity normalizer keeps them.
    expect(summary.getByText('  › CASH', { normalizer: (text) => text })).toBeTruthy();
    expect(valueOf('shiftClose.byPayment.CASH')).toBe(ar('120 000'));
    expect(valueOf('shiftClose.byPayment.MVOLA')).toBe(ar('30 000'));
    expect(valueOf('shiftClose.openingCash')).toBe(ar('50 000'));

    const [cashIn, cashOut] = movements.map((movement) =>
      screen.getByTestId(`shiftClose.movement.${movement.id}`),
    );
    // Built from local hours and minutes, as the screen shows the device's time, so the test holds
    // in any time zone.
    const time = new Date(movements[0].createdAt);
    const hhmm = `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
    // textContent joins badge, reason, time and amount without any separator.
    expect(cashIn.textContent).toBe(`↓ Entréeapport monnaie${hhmm}+${ar('10 000')}`);
    expect(cashOut.textContent).toContain(`↑ Sortiepaiement fournisseur`);
    expect(cashOut.textContent).toContain(`\u2212${ar('5 000')}`);
    expect(valueOf('shiftClose.cashIn')).toBe(`+${ar('10 000')}`);
    expect(valueOf('shiftClose.cashOut')).toBe(`\u2212${ar('5 000')}`);
    // Float 50000 + cash sales 120000 + cash in 10000 - cash out 5000 = 175000. The MVOLA takings
    // are left out.
    expect(valueOf('shiftClose.expected')).toBe(ar('175 000'));
    // Nothing has been typed yet, and an empty count is not read as zero: otherwise a variance of
    // -175000 would show.
    expect(screen.queryByTestId('shiftClose.variance')).toBeNull();

    await typeCount('174500');
    // 174500 - 175000 = -500. The hyphen here comes from the number formatting, unlike the
    // mathematical minus put before cash out.
    expect(screen.getByTestId('shiftClose.variance').textContent).toBe('Écart : -500 Ar');
    expect(backgroundOf('shiftClose.variance')).toBe('rgb(196, 0, 33)');
    await typeCount('175000');
    // An exact count carries a plus sign and the success colour.
    expect(screen.getByTestId('shiftClose.variance').textContent).toBe('Écart : +0 Ar');
    expect(backgroundOf('shiftClose.variance')).toBe('rgb(22, 163, 74)');
    // Less than an ariary short: the whole number shows, the colour tells the truth.
    await typeCount('174999,6');
    // 174999.6 - 175000 = -0.4, which rounds to 0. The sign and the colour follow the unrounded
    // value, so there is no plus and the background is not the success colour.
    expect(screen.getByTestId('shiftClose.variance').textContent).toBe('Écart : 0 Ar');
    expect(backgroundOf('shiftClose.variance')).toBe('rgb(196, 0, 33)');
    // A plain space typed between thousands is accepted: 174000 - 175000 = -1000.
    await typeCount('174 000');
    expect(screen.getByTestId('shiftClose.variance').textContent).toBe(`Écart : -${ar('1 000')}`);
    // A count that is not an amount shows no variance at all, never "∞" or "NaN".
    for (const unreadable of ['1e999', 'Infinity', 'abc', '-5']) {
      await typeCount(unreadable);
      expect(screen.queryByTestId('shiftClose.variance')).toBeNull();
    }
  });

  it('counts sales without a CASH entry as no cash, and shows no totals without movements', async () => {
    await openTill('ADMIN', 20000);
    server.backend.testControl.respondOnce('GET /shifts/:shiftId/stats', 200, {
      data: { revenue: 9000, count: 1, byPayment: { CARD: 9000 } },
    });
    await showClosing('ADMIN');
    expect(screen.getByText('Aucun mouvement enregistré')).toBeTruthy();
    expect(screen.queryByText('Total entrées')).toBeNull();
    expect(screen.queryByText('Total sorties')).toBeNull();
    // The 9000 paid by card never reached the drawer, so the expected cash is the float of 20000
    // alone.
    expect(valueOf('shiftClose.expected')).toBe(ar('20 000'));
  });

  // With a float of 50000 and neither sales nor movements, the variance is the count less 50000. A
  // count of 49999.6 gives -0.4, shown as 0 but without the tick, which is kept for an exact zero;
  // 52000.5 gives 2000.5, shown as 2 001 with no plus sign.
  it.each([
    ['the exact count', '50000', `Écart de caisse : 0 Ar ✓`],
    ['less than an ariary short', '49999,6', `Écart de caisse : 0 Ar`],
    ['a count above', '52000,5', `Écart de caisse : ${ar('2 001')}`],
  ])('ends with the back end’s variance for %s', async (_case, count, message) => {
    await openTill('ADMIN', 50000);
    const { onShiftClosed } = await showClosing('ADMIN');
    const user = await typeCount(count);
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    await pressDialogButton('Confirmer');
    await expectDialog('Vaduzi fermée', message);
    expect(onShiftClosed).toHaveBeenCalledTimes(1);
  });

  it('reads an absent variance in the answer as 0', async () => {
    const { shift } = await openTill('ADMIN', 1000);
    // An undefined field is dropped from the JSON, so the answer reaches the screen with no
    // cashVariance at all.
    server.backend.testControl.respondOnce('PATCH /shifts/:shiftId/close', 200, {
      data: { ...shift, status: 'CLOSED', cashVariance: undefined },
    });
    await showClosing('ADMIN');
    const user = await typeCount('1000');
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    await pressDialogButton('Confirmer');
    await expectDialog('Vaduzi fermée', 'Écart de caisse : 0 Ar ✓');
  });
});

describe('what a staff member sees', () => {
  it('counts blind: summary and movements, no float, totals, expected cash or variance', async () => {
    // The movement matters here: without one, the totals would be missing for an administrator
    // too, and their absence would prove nothing about the role.
    await openTill('STAFF', 50000, [['OUT', 5000, 'taxi']]);
    server.backend.testControl.respondOnce('GET /shifts/:shiftId/stats', 200, { data: STATS });
    await showClosing('STAFF');
    expect(valueOf('shiftClose.revenue')).toBe(ar('150 000'));
    expect(screen.getByText('taxi')).toBeTruthy();
    // A readable count is typed first, because without it the variance would be hidden from
    // everybody.
    await typeCount('1000');
    for (const hidden of ['Fond initial', 'Total entrées', 'Total sorties', 'Espèces attendues']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    expect(screen.queryByTestId('shiftClose.variance')).toBeNull();
  });

  // Rounding is for display only: "99,5" is confirmed as 100 Ar but sent as 99.5. An empty drawer
  // is a valid count too, so "0" must not be treated like an empty field.
  it.each([
    ['99,5', 99.5, '100 Ar'],
    ['0', 0, '0 Ar'],
  ])('closes a count of %j after confirmation, forgets the shift and says so', async (count, sent, shown) => {
    const { shift } = await openTill('STAFF', 0);
    const { pos, onShiftClosed } = await showClosing('STAFF');
    const user = await typeCount(count);
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    await expectDialog('Fermer la caisse ?', `Montant compté : ${shown}`);
    await pressDialogButton('Confirmer');
    await expectDialog('Vaduzi fermée', 'La caisse a été fermée avec succès.');
    // Compares the full list, so a second closing request would fail the test as well.
    expect(closes().map((request) => [request.path, request.body])).toEqual([
      [`/shifts/${shift.id}/close`, { closingCash: sent }],
    ]);
    // The shift has to leave both the context and the storage, or the till could find it again
    // when it next reads what was stored.
    expect(pos().activeShift).toBeNull();
    expect(kv.values.get(POS_KEYS.activeShift)).toBe('');
    expect(onShiftClosed).toHaveBeenCalledTimes(1);
  });
});

describe('what stops or fails a closing', () => {
  it('does nothing on "Fermer la caisse" while the count is empty', async () => {
    await openTill('STAFF', 0);
    await showClosing('STAFF');
    // The button is disabled while the count is empty. Turning off the pointer-events check lets
    // the click be attempted anyway instead of making user-event throw.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByTestId('shiftClose.submit'));
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(closes()).toHaveLength(0);
  });

  it('sends nothing when "Annuler" is chosen, and "← Retour" leaves with the shift open', async () => {
    const { shift } = await openTill('STAFF', 0);
    const { pos, onCancel, onShiftClosed } = await showClosing('STAFF');
    const user = await typeCount('10');
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    await pressDialogButton('Annuler');
    // The confirmation comes before the request, so cancelling leaves the shift untouched on the
    // backend too.
    expect(closes()).toHaveLength(0);
    await user.click(screen.getByText('← Retour'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onShiftClosed).not.toHaveBeenCalled();
    expect(pos().activeShift?.id).toBe(shift.id);
  });

  // "1e999" overflows to Infinity if simply converted to a number, and "1 00" is not a valid
  // thousands group, unlike "1 000". These texts do not disable the button; they are refused when
  // it is pressed.
  it.each([['1e999'], ['Infinity'], ['-5'], ['1 00'], ['12abc']])(
    'refuses the count %j before asking for confirmation',
    async (countText) => {
      await openTill('STAFF', 0);
      await showClosing('STAFF');
      const user = await typeCount(countText);
      await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
      await expectDialog('Montant invalide', 'Saisissez le montant compté en chiffres.');
      expect(closes()).toHaveLength(0);
    },
  );

  it('reads a count grouped with a space', async () => {
    await openTill('STAFF', 0);
    await showClosing('STAFF');
    const user = await typeCount('1 000,5');
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    // The space and the decimal comma are both read: 1000.5 is shown rounded as 1 001 and sent
    // unrounded.
    await expectDialog('Fermer la caisse ?', `Montant compté : ${ar('1 001')}`);
    await pressDialogButton('Confirmer');
    await expectDialog('Vaduzi fermée');
    expect(closes().map((request) => request.body)).toEqual([{ closingCash: 1000.5 }]);
  });

  it('shows the refusal and keeps the shift and the count', async () => {
    const { shift } = await openTill('STAFF', 0);
    server.backend.testControl.respondOnce('PATCH /shifts/:shiftId/close', 500, {
      error: 'Fermeture refusée',
    });
    const { pos, onShiftClosed } = await showClosing('STAFF');
    const user = await typeCount('10');
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    await pressDialogButton('Confirmer');
    await expectDialog('Erreur', 'Fermeture refusée');
    // After a failure the shift is still active and the typed count still there, so the closing
    // can be tried again without counting anew.
    expect(pos().activeShift?.id).toBe(shift.id);
    expect(onShiftClosed).not.toHaveBeenCalled();
    expect((screen.getByTestId('shiftClose.count.input') as HTMLInputElement).value).toBe('10');
  });

  it('forgets a shift closed from another device once its refusal is acknowledged', async () => {
    const { shift } = await openTill('STAFF', 0);
    const { pos, onShiftClosed } = await showClosing('STAFF');
    // Closes the shift directly on the backend after the screen has loaded, so the till still
    // believes it is open.
    await api.patch(`/shifts/${shift.id}/close`, { closingCash: 0 });
    const user = await typeCount('10');
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    await pressDialogButton('Confirmer');
    await expectDialog('Erreur', 'Cette période de travail est déjà fermée');
    // The order is the point: the shift stays in the context while the message is open and goes
    // only after "OK".
    expect(pos().activeShift?.id).toBe(shift.id);
    await pressDialogButton('OK');
    expect(pos().activeShift).toBeNull();
    expect(kv.values.get(POS_KEYS.activeShift)).toBe('');
    // The callback stands for a closing completed on this screen, which did not happen here.
    expect(onShiftClosed).not.toHaveBeenCalled();
  });

  it('still closes when the summary cannot be loaded, showing neither summary nor movements', async () => {
    await openTill('ADMIN', 5000, [['IN', 1000, 'monnaie']]);
    // One failed request hides both parts: the movement recorded above is not listed either.
    server.backend.testControl.respondOnce('GET /shifts/:shiftId/stats', 500, { error: 'Erreur serveur' });
    const { onShiftClosed } = await showClosing('ADMIN');
    expect(screen.queryByText('Résumé du service')).toBeNull();
    expect(screen.getByText('Aucun mouvement enregistré')).toBeTruthy();
    expect(screen.queryByText('Espèces attendues')).toBeNull();
    const user = await typeCount('6000');
    // Without the takings there is no expected cash, so a readable count gives no variance even
    // for an administrator.
    expect(screen.queryByTestId('shiftClose.variance')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    await pressDialogButton('Confirmer');
    // This variance comes from the backend, which still has the figures: 5000 + 1000 = 6000, the
    // amount counted.
    await expectDialog('Vaduzi fermée', 'Écart de caisse : 0 Ar ✓');
    expect(onShiftClosed).toHaveBeenCalled();
  });

  it('shows a spinner while closing and sends one close only', async () => {
    await openTill('STAFF', 0);
    // Holding the answer keeps the closing under way long enough to press the button again.
    const answer = followAnswers().hold('/close', 'PATCH');
    const { onShiftClosed } = await showClosing('STAFF');
    const user = await typeCount('5');
    await user.click(screen.getByRole('button', { name: 'Fermer la caisse' }));
    await pressDialogButton('Confirmer');
    await screen.findByTestId('shiftClose.submit.spinner');
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByTestId('shiftClose.submit'));
    // Makes sure the request was really answered and held before it is released.
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await waitFor(() => expect(onShiftClosed).toHaveBeenCalled());
    expect(closes()).toHaveLength(1);
  });
});
