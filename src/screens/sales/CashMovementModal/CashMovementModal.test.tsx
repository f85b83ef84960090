/*
 * Drives the cash movement sheet as a user would, against a local back end, and checks both what
 * was posted and what the screen shows. Before each test a device is registered and a shift
 * opened, and the shift's id is shared through a variable that the helpers read. A usual test
 * shows the sheet, fills it, presses a button and then looks at the requests, the dialog or the
 * close callback.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { expectDialog, renderInTill } from '../../../../test/render';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { closeShift, listShiftMovements, openShift, registerDevice } from '@/services/api/shiftService';
import type { CashMovementType } from '@/types/shift';
import { setStorageBackend } from '@/utils/storage';
import { CashMovementModal } from './CashMovementModal';

const server = useLocalBackend({ testRoutes: true });
let shiftId = '';
/**
 * Never set back, so each test registers its device under a key of its own.
 */
let keys = 0;

beforeEach(async () => {
  setStorageBackend(createFakeKeyValueStore());
  await server.signIn(DEMO.staff);
  const device = await registerDevice({
    deviceKey: `movement-${++keys}`,
    storeId: 'store-analakely',
    name: 'Caisse',
  });
  const shift = await openShift({ deviceId: device!.id, storeId: 'store-analakely', openingCash: 0 });
  shiftId = shift!.id;
  server.backend.testControl.reset();
});

/**
 * Reads shiftId when called, not when defined, so it looks at the shift of the running test.
 */
const posted = () => server.backend.testControl.requestsTo('POST', `/shifts/${shiftId}/movements`);

async function showSheet(initialType: CashMovementType = 'IN') {
  const onClose = vi.fn();
  await renderInTill(<CashMovementModal shiftId={shiftId} initialType={initialType} onClose={onClose} />, {
    pos: 'provider',
  });
  // Waiting for the title here lets the tests query the sheet's fields directly afterwards.
  await screen.findByText('Mouvement de caisse');
  return onClose;
}

async function fill(amount: string, reason: string) {
  const user = userEvent.setup();
  // An empty string leaves the field untouched, which is how the cases for missing input are made.
  if (amount) await user.type(screen.getByTestId('cashMovement.amount'), amount);
  if (reason) await user.type(screen.getByTestId('cashMovement.reason'), reason);
  return user;
}

describe('recording a movement', () => {
  // Thousands may be set apart by a plain or a narrow no-break space, and decimals by a comma or a
  // point: '1 500,50' has to arrive as the number 1500.5.
  it.each([
    ['1 500', 1500],
    ['1\u202F500', 1500],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1 500,50', 1500.5],
  ])('sends %j as %d with the trimmed reason, then closes without a message', async (amount, expected) => {
    const onClose = await showSheet('IN');
    const user = await fill(amount, '  apport monnaie ');
    await user.click(screen.getByRole('button', { name: "Enregistrer l'entrée" }));
    // The sheet closes only after the post has succeeded, so once this passes the request can be
    // read without further waiting.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(posted().map((request) => request.body)).toEqual([
      { type: 'IN', amount: expected, reason: 'apport monnaie' },
    ]);
    expect(screen.queryByTestId('alert.title')).toBeNull();
    // Reads the movement back from the back end, to show that it was stored and not just sent.
    const stored = await listShiftMovements(shiftId);
    expect(stored).toEqual([
      expect.objectContaining({ type: 'IN', amount: expected, reason: 'apport monnaie' }),
    ]);
  });

  it('sends the type chosen last: opened with "↑ Sortie", switched to "↓ Entrée"', async () => {
    const onClose = await showSheet('OUT');
    expect(screen.getByRole('button', { name: 'Enregistrer la sortie' })).toBeTruthy();
    const user = await fill('2000', 'paiement fournisseur');
    // The type is switched after the fields are filled, so the amount of 2000 in the body also
    // shows that switching keeps the text.
    await user.click(screen.getByTestId('cashMovement.type.IN'));
    expect(screen.queryByRole('button', { name: 'Enregistrer la sortie' })).toBeNull();
    await user.click(screen.getByRole('button', { name: "Enregistrer l'entrée" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(posted()[0].body).toMatchObject({ type: 'IN', amount: 2000 });
  });

  it('closes on "✕" without sending', async () => {
    const onClose = await showSheet('OUT');
    await userEvent.setup().click(screen.getByTestId('cashMovement.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(posted()).toHaveLength(0);
  });
});

describe('checks before sending', () => {
  // The reason is valid in all rows but the last, so only the amount can cause the refusal. The
  // last row has both wrong and shows that the amount is checked first. '1e999' is there because
  // plain number conversion would turn it into Infinity, which is greater than zero.
  it.each([
    ['an empty amount', '', 'motif'],
    ['letters alone', 'abc', 'motif'],
    ['zero', '0', 'motif'],
    ['a negative amount', '-500', 'motif'],
    ['a thousands point before a decimal comma', '1.000,50', 'motif'],
    ['digits followed by letters', '250Ar', 'motif'],
    ['an exponent', '1e999', 'motif'],
    ['an infinity', 'Infinity', 'motif'],
    ['an invalid amount with an empty reason', 'abc', ''],
  ])('refuses %s with "Montant invalide"', async (_case, amount, reason) => {
    const onClose = await showSheet();
    const user = await fill(amount, reason);
    await user.click(screen.getByTestId('cashMovement.submit'));
    await expectDialog('Montant invalide', 'Saisissez un montant positif.');
    expect(posted()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The blanks are really typed, so the second row fails only because the reason is trimmed before
  // the check.
  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('refuses a reason that is %s with "Motif requis"', async (_case, reason) => {
    await showSheet();
    const user = await fill('1000', reason);
    await user.click(screen.getByTestId('cashMovement.submit'));
    await expectDialog('Motif requis', 'Indiquez le motif de ce mouvement.');
    expect(posted()).toHaveLength(0);
  });
});

describe('failures', () => {
  it('shows the back end’s refusal and keeps what was typed', async () => {
    // With the shift closed beforehand, the input passes the sheet's own checks and the refusal
    // comes from the back end.
    await closeShift(shiftId, 0);
    const onClose = await showSheet('OUT');
    const user = await fill('500', 'taxi');
    await user.click(screen.getByRole('button', { name: 'Enregistrer la sortie' }));
    await expectDialog('Erreur', 'Cette période de travail est fermée : aucun mouvement possible');
    expect(onClose).not.toHaveBeenCalled();
    expect((screen.getByTestId('cashMovement.amount') as HTMLInputElement).value).toBe('500');
    expect((screen.getByTestId('cashMovement.reason') as HTMLTextAreaElement).value).toBe('taxi');
    // The button must be usable again after a failure, or the user could not retry with the text
    // that was kept.
    expect(screen.getByRole('button', { name: 'Enregistrer la sortie' }).getAttribute('aria-busy')).not.toBe(
      'true',
    );
  });

  it('ignores presses while sending and shows a spinner in place of the label', async () => {
    // The answer is held back before the press, which keeps the sheet in its sending state for as
    // long as the test needs.
    const answer = followAnswers().hold('/movements', 'POST');
    const onClose = await showSheet('IN');
    const user = await fill('100', 'monnaie');
    const button = screen.getByTestId('cashMovement.submit');
    await user.click(button);
    await screen.findByTestId('cashMovement.submit.spinner');
    // Without the pointer check, user-event clicks even an element whose style blocks pointer
    // events, so the second press is really attempted.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    await waitFor(() => expect(answer.kept()).toBe(true));
    await answer.release();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // A single request shows that the second press sent nothing.
    expect(posted()).toHaveLength(1);
  });
});
