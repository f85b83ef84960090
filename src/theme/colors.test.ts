/*
 * Walks both colour records down to their leaves and checks the notation of each one, then pins
 * chosen tokens to literal values.
 */
import { colors, consoleColors } from './colors';
import { lightTheme } from './theme';

/** Every leaf of a colour record with its dotted name. */
function leaves(record: object, prefix = ''): Array<[string, string]> {
  // A nested record passes its own key on as the prefix, so `status: { pending }` yields
  // "status.pending".
  return Object.entries(record).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value]] : leaves(value as object, `${prefix}${key}.`),
  );
}

it('gives screens the same record as the theme, so a static import and theme.colors never differ', () => {
  expect(lightTheme.colors).toBe(colors);
});

it.each([...leaves(colors), ...leaves(consoleColors, 'console.')])(
  '%s is a #RRGGBB(AA) colour',
  (_name, value) => {
    // The transparent colour is the one value allowed in rgba notation. Short forms such as #FFF
    // fail below, which matters because `readableTextOn` cuts two digits at each of positions 1, 3
    // and 5.
    if (value.startsWith('rgba(')) return expect(value).toBe('rgba(0, 0, 0, 0)');
    expect(value).toMatch(/^#(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
  },
);

// `brand` and `tint` both read `palette.primary500`, so changing that shade fails both rows.
it.each<[string, string, string]>([
  ['brand', colors.brand, '#C40021'],
  ['tint', colors.tint, '#C40021'],
  ['status.pending', colors.status.pending, '#F59E0B'],
  ['status.delivered', colors.status.delivered, '#6B7280'],
  ['status.cancelled', colors.status.cancelled, '#EF4444'],
  ['status.other', colors.status.other, '#9CA3AF'],
  ['stockLevel.low', colors.stockLevel.low, '#DC2626'],
  ['stockLevel.warning', colors.stockLevel.warning, '#D97706'],
  ['stockLevel.ok', colors.stockLevel.ok, '#16A34A'],
  ['brandDefault.primary', colors.brandDefault.primary, '#A33B20'],
  ['brandDefault.accent', colors.brandDefault.accent, '#F5D7A1'],
  ['console.action', consoleColors.action, '#A33B20'],
  ['console.danger', consoleColors.danger, '#E74C3C'],
])('keeps %s at its fixed value', (_name, token, value) => {
  expect(token).toBe(value);
});
