/*
 * Checks how the i18n module picks, switches and falls back between its languages, and how it sets
 * the layout direction. The module reads the system locales while it loads and keeps its readiness
 * in module variables, so a test that depends on either loads its own copy through `loadI18n`. The
 * copy imported at the top serves only the tests that need no initialised tables.
 */
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createFakeLocales, type FakeLocales } from '@/platform/locales/fake';
import { normalizeLanguageTag, translate } from './i18n';

/** A fresh copy of the module, loaded over the given system locales and stored language. */
async function loadI18n(system: string[], stored?: string, adjust?: (locales: FakeLocales) => void) {
  // Without the reset the import below would hand back a copy already loaded, with its earlier
  // locale and its tables ready.
  vi.resetModules();
  const locales: FakeLocales = createFakeLocales(system);
  // Has to come before the import, since the module looks up its locale and sets the layout
  // direction as it loads.
  adjust?.(locales);
  // `doMock` is not hoisted, so its factory can use the `locales` built just above; it takes
  // effect for the imports that follow.
  vi.doMock('../platform/locales', () => ({ locales }));
  const store: FakeKeyValueStore = createFakeKeyValueStore(
    stored === undefined ? {} : { 'ignite.languageTag': stored },
  );
  // Imported after the reset, so that this is the same storage copy the fresh i18n module will
  // read from.
  (await import('@/utils/storage')).setStorageBackend(store);
  const module = await import('./i18n');
  return { ...module, locales, store };
}

afterEach(() => {
  vi.doUnmock('../platform/locales');
});

// Only the part before the first "-" is compared, and its case counts: "fr-CA" gives "fr", while
// "FR" matches nothing and ends as English.
it.each([
  ['fr', 'fr'],
  ['en', 'en'],
  ['fr-CA', 'fr'],
  ['en-GB', 'en'],
  ['de', 'en'],
  ['FR', 'en'],
  ['', 'en'],
  [undefined, 'en'],
])('normalises %j to %s', (tag, expected) => {
  expect(normalizeLanguageTag(tag)).toBe(expected);
});

// Uses the copy imported at the top, on which `initI18n` is never called.
it('gives the key itself before the tables are ready', () => {
  expect(translate('auth:email')).toBe('auth:email');
});

// A stored language wins over the system. Otherwise the list is searched in order: "de-DE" is
// passed over and "fr-FR" is taken before "en-US".
it.each<[string, string[], string | undefined, string]>([
  ['the stored language over an English system', ['en-US'], 'fr', 'Mot de passe'],
  ['the first system locale in a language we have', ['de-DE', 'fr-FR', 'en-US'], undefined, 'Mot de passe'],
  ['English when no system locale is English or French', ['de-DE', 'es-ES'], undefined, 'Password'],
  ['English when the system reports no locale', [], undefined, 'Password'],
  ['the normalised stored value', ['fr-FR'], 'en-GB', 'Password'],
])('starts in %s', async (_case, system, stored, password) => {
  const { initI18n, translate: t } = await loadI18n(system, stored);
  await initI18n();
  expect(t('auth:password')).toBe(password);
});

it('puts values into texts without escaping and falls back to English for a missing key', async () => {
  const { initI18n, translate: t, i18n } = await loadI18n(['fr-FR']);
  await initI18n();
  // Added to the English table alone, so the French lookup has to fall back. The cast below is
  // needed because the key is not among the typed ones.
  i18n.addResource('en', 'common', 'greeting', 'Hello {{name}}');
  expect(t('common:greeting' as never, { name: '<Rova & Co>' })).toBe('Hello <Rova & Co>');
  expect(t('selectField:clearSelection')).toBe('Effacer la selection');
});

// No `initI18n` here: the layout calls are made while the module loads.
it('switches off right-to-left layout for a left-to-right system locale', async () => {
  const { isRTL, locales } = await loadI18n(['fr-FR']);
  expect(isRTL).toBe(false);
  expect(locales.rtlCalls).toEqual([
    { call: 'allowRTL', value: false },
    { call: 'forceRTL', value: false },
  ]);
});

it('allows right-to-left layout when the chosen system locale reports it', async () => {
  const { isRTL, locales } = await loadI18n(['fr-FR'], undefined, (fake) => {
    // The locale has to be English or French to be chosen at all, so a French one is made to
    // report right-to-left.
    fake.locales = [{ languageTag: 'fr-FR', languageCode: 'fr', textDirection: 'rtl' }];
  });
  expect(isRTL).toBe(true);
  expect(locales.rtlCalls).toEqual([{ call: 'allowRTL', value: true }]);
});

it('stores the normalised language and switches the tables', async () => {
  const { initI18n, changeLanguage, translate: t, store } = await loadI18n(['en-US']);
  await initI18n();
  // "fr-CA" is cut to "fr" before it is saved, so the store never holds the regional tag.
  await changeLanguage('fr-CA');
  expect(store.values.get('ignite.languageTag')).toBe('fr');
  expect(t('auth:password')).toBe('Mot de passe');
});
