/*
 * Checks that the theme context hands out the shared light theme, refuses use outside its provider
 * and paints the page background, and that the font table is complete.
 */
import { render, renderHook } from '@testing-library/react';
import type { TextStyle } from 'react-native';
import { DefaultTheme } from '@react-navigation/native';
import { ThemeProvider, useAppTheme } from './ThemeProvider';
import { customFontsToLoad, lightTheme } from './theme';

it('refuses to give the theme outside ThemeProvider', () => {
  // React reports an error thrown while rendering through console.error; the stub keeps this
  // expected one out of the test output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAppTheme())).toThrow('useAppTheme must be used within an ThemeProvider');
  quiet.mockRestore();
});

it('offers the light theme, the navigation default theme and a bound themed', () => {
  const { result } = renderHook(() => useAppTheme(), { wrapper: ThemeProvider });
  expect(result.current.theme).toBe(lightTheme);
  expect(result.current.navigationTheme).toBe(DefaultTheme);
  expect(
    result.current.themed<TextStyle>([{ padding: 1 }, (theme) => ({ color: theme.colors.text })]),
  ).toEqual({
    padding: 1,
    color: '#2C2C2C',
  });
});

it('paints the root background with the theme background when first shown', () => {
  // Earlier renders of the provider have painted the same body, so it is cleared to prove that
  // this render does it. The theme's #F4F4F4 reads back as rgb(244, 244, 244), as 0xF4 is 244.
  document.body.style.backgroundColor = '';
  render(<ThemeProvider />);
  expect(document.body.style.backgroundColor).toBe('rgb(244, 244, 244)');
});

it('registers the five weights under their family names', () => {
  // Sorted, so the order of the table does not matter.
  expect(Object.keys(customFontsToLoad).sort()).toEqual([
    'spaceGroteskBold',
    'spaceGroteskLight',
    'spaceGroteskMedium',
    'spaceGroteskRegular',
    'spaceGroteskSemiBold',
  ]);
  expect(customFontsToLoad.spaceGroteskSemiBold).toMatch(/space-grotesk-latin-600-normal\.woff2/);
});
