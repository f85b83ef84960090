import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { systemUI } from '@/platform/systemUI';
import { lightTheme, type Theme, type ThemedStyleArray } from './theme';
import { themed as mergeThemed } from './themed';

export interface ThemeContextValue {
  theme: Theme;
  navigationTheme: NavigationTheme;
  themed: <T extends ViewStyle | TextStyle | ImageStyle>(fragments: ThemedStyleArray<T>) => T;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

/** Paints the platform's root background, behind all views; skipped where the platform has no such service. */
export function setSystemUIBackgroundColor(color: string): void {
  systemUI.setBackgroundColor(color);
}

/** Applies the parts of the theme that live outside React's tree. */
export function setImperativeTheming(theme: Theme): void {
  setSystemUIBackgroundColor(theme.colors.background);
}

const contextValue: ThemeContextValue = {
  theme: lightTheme,
  navigationTheme: DefaultTheme,
  themed: (fragments) => mergeThemed(lightTheme, fragments),
};

/** The app has one light theme; the system's dark setting deliberately changes nothing. */
export function ThemeProvider({ children }: { children?: ReactNode }) {
  useEffect(() => {
    setImperativeTheming(contextValue.theme);
  }, []);
  return <ThemeContext.Provider value={contextValue}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('useAppTheme must be used within an ThemeProvider');
  return context;
}
