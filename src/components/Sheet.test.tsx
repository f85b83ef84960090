/*
 * Pins down the two headers a sheet can draw and how each one closes it. The first group covers
 * the title with a close control, including its test ids, its accessible name and its disabled
 * state. The second covers the bar, which appears once an action or a trailing element is passed,
 * in both its button and link looks. Reading the frame's whole text in one assertion checks the
 * order of the parts as well as their presence.
 */
import { screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { Sheet } from './Sheet';

describe('Sheet', () => {
  it('names the sheet after its title and shows the subtitle and content under it', async () => {
    await renderWithProviders(
      <Sheet title="Café crème" subtitle={<Text>4 000 Ar</Text>} testIDPrefix="demo" onClose={vi.fn()}>
        <Text>Contenu</Text>
      </Sheet>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Café crème');
    // With no separate label, the title also becomes the modal's accessible name.
    expect(screen.getByLabelText('Café crème')).toBeTruthy();
    // Text is joined in DOM order: title, subtitle, close glyph, then content.
    expect(screen.getByTestId('demo.sheet').textContent).toBe('Café crème4 000 Ar✕Contenu');
  });

  it('closes on "✕"', async () => {
    const onClose = vi.fn();
    await renderWithProviders(
      <Sheet title="Motif" testIDPrefix="demo" onClose={onClose}>
        <Text>Contenu</Text>
      </Sheet>,
    );
    // The glyph is what is drawn, while the button is found below by its spoken name, "Fermer".
    expect(screen.getByTestId('demo.close').textContent).toBe('✕');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Fermer' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes its own test ids and modal name where they do not follow the prefix', async () => {
    await renderWithProviders(
      <Sheet
        title="🍔 Menu"
        label="Menu"
        testIDPrefix="demo"
        testID="demo.frame"
        closeTestID="demo.frame.close"
        onClose={vi.fn()}
      >
        <Text>Contenu</Text>
      </Sheet>,
    );
    // A string matcher compares the whole label, so this would fail if the modal were still named
    // "🍔 Menu" after its heading.
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.getByTestId('demo.frame')).toBeTruthy();
    expect(screen.getByTestId('demo.frame.close').textContent).toBe('✕');
  });

  it('ignores "✕" while closing is disabled', async () => {
    const onClose = vi.fn();
    await renderWithProviders(
      <Sheet title="Encaissement" testIDPrefix="demo" onClose={onClose} closeDisabled>
        <Text>Contenu</Text>
      </Sheet>,
    );
    const close = screen.getByTestId('demo.close');
    expect(close.getAttribute('aria-disabled')).toBe('true');
    // By default user-event refuses to click an element whose style turns pointer events off.
    // Skipping that check sends the click anyway, so the test proves that the handler stays
    // silent.
    await userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }).click(close);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    await renderWithProviders(
      <Sheet visible={false} title="Motif" testIDPrefix="demo" onClose={vi.fn()}>
        <Text>Contenu</Text>
      </Sheet>,
    );
    // The frame itself is left out of the tree when hidden, whatever the modal does with its own
    // wrapper.
    expect(screen.queryByTestId('demo.sheet')).toBeNull();
  });

  it('shows a worded close in place of "✕" where one is asked', async () => {
    const onClose = vi.fn();
    await renderWithProviders(
      <Sheet title="Scanner" testIDPrefix="demo" closeText="Fermer" onClose={onClose}>
        <Text>Caméra</Text>
      </Sheet>,
    );
    // The worded button takes the same test id as the glyph it replaces, so callers can find
    // either one the same way.
    expect(screen.getByTestId('demo.close').textContent).toBe('Fermer');
    expect(screen.queryByText('✕')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Fermer' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Sheet with the bar "Annuler · title · action"', () => {
  it('reads "Annuler", the title and the action in that order, with no "✕"', async () => {
    const onClose = vi.fn();
    const onPress = vi.fn();
    await renderWithProviders(
      <Sheet title="Nouvel accès" testIDPrefix="demo" onClose={onClose} action={{ text: 'Ajouter', onPress }}>
        <Text>Contenu</Text>
      </Sheet>,
    );
    // Passing an action is enough to switch from the header to the bar.
    expect(screen.getByTestId('demo.sheet').textContent).toBe('AnnulerNouvel accèsAjouterContenu');
    expect(screen.getByRole('heading').textContent).toBe('Nouvel accès');
    // The bar has no close glyph; its leading link does that job.
    expect(screen.queryByTestId('demo.close')).toBeNull();
    const user = userEvent.setup();
    // The action was given no test id, so it falls back to the prefix followed by ".submit".
    await user.click(screen.getByTestId('demo.submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action does not close the sheet by itself: the caller decides when to hide it.
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('demo.cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row gives the look, the role expected on both ends of the bar, and the action's name or
  // text while busy. A button keeps its name "Ajouter" beside a spinner, whereas a link has its
  // text replaced by "...".
  it.each<['button' | 'link', string, string]>([
    ['button', 'button', 'Ajouter'],
    ['link', 'link', '...'],
  ])('as %s, ignores the action while busy and keeps "Annuler" active', async (barLook, role, busyText) => {
    const onClose = vi.fn();
    const onPress = vi.fn();
    await renderWithProviders(
      <Sheet
        title="Nouvel accès"
        testIDPrefix="demo"
        onClose={onClose}
        barLook={barLook}
        action={{ text: 'Ajouter', onPress, busy: true, testID: 'demo.add' }}
      >
        <Text>Contenu</Text>
      </Sheet>,
    );
    // The action's own id wins over the one built from the prefix.
    const action = screen.getByTestId('demo.add');
    expect(action.getAttribute('role')).toBe(role);
    expect(action.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('demo.cancel').getAttribute('role')).toBe(role);
    if (barLook === 'button') {
      expect(screen.getByRole('button', { name: busyText })).toBe(action);
      expect(screen.getByTestId('demo.add.spinner')).toBeTruthy();
    } else {
      expect(action.textContent).toBe(busyText);
    }
    // The busy action is disabled, so the pointer check is skipped to let the click through to it.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    await user.click(action);
    expect(onPress).not.toHaveBeenCalled();
    // Leaving depends on closeDisabled and not on the action's busy flag, so the user can still
    // cancel during a request.
    await user.click(screen.getByText('Annuler'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes a leading link of its own and something at its end in place of an action', async () => {
    const onClose = vi.fn();
    await renderWithProviders(
      <Sheet
        title="12 déc."
        subtitle={<Text>08:00 → 17:00</Text>}
        testIDPrefix="demo"
        cancelText="← Retour"
        cancelTestID="demo.back"
        onClose={onClose}
        trailing={<Text testID="demo.badge">FERMÉ</Text>}
      >
        <Text>Contenu</Text>
      </Sheet>,
    );
    // A trailing element alone also brings up the bar. The subtitle sits with the title in the
    // middle, before the badge.
    expect(screen.getByTestId('demo.sheet').textContent).toBe('← Retour12 déc.08:00 → 17:00FERMÉContenu');
    expect(screen.queryByTestId('demo.submit')).toBeNull();
    // The renamed link keeps its role of closing the sheet; its words and test id are all that
    // change.
    await userEvent.setup().click(screen.getByTestId('demo.back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the bar in the colours it is given', async () => {
    await renderWithProviders(
      <Sheet
        title="Console"
        testIDPrefix="demo"
        onClose={vi.fn()}
        barLook="link"
        barColors={{ link: 'rgb(163, 59, 32)', title: 'rgb(43, 29, 20)' }}
        action={{ text: 'Créer', onPress: vi.fn() }}
      >
        <Text>Contenu</Text>
      </Sheet>,
    );
    // Reads the inline colour of the text element itself. In the link look one colour serves both
    // ends of the bar, and the title has its own.
    expect(screen.getByText('Annuler').style.color).toBe('rgb(163, 59, 32)');
    expect(screen.getByText('Créer').style.color).toBe('rgb(163, 59, 32)');
    expect(screen.getByRole('heading').style.color).toBe('rgb(43, 29, 20)');
  });
});
