import type { Translations } from './en';

// Written without accents on purpose: these are the texts the sign-in screens have always shown.
export const fr: Translations = {
  common: {
    appName: 'Vaduzi',
    sessionExpiredTitle: 'Session expiree',
    sessionExpiredMessage: 'Reconnectez-vous pour continuer.',
  },
  auth: {
    email: 'Email',
    password: 'Mot de passe',
    confirmPassword: 'Confirmer le mot de passe',
    genericError: 'Une erreur est survenue. Reessaye.',
    passwordMismatch: 'Les mots de passe ne correspondent pas.',
  },
  selectField: {
    selectPlaceholder: 'Selectionner une option',
    noOptions: 'Aucune option disponible',
    searchPlaceholder: 'Rechercher',
    clearSelection: 'Effacer la selection',
  },
};
