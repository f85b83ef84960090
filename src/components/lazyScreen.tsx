import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { lightTheme } from '@/theme/theme';
import { log } from '@/utils/log';
import { Button } from './Button';

/** A screen whose code arrives when it is first drawn, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the screen's code without drawing it; resolves either way (a failure shows when it is drawn). */
  preload(): Promise<void>;
}

type Loaded<P> = { default: ComponentType<P> };

/**
 * Wraps a screen imported on demand, so that its code leaves the first download. While the code is on its way the
 * screen's place shows a spinner on the screen background; a failed download (a dropped connection) says so
 * with a way to try again instead of taking the app down. Once the code is here, every later drawing is immediate.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchCode = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next attempt downloads again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // A lazy component remembers a failure for good, so each new attempt gets a fresh one. When the code is
  // already here the factory answers at once (a thenable that calls back synchronously), so a preloaded screen
  // never shows the spinner for a frame.
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => {
      const component = loaded;
      if (component) {
        const ready: PromiseLike<Loaded<P>> = {
          then: (onLoaded) => {
            onLoaded?.({ default: component });
            return ready as never;
          },
        };
        return ready as Promise<Loaded<P>>;
      }
      return fetchCode().then((screen) => ({ default: screen }));
    });
  let Lazy = makeLazy();

  function LazyScreenFrame(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenFallback />}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }

  const screen = LazyScreenFrame as LazyScreen<P>;
  screen.preload = () =>
    fetchCode().then(
      () => undefined,
      () => undefined,
    );
  return screen;
}

/** What stands in a screen's place while its code downloads: the screen frame's background and a spinner. */
export function ScreenFallback() {
  return (
    <View style={styles.frame} testID="lazyScreen.loading">
      <ActivityIndicator size="large" color={lightTheme.colors.tint} aria-label="Chargement" />
    </View>
  );
}

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    log.warn('app', 'screen code not loaded:', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.frame} testID="lazyScreen.failed">
        <Text style={styles.message}>Impossible de charger cet écran. Vérifiez votre connexion.</Text>
        <Button text="Réessayer" preset="reversed" onPress={this.props.onRetry} style={styles.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    width: '100%',
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    padding: lightTheme.spacing.lg,
    backgroundColor: lightTheme.colors.background,
  },
  message: {
    color: lightTheme.colors.text,
    fontFamily: lightTheme.typography.primary.normal,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
  retry: { marginTop: lightTheme.spacing.md, minWidth: 200 },
});
