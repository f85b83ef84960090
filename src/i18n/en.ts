/** English texts, the fallback of every lookup. */
export const en = {
  common: {
    appName: 'Vaduzi',
    sessionExpiredTitle: 'Session expired',
    sessionExpiredMessage: 'Please sign in again to continue.',
  },
  auth: {
    email: 'Email',
    password: 'Password',
    confirmPassword: 'Confirm password',
    genericError: 'Something went wrong. Please try again.',
    passwordMismatch: 'Passwords do not match.',
  },
  selectField: {
    selectPlaceholder: 'Select an option',
    noOptions: 'No options available',
    searchPlaceholder: 'Search',
    clearSelection: 'Clear selection',
  },
} as const;

type Widen<T> = { [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** Every language's table has English's namespaces and keys. */
export type Translations = Widen<typeof en>;
export type Namespace = keyof Translations;

/** A text's address: its namespace, a colon and its key, as in "common:appName". */
export type TxKeyPath = {
  [N in Namespace]: `${N}:${Extract<keyof Translations[N], string>}`;
}[Namespace];
