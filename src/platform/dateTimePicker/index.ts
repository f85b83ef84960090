import { Text, View } from 'react-native';
import { createElement } from 'react';
import type { DateTimeFieldProps } from './types';

/**
 * Android: the native date and time dialogs need a native module this build does not include, so the field only
 * shows its value and a press opens nothing. A build that ships the module replaces this variant.
 */
export function DateTimeField({ label, testID, style }: DateTimeFieldProps) {
  return createElement(View, { style, testID }, createElement(Text, null, label));
}
