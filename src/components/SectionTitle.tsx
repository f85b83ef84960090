import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from './Text';
import { colors } from '@/theme/colors';

export interface SectionTitleProps {
  text: string;
  /** Grey when absent. */
  color?: string;
  /** Announced as a heading, where the section is a part of the screen one reaches by headings. */
  heading?: boolean;
  /** The caller's attributes (its own margins). */
  style?: StyleProp<TextStyle>;
}

/** The title of a block of a form or a sheet, in small grey capitals. */
export function SectionTitle({ text, color, heading = false, style }: SectionTitleProps) {
  return (
    <Text
      text={text}
      weight="semiBold"
      role={heading ? 'heading' : undefined}
      style={[sectionTitleStyle, color ? { color } : null, style]}
    />
  );
}

/** The title's look, for a label drawn like a section title (a field's label under a sheet's block). */
export const sectionTitleStyle = StyleSheet.create({
  title: {
    fontSize: 12,
    lineHeight: 16,
    color: colors.ink.faint,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: 16,
    marginBottom: 8,
  },
}).title;
