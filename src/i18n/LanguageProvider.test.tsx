/*
 * Checks that consumers of the language provider redraw when the stored language key changes,
 * whether through the provider's own setter or through a direct write. One fake store and one set
 * of tables serve the whole run, and nothing here empties the store between tests, so a language
 * written by one test is still there for the next.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { saveString, setStorageBackend } from '@/utils/storage';
import { initI18n, translate } from './i18n';
import { LanguageProvider, useAppLanguage } from './LanguageProvider';

const store = createFakeKeyValueStore();
// Set before `initI18n` runs, because that reads the stored language to choose the tables it
// starts with.
setStorageBackend(store);

beforeAll(async () => {
  await initI18n();
});

function LanguageProbe() {
  const { currentLanguage, supportedLanguages } = useAppLanguage();
  return (
    <span data-testid="language">
      {currentLanguage} {supportedLanguages.map((option) => option.label).join('/')}
    </span>
  );
}

it('fails outside the provider', () => {
  // React also reports an error thrown while rendering through `console.error`; silencing it keeps
  // the expected failure out of the test output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAppLanguage())).toThrow(
    'useAppLanguage must be used within a LanguageProvider',
  );
  quiet.mockRestore();
});

it('stores the chosen language, switches the tables and redraws its consumers', async () => {
  // The hook and the probe sit under two separate providers. The probe can only redraw because
  // both follow the same stored key, not because they share React state.
  const { result } = renderHook(() => useAppLanguage(), { wrapper: LanguageProvider });
  render(
    <LanguageProvider>
      <LanguageProbe />
    </LanguageProvider>,
  );
  expect(screen.getByTestId('language').textContent).toBe('en Francais/English');

  await act(() => result.current.setLanguage('fr'));

  expect(store.values.get('ignite.languageTag')).toBe('fr');
  expect(translate('auth:password')).toBe('Mot de passe');
  expect(screen.getByTestId('language').textContent).toBe('fr Francais/English');
});

it('follows the stored key whoever writes it, normalised', () => {
  render(
    <LanguageProvider>
      <LanguageProbe />
    </LanguageProvider>,
  );
  // Writes past `changeLanguage`, so the raw tag lands in the store and the provider has to cut
  // "en-GB" down to "en" itself.
  act(() => void saveString('ignite.languageTag', 'en-GB'));
  expect(screen.getByTestId('language').textContent).toBe('en Francais/English');
  act(() => void saveString('ignite.languageTag', 'fr-CA'));
  expect(screen.getByTestId('language').textContent).toBe('fr Francais/English');
});
