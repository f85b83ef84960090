/*
 * Covers the two ways a button is drawn: a preset, whose background changes while held, and a
 * variant, which swaps its label for a spinner while busy. Both must ignore presses when disabled
 * or busy and tell assistive technologies so. Presses go through the real press responder, which
 * works with timers, so the tests let those timers run before they read a style or count the
 * calls.
 */
import { act, screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { Button, type ButtonProps } from './Button';
import { Text } from './Text';

/**
 * Looks the label up by its text, so it suits buttons that draw one; a busy variant button has no
 * label on screen and is rendered directly in its own test.
 */
async function drawn(props: ButtonProps) {
  await renderWithProviders(<Button testID="button" {...props} />);
  return { frame: screen.getByTestId('button'), label: screen.getByText(props.text ?? '') };
}

/** Puts the pointer down and waits past the press-start delay, so that a pressed look has had time to show. */
async function hold(user: UserEvent, target: HTMLElement) {
  // The ">" keeps the mouse button down, so whoever calls this must send "[/MouseLeft]" to end the
  // press.
  await user.pointer({ keys: '[MouseLeft>]', target });
  await settle();
}

/** Lets the press responder's timers run inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

it('runs its action on a press and reports itself as a button', async () => {
  const onPress = vi.fn();
  const { frame } = await drawn({ text: 'Enregistrer', onPress });
  await userEvent.setup().click(screen.getByRole('button', { name: 'Enregistrer' }));
  await settle();
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(frame.getAttribute('aria-disabled')).toBeNull();
});

it('ignores presses while disabled and keeps its look', async () => {
  const onPress = vi.fn();
  const { frame } = await drawn({ text: 'Enregistrer', onPress, disabled: true, preset: 'reversed' });
  // Turns off the check by which user-event refuses to click an element that takes no pointer
  // events; the click has to be attempted for the test to prove anything.
  const user = userEvent.setup({ pointerEventsCheck: 0 });
  await hold(user, frame);
  // Still the resting background of "reversed"; a held one would read 79, 79, 79.
  expect(frame.style.backgroundColor).toBe('rgb(44, 44, 44)');
  await user.pointer({ keys: '[/MouseLeft]', target: frame });
  await user.click(frame);
  await settle();
  expect(onPress).not.toHaveBeenCalled();
  expect(frame.getAttribute('aria-disabled')).toBe('true');
});

it('ignores presses while busy, dimmed and announced as busy', async () => {
  const onPress = vi.fn();
  const { frame } = await drawn({ text: 'Enregistrer', onPress, busy: true });
  await userEvent.setup({ pointerEventsCheck: 0 }).click(frame);
  await settle();
  // Checked after the timers have run, since a late call would otherwise go unnoticed.
  expect(onPress).not.toHaveBeenCalled();
  expect(frame.getAttribute('aria-disabled')).toBe('true');
  expect(frame.getAttribute('aria-busy')).toBe('true');
  // Among presets it is busy that dims the frame; disabled alone leaves the opacity untouched.
  expect(frame.style.opacity).toBe('0.5');
});

// Each row gives the preset, its resting background, its held background and its label colour.
it.each<[ButtonProps['preset'], string, string, string]>([
  ['default', 'rgb(255, 255, 255)', 'rgb(244, 244, 244)', 'rgb(44, 44, 44)'],
  ['reversed', 'rgb(44, 44, 44)', 'rgb(79, 79, 79)', 'rgb(255, 255, 255)'],
])('the %s preset turns from %s to %s while held', async (preset, resting, held, labelColor) => {
  const { frame, label } = await drawn({ text: 'OK', preset });
  expect(frame.style.backgroundColor).toBe(resting);
  expect(label.style.color).toBe(labelColor);
  const user = userEvent.setup();
  await hold(user, frame);
  expect(frame.style.backgroundColor).toBe(held);
  expect(label.style.opacity).toBe('0.9');
  await user.pointer({ keys: '[/MouseLeft]', target: frame });
  await settle();
  expect(frame.style.backgroundColor).toBe(resting);
});

// The frame merges the preset, then the caller's style, then the pressed style, and the last one
// wins: white replaces 44, 44, 44 at rest, and 79, 79, 79 replaces white while held. The pressed
// styles set just the frame's background and the label's opacity, so the caller's width and label
// colour survive.
it("gives the caller's background way to the pressed one, and keeps the caller's label colour", async () => {
  const { frame, label } = await drawn({
    text: 'Mettre à jour',
    preset: 'reversed',
    style: { backgroundColor: '#FFFFFF', width: 200 },
    textStyle: { color: '#C40021' },
  });
  expect(frame.style.backgroundColor).toBe('rgb(255, 255, 255)');
  const user = userEvent.setup();
  await hold(user, frame);
  expect(frame.style.backgroundColor).toBe('rgb(79, 79, 79)');
  expect(frame.style.width).toBe('200px');
  expect(label.style.color).toBe('rgb(196, 0, 33)');
  expect(label.style.opacity).toBe('0.9');
});

describe('variant', () => {
  // Each row gives the variant, the caller's colour, then the expected background, border and
  // label. The colour fills "filled" and its border, but reaches only the border and label of
  // "outlined": #1E8E3E is 30, 142, 62. The plain frame sets neither background nor border, so its
  // inline styles read as empty strings.
  it.each<[ButtonProps['variant'], string | undefined, string, string, string]>([
    ['filled', undefined, 'rgb(196, 0, 33)', 'rgb(196, 0, 33)', 'rgb(255, 255, 255)'],
    ['filled', '#1E8E3E', 'rgb(30, 142, 62)', 'rgb(30, 142, 62)', 'rgb(255, 255, 255)'],
    ['outlined', undefined, 'rgb(255, 255, 255)', 'rgb(226, 226, 226)', 'rgb(44, 44, 44)'],
    ['outlined', '#C40021', 'rgb(255, 255, 255)', 'rgb(196, 0, 33)', 'rgb(196, 0, 33)'],
    ['plain', undefined, '', '', 'rgb(196, 0, 33)'],
    ['plain', '#1E8E3E', '', '', 'rgb(30, 142, 62)'],
  ])(
    '%s in %s: background %s, border %s, label %s',
    async (variant, color, background, border, labelColor) => {
      const { frame, label } = await drawn({ text: 'Valider', variant, color });
      expect(frame.style.backgroundColor).toBe(background);
      expect(frame.style.borderTopColor).toBe(border);
      expect(label.style.color).toBe(labelColor);
    },
  );

  it('shows a spinner in place of the label while busy, keeps its name and ignores presses', async () => {
    const onPress = vi.fn();
    await renderWithProviders(
      <Button testID="button" text="Valider" variant="filled" busy onPress={onPress} />,
    );
    // The label text is gone while busy, so this name can come only from the aria-label made from
    // it.
    const frame = screen.getByRole('button', { name: 'Valider' });
    expect(screen.getByTestId('button.spinner')).toBeTruthy();
    expect(screen.queryByText('Valider')).toBeNull();
    expect(frame.getAttribute('aria-busy')).toBe('true');
    expect(frame.getAttribute('aria-disabled')).toBe('true');
    await userEvent.setup({ pointerEventsCheck: 0 }).click(frame);
    await settle();
    expect(onPress).not.toHaveBeenCalled();
  });

  it("keeps the content beside its label while the spinner takes the label's place", async () => {
    const sides = { start: <Text text="2 articles" />, end: <Text text="9 000 Ar" /> };
    const { rerender } = await renderWithProviders(
      <Button testID="button" text="Encaisser" variant="filled" {...sides} />,
    );
    const frame = screen.getByRole('button', { name: 'Encaisser' });
    expect(frame.textContent).toBe('2 articlesEncaisser9 000 Ar');
    // Drawn again in place, so the frame found earlier is still the element on screen; the spinner
    // adds no text, which leaves the two sides.
    rerender(<Button testID="button" text="Encaisser" variant="filled" busy {...sides} />);
    expect(frame.textContent).toBe('2 articles9 000 Ar');
    expect(screen.getByTestId('button.spinner')).toBeTruthy();
  });

  it('dims while disabled and says nothing of being busy', async () => {
    const onPress = vi.fn();
    const { frame } = await drawn({ text: 'Valider', variant: 'outlined', disabled: true, onPress });
    await userEvent.setup({ pointerEventsCheck: 0 }).click(frame);
    await settle();
    expect(onPress).not.toHaveBeenCalled();
    // A variant dims when disabled without being busy; while busy, the spinner marks the state
    // instead.
    expect(frame.style.opacity).toBe('0.5');
    expect(frame.getAttribute('aria-disabled')).toBe('true');
    expect(frame.getAttribute('aria-busy')).toBeNull();
  });
});
