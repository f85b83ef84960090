/*
 * Types into the browser input inside `DateTimeField` and checks what reaches `onPick`. Dates are
 * built from local parts, so the expected values hold in whatever time zone the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTimeField } from './index.web';

/**
 * Months count from zero: 11 is December.
 */
const minimumDate = new Date(2026, 11, 28);

function renderField(mode: 'date' | 'time') {
  const onPick = vi.fn();
  render(
    <DateTimeField
      mode={mode}
      value={new Date(2026, 11, 28, 14, 0)}
      label="Choisir"
      minimumDate={minimumDate}
      minuteInterval={15}
      onPick={onPick}
      testID="field"
    />,
  );
  return { onPick, input: screen.getByTestId('field.input') as HTMLInputElement };
}

describe('the browser date and time field', () => {
  it('opens on the value, from the minimum day, and gives back the chosen day at local midnight', () => {
    const { onPick, input } = renderField('date');
    expect([input.type, input.value, input.min]).toEqual(['date', '2026-12-28', '2026-12-28']);
    fireEvent.change(input, { target: { value: '2027-01-02' } });
    expect(onPick).toHaveBeenCalledWith(new Date(2027, 0, 2));
  });

  // The first parses but sorts before '2026-12-28' as text; the empty string fails the date
  // pattern and is dropped.
  it.each(['2026-12-27', ''])('refuses %j, a day before the minimum or none', (typed) => {
    const { onPick, input } = renderField('date');
    fireEvent.change(input, { target: { value: typed } });
    expect(onPick).not.toHaveBeenCalled();
  });

  it('steps times by the quarter hour and gives back the local hour and minute', () => {
    const { onPick, input } = renderField('time');
    // The input counts its step in seconds: 15 × 60 = 900.
    expect([input.type, input.value, input.step]).toEqual(['time', '14:00', '900']);
    fireEvent.change(input, { target: { value: '20:45' } });
    const chosen = onPick.mock.calls[0][0] as Date;
    // The day is left out because a picked time falls on the day of the run.
    expect([chosen.getHours(), chosen.getMinutes()]).toEqual([20, 45]);
  });
});
