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
    expect(screen.getByLabelText('Café crème')).toBeTruthy();
    expect(screen.getByTestId('demo.sheet').textContent).toBe('Café crème4 000 Ar✕Contenu');
  });

  it('closes on "✕"', async () => {
    const onClose = vi.fn();
    await renderWithProviders(
      <Sheet title="Motif" testIDPrefix="demo" onClose={onClose}>
        <Text>Contenu</Text>
      </Sheet>,
    );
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
    await userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }).click(close);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    await renderWithProviders(
      <Sheet visible={false} title="Motif" testIDPrefix="demo" onClose={vi.fn()}>
        <Text>Contenu</Text>
      </Sheet>,
    );
    expect(screen.queryByTestId('demo.sheet')).toBeNull();
  });
});
