/*
 * Serves a replaceable list of locales built from tags through `toLocale`, so "fr_FR" reads back
 * as "fr-FR". The direction calls are only logged, in order, and alter no locale.
 */
import { toLocale } from './toLocale';
import type { Locale, LocalesPlatform } from './types';

export interface FakeLocales extends LocalesPlatform {
  locales: Locale[];
  /** Replaces the system's preferred locales, most preferred first. */
  setLocales(tags: string[]): void;
  rtlCalls: Array<{ call: 'allowRTL' | 'forceRTL'; value: boolean }>;
}

export function createFakeLocales(tags: string[] = ['en-US']): FakeLocales {
  const fake: FakeLocales = {
    locales: tags.map(toLocale),
    rtlCalls: [],
    setLocales(next) {
      fake.locales = next.map(toLocale);
    },
    // A copy, so a caller that reorders its list leaves this one intact.
    getLocales: () => [...fake.locales],
    allowRTL: (value) => void fake.rtlCalls.push({ call: 'allowRTL', value }),
    forceRTL: (value) => void fake.rtlCalls.push({ call: 'forceRTL', value }),
  };
  return fake;
}
