import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { AlertHost } from '@/components/AlertHost';
import { AuthProvider } from '@/context/AuthProvider/AuthProvider';
import { VaskorProvider } from '@/context/VaskorProvider/VaskorProvider';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { linkPrefixes } from '@/platform/linking';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { createLinking } from '@/app/navigation/linking';
import { saveNavigationState } from '@/app/navigation/navigationState';
import { UpdateGate } from '@/app/gates/UpdateGate';
import { StartGate } from '@/app/gates/StartGate';

const linking = createLinking(linkPrefixes());

export function App() {
  // No initial navigation state is handed over: every start begins at the stack's first route.
  return (
    <StartGate>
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
    </StartGate>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
