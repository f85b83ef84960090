import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text as RNText,
  type StyleProp,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';
import { isRTL, translate } from '@/i18n/i18n';
import type { TxKeyPath } from '@/i18n/en';
import type { TOptions } from 'i18next';
import { facesTakeAnyWeight } from '@/platform/fonts';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { FontWeightName, ThemedStyle, ThemedStyleArray } from '@/theme/theme';

export type TextSize = keyof typeof sizeStyles;
export type TextWeight = FontWeightName;
export type TextPreset = keyof typeof presets;

export interface TextProps extends RNTextProps {
  /** A translation key, such as "auth:email"; wins over `text` when it translates to something. */
  tx?: TxKeyPath;
  txOptions?: TOptions;
  /** A literal text, shown when `tx` gives nothing. */
  text?: string;
  style?: StyleProp<TextStyle>;
  preset?: TextPreset;
  weight?: TextWeight;
  size?: TextSize;
  children?: ReactNode;
}

/** Chooses what the control shows: the translation, else the literal text, else its own content. */
function textContent(
  tx: TxKeyPath | undefined,
  txOptions: TOptions | undefined,
  text: string | undefined,
  children: ReactNode,
): ReactNode {
  const translated = tx ? translate(tx, txOptions) : '';
  if (translated) return translated;
  if (text) return text;
  return children;
}

export function Text({
  weight,
  size,
  tx,
  txOptions,
  text,
  children,
  style,
  preset = 'default',
  ...rest
}: TextProps) {
  const { themed, theme } = useAppTheme();
  const own = StyleSheet.flatten(style) ?? {};
  // The typeface comes as one family per weight: a weight asked in the style picks that family, as a
  // synthesised bold of the regular face would look smudged.
  const styleWeight = own.fontFamily ? undefined : familyWeight(own.fontWeight);
  const ownSize = own.fontSize !== undefined && own.lineHeight === undefined && !size;
  const attributes: StyleProp<TextStyle> = [
    themed<TextStyle>(presets[preset]),
    isRTL ? rtlStyle : null,
    weight ? { fontFamily: theme.typography.primary[weight] } : null,
    size ? sizeStyles[size] : null,
    style,
    styleWeight && !weight ? weightFamily(theme.typography.primary[styleWeight]) : null,
  ];
  return (
    <RNText {...rest} style={ownSize ? withoutLineHeight(attributes) : attributes}>
      {textContent(tx, txOptions, text, children)}
    </RNText>
  );
}

/** The family of a weight; the weight itself stays where faces are drawn as they are at any weight. */
function weightFamily(fontFamily: string): TextStyle {
  return facesTakeAnyWeight ? { fontFamily } : { fontFamily, fontWeight: 'normal' };
}

/** A size of its own without a line height keeps the font's own spacing, not the preset's. */
function withoutLineHeight(attributes: StyleProp<TextStyle>): TextStyle {
  const { lineHeight: _presetLineHeight, ...rest } = StyleSheet.flatten(attributes);
  return rest;
}

/** The family of the typeface that draws a CSS-style weight; none for the regular weight. */
function familyWeight(fontWeight: TextStyle['fontWeight']): TextWeight | undefined {
  switch (String(fontWeight ?? '')) {
    case '100':
    case '200':
    case '300':
    case 'ultralight':
    case 'thin':
    case 'light':
      return 'light';
    case '500':
    case 'medium':
      return 'medium';
    case '600':
    case 'semibold':
      return 'semiBold';
    case '700':
    case '800':
    case '900':
    case 'bold':
    case 'heavy':
    case 'black':
      return 'bold';
    default:
      return undefined;
  }
}

const rtlStyle: TextStyle = { writingDirection: 'rtl' };

const sizeStyles = {
  xxl: { fontSize: 36, lineHeight: 44 },
  lg: { fontSize: 20, lineHeight: 32 },
  sm: { fontSize: 16, lineHeight: 24 },
  xs: { fontSize: 14, lineHeight: 21 },
} satisfies Record<string, TextStyle>;

const baseStyle: ThemedStyle<TextStyle> = (theme) => ({
  ...sizeStyles.sm,
  fontFamily: theme.typography.primary.normal,
  color: theme.colors.text,
});

const presets = {
  default: [baseStyle],
  heading: [baseStyle, (theme) => ({ ...sizeStyles.xxl, fontFamily: theme.typography.primary.bold })],
  subheading: [baseStyle, (theme) => ({ ...sizeStyles.lg, fontFamily: theme.typography.primary.medium })],
  formLabel: [baseStyle, (theme) => ({ fontFamily: theme.typography.primary.medium })],
  formHelper: [baseStyle],
} satisfies Record<string, ThemedStyleArray<TextStyle>>;
