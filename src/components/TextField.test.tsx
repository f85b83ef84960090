/*
 * Checks TextField in a DOM: status colours, focus, label translation, props passed to the input,
 * and accessories. The tests find the parts through ids derived from the field's testID, with
 * suffixes such as .box, .field and .helper, while the bare id belongs to the input itself. Cases
 * run in the default test language except one, which switches to French and must switch back.
 */
import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TextInput } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { changeLanguage } from '@/i18n/i18n';
import { TextField, type TextFieldAccessoryProps } from './TextField';

/**
 * Reads one side only, because the box sets a single borderColor for its four sides.
 */
const borderColor = (testId: string) => getComputedStyle(screen.getByTestId(testId)).borderTopColor;

describe('TextField', () => {
  it('shows only the error border when in error without a message', async () => {
    // An empty helper counts as no message, so the error shows in the border alone and no empty
    // line takes up space.
    await renderWithProviders(<TextField testID="login.email" status="error" helper="" />);
    expect(borderColor('login.email.box')).toBe('rgb(192, 52, 3)');
    expect(screen.queryByTestId('login.email.helper')).toBeNull();
  });

  it.each([
    ['error', 'rgb(192, 52, 3)', 'rgb(192, 52, 3)'],
    [undefined, 'rgb(196, 196, 196)', 'rgb(44, 44, 44)'],
  ] as const)(
    'with status %s draws the border in %s and the message in %s',
    async (status, border, helper) => {
      await renderWithProviders(<TextField testID="login.email" status={status} helper="Adresse invalide" />);
      expect(borderColor('login.email.box')).toBe(border);
      expect(getComputedStyle(screen.getByText('Adresse invalide')).color).toBe(helper);
    },
  );

  it.each([
    ['the label', 'Code organisation'],
    ['the message line', 'En minuscules'],
  ])('puts the focus in the input on a tap on %s', async (_part, text) => {
    await renderWithProviders(
      <TextField testID="login.code" label="Code organisation" helper="En minuscules" />,
    );
    // The click lands on the text and bubbles up to the surrounding Pressable, whose onPress
    // focuses the input.
    fireEvent.click(screen.getByText(text));
    expect(document.activeElement).toBe(screen.getByTestId('login.code'));
  });

  it('takes one Tab per field: only the input is in the tab order', async () => {
    const user = userEvent.setup();
    await renderWithProviders(
      <>
        <TextField testID="login.code" label="Code organisation" helper="En minuscules" />
        <TextField testID="login.pin" label="PIN code" />
      </>,
    );
    // With -1 the wrapper can still be pressed but is skipped by Tab, so two fields take two Tab
    // presses.
    expect(screen.getByTestId('login.code.field').getAttribute('tabindex')).toBe('-1');
    await user.tab();
    expect(document.activeElement).toBe(screen.getByTestId('login.code'));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByTestId('login.pin'));
  });

  it('shows the label of the current language for a translation key', async () => {
    await renderWithProviders(<TextField labelTx="auth:email" label="ignored" />);
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('follows a change of language at its next drawing', async () => {
    await changeLanguage('fr');
    try {
      await renderWithProviders(<TextField labelTx="auth:password" />);
      expect(screen.getByText('Mot de passe')).toBeTruthy();
    } finally {
      // The language is shared by the whole module, so it is restored even when an assertion
      // fails; otherwise later tests would look for English labels in vain. The field is still
      // mounted here, hence act.
      await act(() => changeLanguage('en'));
    }
  });

  it('passes input properties through and hands its ref to the caller', async () => {
    const onChangeText = vi.fn();
    const ref = createRef<TextInput>();
    await renderWithProviders(
      <TextField
        ref={ref}
        testID="pin"
        placeholder="PIN"
        secureTextEntry
        value=""
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByTestId('pin') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(input.placeholder).toBe('PIN');
    fireEvent.change(input, { target: { value: '12' } });
    expect(onChangeText).toHaveBeenCalledWith('12');
    // Focusing through the caller's ref shows that it reaches the real input, although the field
    // keeps a ref of its own.
    ref.current?.focus();
    expect(document.activeElement).toBe(input);
  });

  it('gives multi-line areas a box at least 112 high', async () => {
    await renderWithProviders(<TextField testID="message" multiline />);
    expect(getComputedStyle(screen.getByTestId('message.box')).minHeight).toBe('112px');
    expect(screen.getByTestId('message').tagName).toBe('TEXTAREA');
  });

  it('draws accessories inside the box with the field status', async () => {
    // Gathers the props of each accessory drawing in order. The style is left out because the left
    // and right sides receive different margins, while the remaining props must be equal.
    const seen: Omit<TextFieldAccessoryProps, 'style'>[] = [];
    const Accessory = ({ style: _style, ...props }: TextFieldAccessoryProps) => {
      seen.push(props);
      return null;
    };
    await renderWithProviders(
      <TextField status="error" LeftAccessory={Accessory} RightAccessory={Accessory} />,
    );
    expect(seen).toEqual([
      { status: 'error', editable: true, multiline: false },
      { status: 'error', editable: true, multiline: false },
    ]);
  });
});
