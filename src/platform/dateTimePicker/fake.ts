import { createElement } from 'react';
import { Pressable, Text } from 'react-native';
import type { DateTimeFieldProps } from './types';

export interface FakeDateTimePicker {
  /** What each press of a field was asked to open, in order. */
  opened: Array<Pick<DateTimeFieldProps, 'mode' | 'value' | 'minimumDate' | 'minuteInterval'>>;
  /** The next press chooses this; null dismisses the picker. */
  nextChoice: Date | null;
  DateTimeField: (props: DateTimeFieldProps) => ReturnType<typeof createElement>;
}

/** A field whose press records what it opened and gives back the choice the test set beforehand. */
export function createFakeDateTimePicker(): FakeDateTimePicker {
  const fake: FakeDateTimePicker = {
    opened: [],
    nextChoice: null,
    DateTimeField: ({ mode, value, label, minimumDate, minuteInterval, onPick, testID, style }) =>
      createElement(
        Pressable,
        {
          testID,
          role: 'button',
          style,
          onPress: () => {
            fake.opened.push({ mode, value, minimumDate, minuteInterval });
            if (fake.nextChoice) onPick(fake.nextChoice);
          },
        },
        createElement(Text, null, label),
      ),
  };
  return fake;
}
