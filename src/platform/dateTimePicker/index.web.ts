import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DateTimeFieldProps } from './types';
import { colors } from '@/theme/colors';

/**
 * The browser's own pickers: a native date or time input laid, invisible, over the worded field, so a press
 * anywhere on it opens the browser's picker while the field keeps the app's French wording.
 */

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const clockText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

function parsePicked(mode: DateTimeFieldProps['mode'], text: string): Date | null {
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const time = new Date();
  time.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return time;
}

interface InputChange {
  currentTarget: { value: string };
}

export function DateTimeField(props: DateTimeFieldProps) {
  const { mode, value, label, minimumDate, minuteInterval, onPick, testID, style } = props;
  // The input keeps its own text between choices, so a dismissal leaves the caller's value alone.
  const [focusKey, setFocusKey] = useState(0);
  const input = createElement('input', {
    key: focusKey,
    type: mode,
    'data-testid': `${testID}.input`,
    'aria-label': label,
    defaultValue: mode === 'date' ? dayText(value) : clockText(value),
    min: mode === 'date' && minimumDate ? dayText(minimumDate) : undefined,
    step: mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined,
    onChange: (event: InputChange) => {
      const chosen = parsePicked(mode, event.currentTarget.value);
      // The browser lets a day before `min` be typed in by hand; it is refused here as the picker would.
      if (!chosen) return;
      if (mode === 'date' && minimumDate && dayText(chosen) < dayText(minimumDate)) {
        setFocusKey((key) => key + 1);
        return;
      }
      onPick(chosen);
    },
    style: overlay,
  });
  return createElement(
    View,
    { style: [styles.field, style], testID },
    createElement(Text, { style: styles.label }, label),
    input,
  );
}

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  margin: 0,
} as const;

const styles = StyleSheet.create({
  field: { position: 'relative', justifyContent: 'center' },
  label: { fontSize: 15, color: colors.ink.plain },
});
