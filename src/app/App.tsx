import { useEffect, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { AlertHost } from '../components/AlertHost';
import { initI18n } from '../i18n/i18n';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { customFontsToLoad } from '../theme/theme';
import { ThemeProvider } from '../theme/ThemeProvider';
import { useFonts } from './useFonts';

export function App() {
  const [translationsReady, setTranslationsReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(customFontsToLoad);

  useEffect(() => {
    let cancelled = false;
    void initI18n().then(() => {
      if (!cancelled) setTranslationsReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  // A font that fails to load must not keep the till from starting.
  if (!translationsReady || (!fontsLoaded && !fontError)) return null;

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar barStyle="dark-content" />
      <ThemeProvider>
        <LanguageProvider>
          <AlertHost />
          <View testID="app.root" style={{ flex: 1 }} />
        </LanguageProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
