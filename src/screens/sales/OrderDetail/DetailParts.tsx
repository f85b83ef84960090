import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { detailStyles as styles } from './orderDetailStyles';
import { colors } from '../../../theme/colors';

/** One block of the sheet, under its title in small grey capitals. */
export function DetailSection({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

export interface DetailButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  /** A spinner takes the label's place (the button stays disabled meanwhile). */
  running?: boolean;
  /** Filled with this colour and a white label; bordered white otherwise. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

export function DetailButton({ label, onPress, testID, disabled, running, fill, style }: DetailButtonProps) {
  const inactive = disabled || running;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        fill ? { backgroundColor: fill, borderColor: fill } : null,
        disabled && !running ? styles.dimmed : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {running ? (
        <ActivityIndicator color={fill ? colors.onFill : colors.ink.muted} />
      ) : (
        <Text style={fill ? styles.filledLabel : styles.buttonLabel}>{label}</Text>
      )}
    </Pressable>
  );
}
