import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { TOptions } from 'i18next';
import type { TxKeyPath } from '../i18n/en';
import { useAppTheme } from '../theme/ThemeProvider';
import type { ThemedStyle, ThemedStyleArray } from '../theme/theme';
import { Text } from './Text';

export type ButtonPreset = keyof typeof frameStyles;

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
  /** The button's request runs: disabled and dimmed until the answer. */
  busy?: boolean;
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
  ...rest
}: ButtonProps) {
  const { themed } = useAppTheme();
  const inactive = !!disabled || busy;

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
