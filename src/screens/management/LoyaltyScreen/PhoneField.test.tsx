/*
 * Exercises PhoneField through the number it reports and the text it shows. A small stateful
 * parent feeds each reported value back in, so the tests cover the full round trip from keystroke
 * to redrawn field. The cases are a change of country, the length limit with deletion, and a
 * starting number without a known code.
 */
import { useState } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../../../test/render';
import { PhoneField } from './PhoneField';

/**
 * Shared by the tests, so each one empties it first by setting its length to 0.
 */
const reported: string[] = [];

function Harness({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <PhoneField
      label="Téléphone"
      value={value}
      onChangePhone={(next) => {
        reported.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The local part as displayed, grouped in pairs and without the country code, which sits in its
 * own element.
 */
const local = () => (screen.getByTestId('phone') as HTMLInputElement).value;

describe('PhoneField', () => {
  it('picks a country from the searched list and keeps the local digits', async () => {
    reported.length = 0;
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await renderWithProviders(<Harness initial="+261341234567" />);
    expect(screen.getByTestId('phone.country').textContent).toBe('🇲🇬 +261');
    expect(local()).toBe('34 12 34 56 7');

    await user.click(screen.getByTestId('phone.country'));
    const search = await screen.findByTestId('phone.search');
    await waitFor(() => expect(document.activeElement).toBe(search));
    await user.type(search, '+33');
    // Typing '+33' must filter Madagascar (+261) out of the list.
    expect(screen.queryByTestId('phone.option.Madagascar')).toBeNull();
    await user.click(screen.getByTestId('phone.option.France'));

    // Only the code is swapped: +261 341234567 becomes +33 341234567.
    expect(reported.at(-1)).toBe('+33341234567');
    expect(screen.getByTestId('phone.country').textContent).toBe('🇫🇷 +33');
    expect(local()).toBe('34 12 34 56 7');
    await waitFor(() => expect(screen.queryByTestId('phone.search')).toBeNull());
  });

  it('shows every digit it reports, up to the limit, and a Backspace takes one away', async () => {
    reported.length = 0;
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await renderWithProviders(<Harness initial="+261" />);
    // Sixteen digits are typed: the leading 0 goes, 341234567890 is kept and the final 123 exceeds
    // the limit.
    await user.type(screen.getByTestId('phone'), '0341234567890123');
    // 0 dropped after +261, then 12 digits: all 15 of the number, each of them shown.
    expect(reported.at(-1)).toBe('+261341234567890');
    expect(local()).toBe('34 12 34 56 78 90');
    await user.type(screen.getByTestId('phone'), '{Backspace}');
    expect(reported.at(-1)).toBe('+26134123456789');
    expect(local()).toBe('34 12 34 56 78 9');
  });

  it('shows a number without a known code under Madagascar and rebuilds it on the first edit', async () => {
    reported.length = 0;
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await renderWithProviders(<Harness initial="0341" />);
    expect(screen.getByTestId('phone.country').textContent).toBe('🇲🇬 +261');
    expect(local()).toBe('03 41');
    // The home 0 goes at the first edit: after +261 it is never dialled.
    await user.type(screen.getByTestId('phone'), '+2');
    // The exact list also proves that drawing '0341' reports nothing by itself. The '+' adds no
    // digit but counts as an edit, giving +261341; the 2 then gives +2613412.
    expect(reported).toEqual(['+261341', '+2613412']);
    expect(local()).toBe('34 12');
  });
});
