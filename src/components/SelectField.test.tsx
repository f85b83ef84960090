/*
 * Exercises the select field at two levels: the pure label filter is called directly, while the
 * trigger and the dialog are driven through rendered DOM events. Most cases render with a fixed
 * value and a mock callback, so a pick is reported but the displayed choice cannot move. One case
 * wraps the field in a stateful form to follow the whole round trip, from opening the list to the
 * new text on the trigger.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { filterOptions, SelectField, type SelectOption } from './SelectField';

const categories: SelectOption[] = [
  { value: 'cat-1', label: 'Entrées' },
  { value: 'cat-2', label: 'Plats' },
  { value: 'cat-3', label: 'Café et thé' },
  { value: 'cat-4', label: 'Pâtisseries' },
];

const labelsOf = (options: readonly SelectOption[]) => options.map((o) => o.label);

/**
 * The value is a constant prop here, so nothing feeds a pick back into the field. The mock is
 * returned so a test can check what was reported.
 */
async function renderField(value: string, onSelect = vi.fn()) {
  await renderWithProviders(
    <SelectField label="Catégorie" value={value} options={categories} onSelect={onSelect} />,
  );
  return onSelect;
}

function openList() {
  fireEvent.click(screen.getByTestId('selectField.trigger'));
}

/**
 * Reads the options in DOM order. The queryAll form gives an empty array when nothing matches,
 * which lets a test assert an empty list instead of throwing.
 */
const shownLabels = () =>
  screen.queryAllByTestId(/^selectField\.option\./).map((option) => option.textContent);

describe('SelectField trigger', () => {
  // The three outcomes of the trigger text: "cat-2" resolves to its label, "ancienne" has no
  // option and is shown raw in the normal text colour, and "" falls back to the placeholder in the
  // dimmed colour.
  it.each([
    ['the chosen option', 'cat-2', 'Plats', 'rgb(44, 44, 44)'],
    ['a value matching no option', 'ancienne', 'ancienne', 'rgb(44, 44, 44)'],
    ['no value', '', 'Select an option', 'rgb(124, 124, 124)'],
  ])('shows %s', async (_case, value, text, colour) => {
    await renderField(value);
    const shown = screen.getByTestId('selectField.value');
    expect(shown.textContent).toBe(text);
    expect(getComputedStyle(shown).color).toBe(colour);
  });
});

describe('filterOptions', () => {
  // Blank searches keep everything. "ts" shows that a match may sit at the end of a label (Plats),
  // and "cat-1" finds nothing because values are not searched.
  it.each([
    ['', ['Entrées', 'Plats', 'Café et thé', 'Pâtisseries']],
    ['   ', ['Entrées', 'Plats', 'Café et thé', 'Pâtisseries']],
    ['  CAFÉ ', ['Café et thé']],
    ['café', ['Café et thé']],
    ['cafe', []],
    ['ts', ['Plats']],
    ['cat-1', []],
  ])('search %j keeps %j', (search, expected) => {
    expect(labelsOf(filterOptions(categories, search))).toEqual(expected);
  });
});

describe('SelectField list', () => {
  it('opens a titled list of every option, the chosen one highlighted', async () => {
    await renderField('cat-2');
    openList();
    expect(screen.getByRole('dialog', { name: 'Catégorie' })).toBeTruthy();
    expect(shownLabels()).toEqual(['Entrées', 'Plats', 'Café et thé', 'Pâtisseries']);
    expect(getComputedStyle(screen.getByTestId('selectField.option.cat-2')).backgroundColor).toBe(
      'rgb(196, 0, 33)',
    );
    expect(getComputedStyle(screen.getByTestId('selectField.option.cat-2').firstElementChild!).color).toBe(
      'rgb(255, 255, 255)',
    );
    expect(getComputedStyle(screen.getByTestId('selectField.option.cat-1')).backgroundColor).toBe(
      'rgb(244, 244, 244)',
    );
  });

  it('filters as the user types, a search in capitals with spaces finding the same options', async () => {
    await renderField('');
    openList();
    const search = screen.getByPlaceholderText('Search');
    fireEvent.change(search, { target: { value: '  PLA ' } });
    expect(shownLabels()).toEqual(['Plats']);
    fireEvent.change(search, { target: { value: 'desserts' } });
    expect(shownLabels()).toEqual([]);
    expect(screen.getByTestId('selectField.empty').textContent).toBe('No options available');
  });

  // Both ways out must go through the same reset: "pât" narrows the list to one option first, so a
  // search that survived closing would show up on reopening.
  it.each([
    ['the back action', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the close glyph', () => fireEvent.click(screen.getByTestId('selectField.close'))],
  ])(
    'closes on %s without choosing, and reopens on every option with an empty search',
    async (_way, close) => {
      const onSelect = await renderField('cat-1');
      openList();
      fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'pât' } });
      expect(shownLabels()).toEqual(['Pâtisseries']);
      close();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(onSelect).not.toHaveBeenCalled();
      openList();
      expect((screen.getByPlaceholderText('Search') as HTMLInputElement).value).toBe('');
      expect(shownLabels()).toHaveLength(categories.length);
    },
  );

  // The backdrop has no press handler, so a stray tap cannot lose the search.
  it('ignores a tap on the backdrop', async () => {
    await renderField('');
    openList();
    fireEvent.click(screen.getByTestId('selectField.backdrop'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('calls onSelect with the picked value, then closes; the screen sets the new value', async () => {
    // Plays the screen's part: it stores the picked value and passes it back, without which the
    // trigger would keep its placeholder.
    function Form({ onSelect }: { onSelect: (value: string) => void }) {
      const [value, setValue] = useState('');
      return (
        <SelectField
          label="Catégorie"
          value={value}
          options={categories}
          onSelect={(next) => {
            onSelect(next);
            setValue(next);
          }}
        />
      );
    }
    const onSelect = vi.fn();
    await renderWithProviders(<Form onSelect={onSelect} />);
    openList();
    fireEvent.click(screen.getByText('Café et thé'));
    expect(onSelect).toHaveBeenCalledWith('cat-3');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('selectField.value').textContent).toBe('Café et thé');
  });

  it('calls onSelect again when the chosen option is picked', async () => {
    const onSelect = await renderField('cat-2');
    openList();
    fireEvent.click(screen.getByTestId('selectField.option.cat-2'));
    // The field does not compare the pick with the current value, so a caller that must skip
    // unchanged choices has to do so itself.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('cat-2');
  });
});
