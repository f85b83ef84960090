import { I18nManager } from 'react-native';
import { toLocale } from './toLocale';
import type { Locale, LocalesPlatform } from './types';

// Android: React Native's I18nManager knows the system locale ("fr_FR"); the full preference list would need
// a localisation module this build does not carry, so the list holds that one locale.
function getLocales(): Locale[] {
  const identifier = I18nManager.getConstants().localeIdentifier;
  return identifier ? [toLocale(identifier)] : [];
}

export const locales: LocalesPlatform = {
  getLocales,
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
};
