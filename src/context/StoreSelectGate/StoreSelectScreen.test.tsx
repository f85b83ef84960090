/*
 * Renders the chooser alone with hand-made stores and a spy for onSelect, checking the text of the
 * cards and which presses are handed over.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../../test/render';
import type { Store } from '@/types/store';
import { StoreSelectScreen } from './StoreSelectScreen';

const store = (id: string, changes: Partial<Store> = {}): Store => ({
  id,
  name: `Magasin ${id}`,
  address: `Adresse ${id}`,
  phone: `+26134000${id}`,
  openingHours: '',
  isActive: true,
  ...changes,
});

async function renderChooser(stores: Store[]) {
  const onSelect = vi.fn();
  await renderWithProviders(<StoreSelectScreen stores={stores} onSelect={onSelect} />);
  return onSelect;
}

describe('the store chooser', () => {
  it('lists the stores in the given order, leaving out empty addresses and phones', async () => {
    // Passing '2' before '1' would expose any sorting by id or name.
    await renderChooser([store('2'), store('1', { address: '', phone: '' })]);
    const cards = screen.getAllByTestId(/^storeSelect\.store\./);
    expect(cards.map((card) => card.getAttribute('data-testid'))).toEqual([
      'storeSelect.store.2',
      'storeSelect.store.1',
    ]);
    // textContent joins the pieces without separators, so the whole card is pinned: icon, name,
    // address, phone and the arrow. An empty address or phone must leave nothing behind.
    expect(cards[0].textContent).toBe('🏪Magasin 2Adresse 2+261340002›');
    expect(cards[1].textContent).toBe('🏪Magasin 1›');
  });

  it('hands over the pressed active store and ignores an inactive one', async () => {
    const closed = store('9', { isActive: false });
    const onSelect = await renderChooser([store('1'), closed]);
    // The check is off so that the click on the inactive card is sent even if its style blocks
    // pointer events.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const inactive = screen.getByTestId('storeSelect.store.9');
    expect(within(inactive).getByText('Inactif')).toBeTruthy();
    expect(within(inactive).queryByText('›')).toBeNull();
    await user.click(inactive);
    expect(onSelect).not.toHaveBeenCalled();
    await user.click(screen.getByText('Magasin 1'));
    // The arguments are compared by value, so a freshly built store('1') matches the one rendered.
    expect(onSelect).toHaveBeenCalledWith(store('1'));
  });
});
