import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { AlertHost } from '@/components/AlertHost';
import { AuthProvider } from '@/context/AuthProvider/AuthProvider';
import { VaskorProvider } from '@/context/VaskorProvider/VaskorProvider';
import { initI18n } from '@/i18n/i18n';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { linkPrefixes } from '@/platform/linking';
import { customFontsToLoad } from '@/theme/theme';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { createLinking } from '@/app/navigation/linking';
import { saveNavigationState } from '@/app/navigation/navigationState';
import { UpdateGate } from '@/app/gates/UpdateGate';
import { useFonts } from '@/app/gates/useFonts';

const linking = createLinking(linkPrefixes());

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

  // No initial navigation state is handed over: every start begins at the stack's first route.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar barStyle="dark-content" />
      <View testID="app.root" style={styles.root}>
        <AuthProvider>
          {/* Inside the session, so its signed-in load follows the tokens' hand-over to the API client. */}
          <VaskorProvider>
            <ThemeProvider>
              <LanguageProvider>
                <UpdateGate />
                <AppNavigator linking={linking} onStateChange={saveNavigationState} />
                {/* Last, so that a dialog shown together with a sheet or the update screen lands above them. */}
                <AlertHost />
              </LanguageProvider>
            </ThemeProvider>
          </VaskorProvider>
        </AuthProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
