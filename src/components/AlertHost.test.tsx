/*
 * Exercises the dialog host through the path the app uses: a call to Alert puts a dialog in the
 * store, the host's subscription draws it, and a press or a close request removes it. The store
 * lives outside React, so a dialog can exist before the host mounts, and the first test relies on
 * finding none there. Layout and colours are read from computed styles, since they depend on the
 * number and style of the buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { Alert } from '@/utils/Alert';
import type { AlertButton } from '@/utils/alertStore';
import { AlertHost } from './AlertHost';

/**
 * The host is mounted first and the dialog pushed afterwards, so these tests go through the store
 * subscription. The push happens outside a React event, hence act, which makes the new render
 * complete before the caller queries the screen.
 */
async function showAlert(title: string, message?: string, buttons?: AlertButton[]) {
  await renderWithProviders(<AlertHost />, { dialogHost: false });
  act(() => Alert.alert(title, message, buttons));
}

/**
 * The test id sits on the pressable, while the colour is set on the label, its first child.
 */
const color = (testId: string) => getComputedStyle(screen.getByTestId(testId).firstElementChild!).color;

describe('AlertHost', () => {
  it('draws nothing without a dialog', async () => {
    await renderWithProviders(<AlertHost />, { dialogHost: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a dialog pushed before it mounted', async () => {
    // No act is needed here: nothing is subscribed yet, and the host reads the current dialog in
    // its first render.
    Alert.alert('Imprimante non disponible', 'La commande est bien enregistrée.');
    await renderWithProviders(<AlertHost />, { dialogHost: false });
    expect(screen.getByRole('dialog', { name: 'Imprimante non disponible' })).toBeTruthy();
  });

  it('shows the title in bold over the black 45 % backdrop, and a lone "OK" that only closes', async () => {
    await showAlert('Erreur', 'Impossible de charger les organisations');
    expect(screen.getByTestId('alert.title').textContent).toBe('Erreur');
    expect(screen.getByTestId('alert.title').style.fontFamily).toBe('spaceGroteskBold');
    expect(screen.getByTestId('alert.message').textContent).toBe('Impossible de charger les organisations');
    expect(getComputedStyle(screen.getByTestId('alert.backdrop')).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.45)',
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(screen.getByTestId('alert.button.0'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the title alone when the message is empty', async () => {
    // An empty string is falsy for the host, so the message element is left out rather than drawn
    // blank.
    await showAlert('Enregistré', '');
    expect(screen.getByTestId('alert.title')).toBeTruthy();
    expect(screen.queryByTestId('alert.message')).toBeNull();
  });

  // The host stacks when there are more than two buttons: 2 > 2 is false and stays a row, 3 > 2 is
  // true and becomes a column.
  it.each([
    [1, 'row'],
    [2, 'row'],
    [3, 'column'],
  ])('lays %i buttons out as a %s', async (count, direction) => {
    const buttons = Array.from({ length: count }, (_, i) => ({ text: `Choix ${i + 1}` }));
    await showAlert('Choisir', undefined, buttons);
    const container = getComputedStyle(screen.getByTestId('alert.buttons'));
    // The stacked style names no direction, so "column" comes from the default of a View; the row
    // style sets its direction itself.
    expect(container.flexDirection).toBe(direction);
    const first = getComputedStyle(screen.getByTestId('alert.button.0'));
    if (direction === 'column') {
      expect(first.backgroundColor).toBe('rgb(243, 244, 246)');
      expect(first.alignSelf).toBe('stretch');
    } else {
      expect(container.justifyContent).toBe('flex-end');
      expect(container.flexWrap).toBe('wrap');
    }
  });

  it('colours labels by style and reads "OK" for a button without text', async () => {
    await showAlert('Supprimer ?', 'Cette action est définitive', [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive' },
      {},
    ]);
    expect(color('alert.button.0')).toBe('rgb(107, 114, 128)');
    expect(color('alert.button.1')).toBe('rgb(220, 38, 38)');
    expect(screen.getByTestId('alert.button.1').firstElementChild).toHaveProperty(
      'style.fontFamily',
      'spaceGroteskBold',
    );
    // A button with neither style nor text takes the default colour and the "OK" fallback.
    expect(color('alert.button.2')).toBe('rgb(196, 0, 33)');
    expect(screen.getByTestId('alert.button.2').textContent).toBe('OK');
  });

  it('runs the pressed button’s action once, and shows the dialog that action opens', async () => {
    // The action pushes a new dialog while the first is being dismissed. If the store were emptied
    // after the action ran, "Supprimé" would vanish with it, so this also holds the order of the
    // two.
    const onPress = vi.fn(() => Alert.alert('Supprimé'));
    await showAlert('Supprimer ?', undefined, [
      { text: 'Non', style: 'cancel' },
      { text: 'Oui', style: 'destructive', onPress },
    ]);
    fireEvent.click(screen.getByText('Oui'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'Supprimé' })).toBeTruthy();
  });

  it('replaces the shown dialog; the first one’s actions never run', async () => {
    const first = vi.fn();
    await showAlert('Premier', undefined, [{ text: 'Valider', onPress: first }]);
    act(() => Alert.alert('Second'));
    expect(screen.queryByText('Premier')).toBeNull();
    // This "OK" belongs to the second dialog; the first one's button left the screen with its
    // callback.
    fireEvent.click(screen.getByText('OK'));
    expect(first).not.toHaveBeenCalled();
  });

  it('closes on a close request (Escape) without running any action, not even cancel', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    await showAlert('Annuler le paiement ?', undefined, [
      { text: 'Non', style: 'cancel', onPress: cancel },
      { text: 'Oui, annuler le paiement', onPress: confirm },
    ]);
    // The close request reaches the host's onClose, which dismisses without passing a button, so
    // there is no action to run.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });
});
