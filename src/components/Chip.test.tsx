/*
 * Renders a chip to the DOM and checks what a user gets from it: fill and label colours, the role
 * and ARIA state for each way of announcing the choice, and the effect of a press. The cases go
 * through `drawn`, which supplies a label, an unselected state and a mock `onPress`, then returns
 * the chip's element with that mock.
 */
import { screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { Chip, type ChipProps } from './Chip';

/**
 * The overrides are spread last, so they win over the defaults; an `onPress` passed in `props`
 * would leave the returned mock uncalled.
 */
async function drawn(props: Partial<ChipProps>) {
  const onPress = vi.fn();
  await renderWithProviders(
    <Chip testID="chip" label="Payées" selected={false} onPress={onPress} {...props} />,
  );
  return { chip: screen.getByTestId('chip'), onPress };
}

// The DOM reports colours as `rgb()`, so the hex digits are compared in decimal: 1E, 8E and 3E
// read as 30, 142 and 62.
it.each<[string, Partial<ChipProps>, string]>([
  ['brand red', {}, 'rgb(196, 0, 33)'],
  ['its own colour', { color: '#1E8E3E' }, 'rgb(30, 142, 62)'],
])('fills a chosen chip in %s', async (_case, props, fill) => {
  const { chip } = await drawn({ selected: true, ...props });
  expect(chip.style.backgroundColor).toBe(fill);
  expect(chip.getAttribute('aria-pressed')).toBe('true');
});

it('announces one choice among options as a checked radio button, not a pressed one', async () => {
  const { chip } = await drawn({ selected: true, announce: 'selected' });
  expect(screen.getByRole('radio', { name: 'Payées' })).toBe(chip);
  expect(chip.getAttribute('aria-checked')).toBe('true');
  expect(chip.getAttribute('aria-pressed')).toBeNull();
  // A button may not carry a selected state.
  expect(chip.getAttribute('aria-selected')).toBeNull();
});

it('announces a chip tab as a tab, chosen or not', async () => {
  const { chip } = await drawn({ selected: true, announce: 'tab' });
  expect(screen.getByRole('tab', { name: 'Payées', selected: true })).toBe(chip);
  expect(chip.getAttribute('aria-pressed')).toBeNull();
  expect(chip.getAttribute('aria-checked')).toBeNull();
});

it.each([
  ['the brand red', undefined, 'rgb(255, 255, 255)'],
  ['a light amber', '#F59E0B', 'rgb(17, 24, 39)'],
])('keeps the chosen label readable on %s', async (_case, color, label) => {
  // An explicit `undefined` still triggers the component's default for `color`, so the first case
  // measures against the brand red.
  await drawn({ selected: true, color });
  expect(screen.getByText('Payées').style.color).toBe(label);
});

it('runs its action on a press', async () => {
  const { chip, onPress } = await drawn({});
  await userEvent.setup().click(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('ignores presses while disabled', async () => {
  const { chip, onPress } = await drawn({ disabled: true });
  // user-event throws when the target's `pointer-events` is none; level 0 skips that check, so the
  // click is dispatched and the mock tells whether it was ignored.
  await userEvent.setup({ pointerEventsCheck: 0 }).click(chip);
  expect(onPress).not.toHaveBeenCalled();
  expect(chip.getAttribute('aria-disabled')).toBe('true');
});
