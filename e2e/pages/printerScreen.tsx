import { useEffect, useState } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { AlertHost } from '../../src/components/AlertHost';
import { initI18n } from '../../src/i18n/i18n';
import { LanguageProvider } from '../../src/i18n/LanguageProvider';
import { mountApp } from '../../src/platform/appRoot';
import { ThemeProvider } from '../../src/theme/ThemeProvider';
import { PrinterScreen } from '../../src/screens/printing/PrinterScreen/PrinterScreen';

/**
 * A browser-test page, built only by the printer browser tests: the real printer screen with its real web
 * platform modules (desktop shell entry point, file chooser, canvas), under the app's theme and dialog host.
 */
function PrinterScreenPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initI18n().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeProvider>
        <LanguageProvider>
          <AlertHost />
          <PrinterScreen />
        </LanguageProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

mountApp('PrinterScreenPage', PrinterScreenPage);
