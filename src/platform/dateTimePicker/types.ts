import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A field that shows a date or a time as the caller words it and, when pressed, lets the person choose another
 * with the platform's own picker.
 */
export interface DateTimeFieldProps {
  mode: 'date' | 'time';
  /** What the picker opens on. */
  value: Date;
  /** The text the field shows. */
  label: string;
  /** Date mode: no earlier day can be chosen. */
  minimumDate?: Date;
  /** Time mode: the step of the minutes. */
  minuteInterval?: number;
  /** Called with the chosen day (local midnight) or time (today at the chosen local hour); never on a dismissal. */
  onPick: (chosen: Date) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export type DateTimeField = ComponentType<DateTimeFieldProps>;
