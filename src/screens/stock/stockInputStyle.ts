import type { TextStyle } from 'react-native';
import { colors } from '@/theme/colors';

/** The look of the stock tabs' inputs: the search, the administration forms and the movement sheet. */
export const stockInputStyle = {
  borderWidth: 1,
  borderColor: colors.line.strong,
  borderRadius: 10,
  paddingHorizontal: 12,
  paddingVertical: 8,
  fontSize: 15,
  color: colors.ink.strong,
  backgroundColor: colors.surface,
} satisfies TextStyle;
