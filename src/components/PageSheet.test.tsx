/*
 * Renders the sheet with a safe area around it and checks its accessible name, the order of its
 * parts and its close button.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { TEST_SAFE_AREA } from '../../test/fakeAuth';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PageSheet } from './PageSheet';

/**
 * Reading the insets throws without a provider above the sheet, and the initial metrics let the
 * content render at once instead of waiting for a measurement.
 */
const renderSheet = (sheet: ReactElement) =>
  renderWithProviders(<SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>{sheet}</SafeAreaProvider>);

describe('PageSheet', () => {
  it('names the sheet after its title and shows the subtitle and content under it', async () => {
    await renderSheet(
      <PageSheet
        title="Café crème"
        subtitle={<Text>4 000 Ar</Text>}
        testID="demo.sheet"
        closeTestID="demo.close"
        onClose={vi.fn()}
      >
        <Text>Contenu</Text>
      </PageSheet>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Café crème');
    expect(screen.getByLabelText('Café crème')).toBeTruthy();
    // `textContent` joins the parts in document order, so this one string fixes title, subtitle,
    // "✕" and content both in presence and in sequence.
    expect(screen.getByTestId('demo.sheet').textContent).toBe('Café crème4 000 Ar✕Contenu');
  });

  it('closes on "✕"', async () => {
    const onClose = vi.fn();
    await renderSheet(
      <PageSheet title="Motif" testID="demo.sheet" closeTestID="demo.close" onClose={onClose}>
        <Text>Contenu</Text>
      </PageSheet>,
    );
    expect(screen.getByTestId('demo.close').textContent).toBe('✕');
    // The button is found as "Fermer" because its `aria-label` replaces the glyph as its name.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Fermer' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
