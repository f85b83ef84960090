import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react';
import { ThemeProvider } from '../src/theme/ThemeProvider';
import { LanguageProvider } from '../src/i18n/LanguageProvider';
import { initI18n } from '../src/i18n/i18n';

function Providers({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider>
      <LanguageProvider>{children}</LanguageProvider>
    </ThemeProvider>
  );
}

/** Renders under the app's theme and language, once the translation tables are ready (the root waits too). */
export async function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  await initI18n();
  return render(ui, { wrapper: Providers, ...options });
}
