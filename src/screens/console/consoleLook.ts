import { StyleSheet } from 'react-native';
import { consoleColors } from '@/theme/colors';

/** The console's buttons stand a little apart and keep its rounder corners. */
export const consoleButtonStyle = { marginVertical: 6, borderRadius: 10, borderWidth: 1.5 } as const;

/** Shown under every password field of the console; the back end applies the policy, the device does not. */
export const PASSWORD_HINT = '8 caractères minimum, avec majuscule, minuscule, chiffre et symbole';

/** The features a new organisation's sheet switches on; every other catalogue entry starts off. */
export const DEFAULT_FEATURES = ['pos', 'orders', 'stock', 'loyalty', 'dashboard', 'shifts'] as const;

/** The console's top bar under the status bar: a card-coloured row over a hairline. */
export const consoleBarStyle = {
  flexDirection: 'row',
  paddingBottom: 14,
  backgroundColor: consoleColors.card,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: consoleColors.border,
} as const;
