/*
 * Checks a labelled input as the DOM shows it: its accessible name, the hint and error lines,
 * focus from the label, extra controls in the label's row and the required mark. The input is
 * looked up both by label and by test id, and comparing the two results proves that the name sits
 * on the input itself. Layout is judged from parent links, document order and computed styles.
 */
import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { Field } from './Field';
import { Text } from './Text';

it('names the input after its label, shows the hint under it and passes the typed text on', async () => {
  const onChangeText = vi.fn();
  await renderWithProviders(
    <Field label="Nom du client" hint="Optionnel" value="" onChangeText={onChangeText} testID="field" />,
  );
  const input = screen.getByLabelText('Nom du client');
  expect(input).toBe(screen.getByTestId('field'));
  expect(screen.getByText('Optionnel')).toBeTruthy();
  // A single key is typed because `value` stays empty: the mock does not feed the text back, so a
  // second letter would not arrive joined to the first.
  await userEvent.setup().type(input, 'R');
  expect(onChangeText).toHaveBeenCalledWith('R');
});

it('puts the focus in the input on a tap on its label, without a second stop for the keyboard', async () => {
  await renderWithProviders(<Field label="Nom" required value="" onChangeText={vi.fn()} testID="field" />);
  const user = userEvent.setup();
  // `getByText` compares an element's own text, trimmed, so "Nom " beside the nested star still
  // matches "Nom".
  await user.click(screen.getByText('Nom'));
  expect(document.activeElement).toBe(screen.getByTestId('field'));
  // Without the blur, Tab would move on from the input. Starting from the body, it lands on the
  // first stop in the document, which would be the label if that took keyboard focus.
  (document.activeElement as HTMLElement).blur();
  await user.tab();
  expect(document.activeElement).toBe(screen.getByTestId('field'));
});

it('keeps a name of its own over the label, and shows neither label nor hint when absent', async () => {
  await renderWithProviders(
    <Field aria-label="Note" value="" onChangeText={vi.fn()} testID="field" multiline />,
  );
  const input = screen.getByLabelText('Note');
  expect(input.tagName).toBe('TEXTAREA');
  // The parent is the field's frame; with an empty textarea in it, any text found would come from
  // a label, hint or error.
  expect(input.parentElement?.textContent).toBe('');
});

it('shows the reason a value is refused under the input, after the hint, and nothing when there is none', async () => {
  const { rerender } = await renderWithProviders(
    <Field
      label="Frais"
      hint="En ariary"
      error="Nombre attendu"
      value="x"
      onChangeText={vi.fn()}
      testID="fee"
    />,
  );
  const error = screen.getByTestId('fee.error');
  expect(error.textContent).toBe('Nombre attendu');
  // The result is a bit mask, so the exact match also says that neither line contains the other:
  // nesting would set a further bit.
  expect(screen.getByText('En ariary').compareDocumentPosition(error)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  // The test id stays the same, so the missing `fee.error` can only come from the absent `error`.
  rerender(<Field label="Frais" value="1" onChangeText={vi.fn()} testID="fee" />);
  expect(screen.queryByTestId('fee.error')).toBeNull();
});

it("puts the controls it is given at the end of the label's row, the input still named by the label", async () => {
  await renderWithProviders(
    <Field
      label="Coût"
      labelEnd={<Text testID="toggles" text="Prix total" />}
      value=""
      onChangeText={vi.fn()}
      testID="field"
    />,
  );
  // The label sits in its own pressable, which sits in the row.
  const row = screen.getByText('Coût').parentElement!.parentElement!;
  // Sharing one parent puts the label's pressable and the given controls in the same row.
  expect(row).toBe(screen.getByTestId('toggles').parentElement);
  expect(getComputedStyle(row).flexDirection).toBe('row');
  expect(screen.getByLabelText('Coût')).toBe(screen.getByTestId('field'));
});

it("marks a required field with a red star in its label, at the label's size, the name left to the caller", async () => {
  await renderWithProviders(
    <Field label="Motif" required aria-label="Motif" value="" onChangeText={vi.fn()} testID="field" />,
  );
  // The star is a text nested in the label's text, so its parent holds the whole label, including
  // the space that separates the two.
  const label = screen.getByText('*').parentElement!;
  expect(label.textContent).toBe('Motif *');
  const star = getComputedStyle(screen.getByText('*'));
  expect(star.color).toBe('rgb(196, 0, 33)');
  // The nested text would otherwise set a size of its own, so equality shows that the label's
  // style was passed to the star too.
  expect(star.fontSize).toBe(getComputedStyle(label).fontSize);
  expect(screen.getByLabelText('Motif')).toBe(screen.getByTestId('field'));
});
