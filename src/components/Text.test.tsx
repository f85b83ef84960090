/*
 * Checks which content Text shows and which size, line height, family and colour end up on the
 * drawn element. The storage backend is set when the module loads and i18n starts in beforeAll, so
 * the tables below run with French translations in place. Both tables draw through one helper and
 * read the resulting element, so they test the merged outcome of preset, size, weight and caller
 * style.
 */
import { cleanup, screen } from '@testing-library/react';
import { renderWithProviders } from '../../test/render';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { setStorageBackend } from '@/utils/storage';
import { i18n, initI18n } from '@/i18n/i18n';
import type { TxKeyPath } from '@/i18n/en';
import { Text, type TextProps } from './Text';

// Has to be in place before initI18n runs in beforeAll: the expected "Mot de passe" depends on the
// stored language being French.
setStorageBackend(createFakeKeyValueStore({ 'ignite.languageTag': 'fr' }));

beforeAll(async () => {
  await initI18n();
  // A key that exists but translates to an empty string, needed to reach the fallback from tx to
  // text. The typed key list does not know it, hence the cast to TxKeyPath in the table.
  i18n.addResource('fr', 'common', 'blank', '');
});

async function drawn(props: TextProps) {
  await renderWithProviders(<Text testID="text" {...props} />);
  return screen.getByTestId('text');
}

it.each<[string, TextProps, string]>([
  ['the translation over the literal text', { tx: 'auth:password', text: 'Literal' }, 'Mot de passe'],
  [
    'the literal text when the translation is empty',
    { tx: 'common:blank' as TxKeyPath, text: 'Literal' },
    'Literal',
  ],
  ['the content when the literal text is empty', { text: '', children: 'Inside' }, 'Inside'],
])('shows %s', async (_case, props, expected) => {
  expect((await drawn(props)).textContent).toBe(expected);
});

// The rows pin the order of the style layers. Size xs on a heading replaces 36/44 with 14/21 but
// keeps the bold family. A style fontSize of 11 beside size lg keeps line height 32, whereas
// fontSize 12 with no size drops the preset's 24, so lineHeight reads as an empty string.
it.each<[string, TextProps, { fontSize: string; lineHeight: string; fontFamily: string }]>([
  ['the default preset', {}, { fontSize: '16px', lineHeight: '24px', fontFamily: 'spaceGroteskRegular' }],
  [
    'a heading',
    { preset: 'heading' },
    { fontSize: '36px', lineHeight: '44px', fontFamily: 'spaceGroteskBold' },
  ],
  [
    'a form label',
    { preset: 'formLabel' },
    { fontSize: '16px', lineHeight: '24px', fontFamily: 'spaceGroteskMedium' },
  ],
  [
    'bold on a subheading',
    { preset: 'subheading', weight: 'bold' },
    { fontSize: '20px', lineHeight: '32px', fontFamily: 'spaceGroteskBold' },
  ],
  [
    'size xs on a heading',
    { preset: 'heading', size: 'xs' },
    { fontSize: '14px', lineHeight: '21px', fontFamily: 'spaceGroteskBold' },
  ],
  [
    'the caller style last',
    { size: 'lg', style: { fontSize: 11 } },
    { fontSize: '11px', lineHeight: '32px', fontFamily: 'spaceGroteskRegular' },
  ],
  [
    "a size of its own with the font's own line height",
    { style: { fontSize: 12 } },
    { fontSize: '12px', lineHeight: '', fontFamily: 'spaceGroteskRegular' },
  ],
  [
    'a weight of the style in the family of that weight',
    { style: { fontSize: 13, lineHeight: 18, fontWeight: '700' } },
    { fontSize: '13px', lineHeight: '18px', fontFamily: 'spaceGroteskBold' },
  ],
  [
    'a semi-bold style in its family',
    { preset: 'heading', style: { fontWeight: '600' } },
    { fontSize: '36px', lineHeight: '44px', fontFamily: 'spaceGroteskSemiBold' },
  ],
])('draws %s', async (_case, props, expected) => {
  const { fontSize, lineHeight, fontFamily } = (await drawn({ ...props, text: 'x' })).style;
  expect({ fontSize, lineHeight, fontFamily }).toEqual(expected);
});

it('leaves a family the style names alone and keeps the weight beside a mapped family on the web', async () => {
  const named = await drawn({ text: 'x', style: { fontFamily: 'monospace', fontWeight: '700' } });
  expect([named.style.fontFamily, named.style.fontWeight]).toEqual(['monospace, monospace', '700']);
  // Both drawings use the test id "text", and getByTestId throws on two matches, so the first must
  // be unmounted before the second is drawn.
  cleanup();
  const mapped = await drawn({ text: 'x', style: { fontWeight: 'bold' } });
  expect([mapped.style.fontFamily, mapped.style.fontWeight]).toEqual(['spaceGroteskBold', 'bold']);
});

it('draws in the theme text colour and passes other text props through', async () => {
  const element = await drawn({ text: 'x', accessibilityLabel: 'label' });
  expect(element.style.color).toBe('rgb(44, 44, 44)');
  expect(element.getAttribute('aria-label')).toBe('label');
});
