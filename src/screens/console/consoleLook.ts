/** Shown under every password field of the console; the back end applies the policy, the device does not. */
export const PASSWORD_HINT = '8 caractères minimum, avec majuscule, minuscule, chiffre et symbole';

/** The features a new organisation's sheet switches on; every other catalogue entry starts off. */
export const DEFAULT_FEATURES = ['pos', 'orders', 'stock', 'loyalty', 'dashboard', 'shifts'] as const;
