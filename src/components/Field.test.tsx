import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { Field } from './Field';

it('names the input after its label, shows the hint under it and passes the typed text on', async () => {
  const onChangeText = vi.fn();
  await renderWithProviders(
    <Field label="Nom du client" hint="Optionnel" value="" onChangeText={onChangeText} testID="field" />,
  );
  const input = screen.getByLabelText('Nom du client');
  expect(input).toBe(screen.getByTestId('field'));
  expect(screen.getByText('Optionnel')).toBeTruthy();
  await userEvent.setup().type(input, 'R');
  expect(onChangeText).toHaveBeenCalledWith('R');
});

it('keeps a name of its own over the label, and shows neither label nor hint when absent', async () => {
  await renderWithProviders(
    <Field aria-label="Note" value="" onChangeText={vi.fn()} testID="field" multiline />,
  );
  const input = screen.getByLabelText('Note');
  expect(input.tagName).toBe('TEXTAREA');
  expect(input.parentElement?.textContent).toBe('');
});
