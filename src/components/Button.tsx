import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import type { TOptions } from 'i18next';
import type { TxKeyPath } from '@/i18n/en';
import { translate } from '@/i18n/i18n';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { ThemedStyle, ThemedStyleArray } from '@/theme/theme';
import { Text } from './Text';
import { colors } from '@/theme/colors';

export type ButtonPreset = keyof typeof frameStyles;
/**
 * The till's own looks: filled in a colour with a white label, white and outlined, or a plain coloured label
 * without a frame (a link-like action inside a list or a form).
 */
export type ButtonVariant = 'filled' | 'outlined' | 'plain';
export type ButtonSize = 'regular' | 'large';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  tx?: TxKeyPath;
  txOptions?: TOptions;
  text?: string;
  children?: ReactNode;
  preset?: ButtonPreset;
  /** The caller's attributes for the frame; the preset's pressed background still wins while held. */
  style?: StyleProp<ViewStyle>;
  /** The caller's attributes for the label. */
  textStyle?: StyleProp<TextStyle>;
  /**
   * The button's request runs: disabled until the answer. A preset button dims and keeps its label; a variant
   * button shows a spinner (`<testID>.spinner`) in the label's place and keeps the label as its name.
   */
  busy?: boolean;
  /** The till's look in place of the preset's; `size` and `color` apply to it. */
  variant?: ButtonVariant;
  /** `large` for a sheet's main action. */
  size?: ButtonSize;
  /**
   * The fill of `filled` (brand red when absent), the border and label of `outlined` (grey and ink), the label
   * of `plain` (brand red).
   */
  color?: string;
  /** Content beside a variant button's label, before and after it (a count, a total); kept while busy. */
  start?: ReactNode;
  end?: ReactNode;
}

export function Button({
  tx,
  txOptions,
  text,
  children,
  preset = 'default',
  style,
  textStyle,
  disabled,
  busy = false,
  variant,
  size,
  color,
  start,
  end,
  ...rest
}: ButtonProps) {
  const { themed } = useAppTheme();
  const inactive = !!disabled || busy;
  if (variant) {
    return (
      <VariantButton
        {...rest}
        {...{ tx, txOptions, text, children, style, textStyle, variant, size, color, busy, start, end }}
        disabled={inactive}
      />
    );
  }

  // A disabled Pressable never reports `pressed`, so a disabled button keeps its resting look.
  const frame = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    themed<ViewStyle>(frameStyles[preset]),
    style,
    pressed ? themed<ViewStyle>(pressedFrameStyles[preset]) : null,
    busy ? busyFrame : null,
  ];

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={busy ? { disabled: true, busy } : { disabled: inactive }}
      {...rest}
      disabled={inactive}
      style={frame}
    >
      {({ pressed }) => (
        <Text
          tx={tx}
          txOptions={txOptions}
          text={text}
          style={[
            themed<TextStyle>([labelStyle, labelColors[preset]]),
            textStyle,
            pressed ? pressedLabelStyle : null,
          ]}
        >
          {children}
        </Text>
      )}
    </Pressable>
  );
}

const baseFrame: ThemedStyle<ViewStyle> = (theme) => ({
  minHeight: 56,
  borderRadius: 4,
  justifyContent: 'center',
  alignItems: 'center',
  flexDirection: 'row',
  paddingVertical: theme.spacing.sm,
  paddingHorizontal: theme.spacing.sm,
  overflow: 'hidden',
});

const labelStyle: ThemedStyle<TextStyle> = (theme) => ({
  fontSize: 16,
  lineHeight: 20,
  fontFamily: theme.typography.primary.medium,
  textAlign: 'center',
  flexShrink: 1,
  flexGrow: 0,
});

const pressedLabelStyle: TextStyle = { opacity: 0.9 };
const busyFrame: ViewStyle = { opacity: 0.5 };
const dimmedFrame: ViewStyle = { opacity: 0.5 };

const frameStyles = {
  default: [
    baseFrame,
    (theme) => ({
      borderWidth: 1,
      borderColor: theme.colors.palette.neutral400,
      backgroundColor: theme.colors.palette.neutral100,
    }),
  ],
  reversed: [baseFrame, (theme) => ({ backgroundColor: theme.colors.palette.neutral800 })],
} satisfies Record<string, ThemedStyleArray<ViewStyle>>;

const labelColors = {
  default: (theme) => ({ color: theme.colors.text }),
  reversed: (theme) => ({ color: theme.colors.palette.neutral100 }),
} satisfies Record<ButtonPreset, ThemedStyle<TextStyle>>;

const pressedFrameStyles = {
  default: (theme) => ({ backgroundColor: theme.colors.palette.neutral200 }),
  reversed: (theme) => ({ backgroundColor: theme.colors.palette.neutral700 }),
} satisfies Record<ButtonPreset, ThemedStyle<ViewStyle>>;

type VariantButtonProps = Omit<ButtonProps, 'preset' | 'variant'> & {
  variant: ButtonVariant;
  disabled: boolean;
};

function VariantButton({
  tx,
  txOptions,
  text,
  children,
  style,
  textStyle,
  variant,
  size = 'regular',
  color,
  busy = false,
  disabled,
  testID,
  start,
  end,
  ...rest
}: VariantButtonProps) {
  const filled = variant === 'filled';
  const plain = variant === 'plain';
  const tone = filled
    ? { backgroundColor: color ?? colors.brand, borderColor: color ?? colors.brand }
    : plain
      ? variantStyles.plainFrame
      : { backgroundColor: colors.surface, borderColor: color ?? colors.line.table };
  const labelColor = filled ? colors.onFill : plain ? (color ?? colors.brand) : (color ?? colors.text);
  const name = tx ? translate(tx, txOptions) || text : text;
  return (
    <Pressable
      role="button"
      aria-label={name || undefined}
      aria-busy={busy || undefined}
      aria-disabled={disabled || undefined}
      testID={testID}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [
        plain ? null : variantStyles.frame,
        size === 'large' && !plain && variantStyles.largeFrame,
        tone,
        style,
        disabled && !busy && dimmedFrame,
        pressed && variantStyles.pressed,
      ]}
    >
      {start}
      {busy ? (
        <ActivityIndicator testID={testID && `${testID}.spinner`} color={labelColor} />
      ) : (
        <Text
          tx={tx}
          txOptions={txOptions}
          text={text}
          style={[
            variantStyles.label,
            size === 'large' && variantStyles.largeLabel,
            variant === 'outlined' && variantStyles.outlinedLabel,
            { color: labelColor },
            textStyle,
          ]}
        >
          {children}
        </Text>
      )}
      {end}
    </Pressable>
  );
}

const variantStyles = StyleSheet.create({
  frame: {
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  largeFrame: { minHeight: 56, borderRadius: 10 },
  plainFrame: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '700', textAlign: 'center' },
  largeLabel: { fontSize: 17, lineHeight: 24 },
  outlinedLabel: { fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
