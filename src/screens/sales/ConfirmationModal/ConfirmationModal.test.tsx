import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../../../../test/orderBuilders';
import { renderWithProviders } from '../../../../test/render';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { DEFAULT_PRINTER_CONFIG, savePrinterConfig } from '@/printing/printerConfig';
import { dismissAlert, getCurrent, subscribe, type AlertDialog } from '@/utils/alertStore';
import { setStorageBackend } from '@/utils/storage';
import { ConfirmationModal } from './ConfirmationModal';

/**
 * Hoisted because vi.mock factories run before the module's own constants exist. The factory swaps
 * in the fake's press function; until then a press reports false, meaning that nobody took the
 * gesture.
 */
const backButton = vi.hoisted(() => ({ press: (): boolean => false }));
vi.mock('@/platform/backButton', async () => {
  const fake = (await import('@/platform/backButton/fake')).createFakeBackButton();
  backButton.press = fake.press;
  return { addBackButtonListener: fake.addListener };
});

let dialogs: AlertDialog[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  setStorageBackend(createFakeKeyValueStore());
  // Automatic printing off, no printer: a reprint still prints, through the share fallback.
  savePrinterConfig({ ...DEFAULT_PRINTER_CONFIG, enabled: false, printReceipt: false, printKitchen: false });
  dialogs = [];
  // The store also reports an empty value, which is skipped here, so the list holds openings only
  // and its length can be counted.
  unsubscribe = subscribe((dialog) => dialog && dialogs.push(dialog));
});

afterEach(() => {
  unsubscribe();
});

const order = makeOrder({ reference: 'A-0107' });
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Answers the share dialog by its "Fermer" button, so nothing is shared and the next print starts
 * with no dialog open.
 */
async function declineShare() {
  await act(async () => dismissAlert(getCurrent()?.buttons.find((button) => button.text === 'Fermer')));
}

describe('ConfirmationModal', () => {
  it('shows the reference and closes on "Nouvelle vente"', async () => {
    const onClose = vi.fn();
    await renderWithProviders(<ConfirmationModal reference="A-0107" order={order} onClose={onClose} />);
    expect(screen.getByText('Vente enregistrée')).toBeTruthy();
    expect(screen.getByTestId('confirmation.reference').textContent).toBe('A-0107');
    await user().click(screen.getByRole('button', { name: 'Nouvelle vente' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('reprints the receipt and the kitchen ticket while automatic printing is off, as often as pressed', async () => {
    await renderWithProviders(<ConfirmationModal reference="A-0107" order={order} onClose={() => {}} />);
    const u = user();
    await u.click(screen.getByRole('button', { name: '🖨 Reçu' }));
    await waitFor(() => expect(dialogs.at(-1)?.title).toBe('Impression ticket'));
    expect(dialogs.at(-1)?.message).toContain('Ticket de caisse');
    await declineShare();

    // Two kitchen presses after one receipt press make the three dialogs counted below; a button
    // that worked only once would leave fewer.
    for (let press = 0; press < 2; press += 1) {
      await u.click(screen.getByRole('button', { name: '🍳 Cuisine' }));
      await waitFor(() => expect(getCurrent()?.title).toBe('Impression ticket'));
      expect(getCurrent()?.message).toContain('*** TICKET CUISINE ***');
      expect(getCurrent()?.message).not.toContain('Ticket de caisse');
      await declineShare();
    }
    expect(dialogs.filter((dialog) => dialog.title === 'Impression ticket')).toHaveLength(3);
    expect(screen.getByTestId('confirmation.reference')).toBeTruthy();
  });

  it('closes on the system back gesture, and leaves the gesture alone once gone', async () => {
    const onClose = vi.fn();
    const { unmount } = await renderWithProviders(
      <ConfirmationModal reference="A-0107" order={order} onClose={onClose} />,
    );
    let taken = false;
    // The press runs inside act because it calls back into a mounted component; its result leaves
    // through the outer variable.
    act(() => {
      taken = backButton.press();
    });
    expect(taken).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    unmount();
    // False here shows that unmounting removed the listener: had it stayed, it would have returned
    // true and swallowed the gesture.
    expect(backButton.press()).toBe(false);
  });

  it('has no print buttons without an order', async () => {
    await renderWithProviders(<ConfirmationModal reference="A-0107" order={null} onClose={() => {}} />);
    expect(screen.queryByRole('button', { name: '🖨 Reçu' })).toBeNull();
    expect(screen.queryByRole('button', { name: '🍳 Cuisine' })).toBeNull();
  });
});
