/** The platform console's look, shared by the list and the detail. */
export const CONSOLE_COLORS = {
  action: '#A33B20',
  danger: '#E74C3C',
  activeBadge: '#2E7D3220',
  suspendedBadge: '#E74C3C20',
  secondary: '#8B6E5A',
  background: '#FBF7F4',
  card: '#FFFFFF',
  border: '#E8DDD5',
  text: '#2B1D14',
} as const;

/** The console's buttons stand a little apart and keep its rounder corners. */
export const consoleButtonStyle = { marginVertical: 6, borderRadius: 10, borderWidth: 1.5 } as const;

/** Shown under every password field of the console; the back end applies the policy, the device does not. */
export const PASSWORD_HINT = '8 caractères minimum, avec majuscule, minuscule, chiffre et symbole';

/** The features a new organisation's sheet switches on; every other catalogue entry starts off. */
export const DEFAULT_FEATURES = ['pos', 'orders', 'stock', 'loyalty', 'dashboard', 'shifts'] as const;
