/*
 * Checks how the sheet names itself, where its content lands, and that both ways of closing by
 * pointer reach the caller's onClose. The sheet keeps no state of its own: visibility is the
 * caller's prop, so a close is observed as a call and not as a disappearance.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
  it('names the modal, heads the sheet with its title and closes on "Fermer"', async () => {
    const onClose = vi.fn();
    await renderWithProviders(
      <BottomSheet
        visible
        title="Historique — C-0042"
        label="Historique de la carte"
        testID="demo"
        backdropTestID="demo.backdrop"
        closeTestID="demo.close"
        onClose={onClose}
      >
        <Text>Achats</Text>
      </BottomSheet>,
    );
    // With both given, the label names the modal and the title stays the visible heading.
    expect(screen.getByRole('dialog', { name: 'Historique de la carte' })).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Historique — C-0042');
    // The test id is on the sheet itself, so the text runs heading, "Fermer", content, in drawing
    // order, without the backdrop.
    expect(screen.getByTestId('demo').textContent).toBe('Historique — C-0042FermerAchats');
    await userEvent.setup().click(screen.getByTestId('demo.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap above the sheet, and draws no "Fermer" where none is asked', async () => {
    const onClose = vi.fn();
    await renderWithProviders(
      <BottomSheet visible title="Indicatif pays" backdropTestID="demo.backdrop" onClose={onClose}>
        <Text>Madagascar</Text>
      </BottomSheet>,
    );
    expect(screen.getByRole('dialog', { name: 'Indicatif pays' })).toBeTruthy();
    // The backdrop is labelled "Fermer" as well but has no button role, so the query by role does
    // not match it.
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
    await userEvent.setup().click(screen.getByTestId('demo.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', async () => {
    await renderWithProviders(
      <BottomSheet visible={false} title="Indicatif pays" backdropTestID="demo.backdrop" onClose={vi.fn()}>
        <Text>Madagascar</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('Madagascar')).toBeNull();
  });
});
