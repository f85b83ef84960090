/*
 * Renders the options sheet for one item whose menu data covers the awkward cases: groups listed
 * out of order, unavailable options, a negative adjustment and a required group with nothing left
 * to choose. The tests press the rows as a user would, then read the price texts and the two
 * callbacks.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectDialog, renderWithProviders } from '../../../../test/render';
import { menuGroup, menuItem, menuOption } from '../../../../test/menuBuilders';
import type { MenuItem } from '@/types/menu';
import { dismissAlert } from '@/utils/alertStore';
import { ItemOptionsModal } from './ItemOptionsModal';

/**
 * Narrow no-break space, the thousands separator in the formatted prices; an ordinary space would
 * not match.
 */
const NNBSP = '\u202F';

/**
 * "extras" comes first in the array but has the higher sort order, so it must be shown second. The
 * only option of "sauce" is unavailable, which makes that required group impossible to satisfy.
 */
const item: MenuItem = menuItem('item-crepe', {
  name: 'Crêpe',
  price: 9000,
  modifiers: [
    {
      sortOrder: 1,
      modifierGroup: menuGroup(
        'extras',
        [
          menuOption('free', { name: 'Miel' }),
          menuOption('cheese', { name: 'Fromage', priceAdjustment: 1500 }),
          menuOption('small', { name: 'Petite part', priceAdjustment: -2000 }),
          menuOption('ice', { name: 'Glace', priceAdjustment: 2500, isAvailable: false }),
        ],
        { name: 'Suppléments', multiSelect: true },
      ),
    },
    {
      sortOrder: 0,
      modifierGroup: menuGroup('sauce', [menuOption('gone', { isAvailable: false })], {
        name: 'Sauce',
        required: true,
      }),
    },
  ],
});

async function renderSheet() {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  await renderWithProviders(<ItemOptionsModal item={item} onConfirm={onConfirm} onClose={onClose} />);
  return { onConfirm, onClose };
}

describe('ItemOptionsModal', () => {
  it('shows the groups in display order with their hints and available options only', async () => {
    await renderSheet();
    // Matches come back in document order, so this list is the order on screen.
    const groups = screen
      .getAllByTestId(/^itemOptions\.group\./)
      .map((card) => card.getAttribute('data-testid'));
    expect(groups).toEqual(['itemOptions.group.sauce', 'itemOptions.group.extras']);
    expect(within(screen.getByTestId('itemOptions.group.sauce')).queryAllByRole('checkbox')).toEqual([]);
    // `getByText` throws when the text is missing, so the bare call is itself the check.
    screen.getByText('Requis');
    screen.getByText('Optionnel · plusieurs');
    const extras = within(screen.getByTestId('itemOptions.group.extras'));
    // "Miel" has no adjustment and shows its name alone; "Glace" is unavailable and must be
    // absent.
    expect(extras.getAllByRole('checkbox').map((row) => row.textContent)).toEqual([
      'Miel',
      `Fromage+1${NNBSP}500 Ar`,
      `Petite part−2${NNBSP}000 Ar`,
    ]);
  });

  it('follows the live price in the header and the button, a reduction included', async () => {
    await renderSheet();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('itemOptions.option.free'));
    expect(screen.getByTestId('itemOptions.price').textContent).toBe(`9${NNBSP}000 Ar`);
    await user.click(screen.getByTestId('itemOptions.option.cheese'));
    await user.click(screen.getByTestId('itemOptions.option.small'));
    // 9000 + 0 + 1500 − 2000 = 8500, which also shows that a group allowing several choices adds
    // them all up.
    expect(screen.getByTestId('itemOptions.price').textContent).toBe(`8${NNBSP}500 Ar`);
    expect(screen.getByTestId('itemOptions.confirm').textContent).toBe(`Ajouter  ·  8${NNBSP}500 Ar`);
    expect(screen.getByTestId('itemOptions.option.cheese').getAttribute('aria-checked')).toBe('true');
  });

  it('cannot be confirmed while a required group has nothing available; "✕" closes without an answer', async () => {
    const { onConfirm, onClose } = await renderSheet();
    const user = userEvent.setup();
    await user.click(screen.getByTestId('itemOptions.option.cheese'));
    await user.click(screen.getByTestId('itemOptions.confirm'));
    // Choosing the cheese doesn't help: the requirement is checked for each group, and "Sauce"
    // still has no choice.
    await expectDialog('Sélection requise', 'Veuillez choisir une option pour "Sauce"');
    expect(onConfirm).not.toHaveBeenCalled();
    // The refusal leaves the sheet open, so once the dialog is gone "✕" can still be pressed, and
    // it accounts for the single close.
    act(() => dismissAlert());
    await user.click(screen.getByTestId('itemOptions.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
