import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { log } from '@/utils/log';
import { colors } from '@/theme/colors';

export interface StoreListFailedProps {
  /** Loads the store list again. */
  onRetry: () => void;
  /** Ends the session; the sign-in screen follows. */
  onSignOut: () => Promise<void>;
}

/**
 * In place of the store chooser when the store list could not be loaded: saying "no store" then would be false,
 * and the till would have no way out but clearing its storage.
 */
export function StoreListFailed({ onRetry, onSignOut }: StoreListFailedProps) {
  const insets = useSafeAreaInsets();
  const [signingOut, setSigningOut] = useState(false);
  const signOut = () => {
    if (signingOut) return;
    setSigningOut(true);
    // The gate goes away with the session; the flag only matters when the sign-out itself fails.
    void onSignOut()
      .catch((error: unknown) => log.warn('auth', 'Sign-out failed:', error))
      .finally(() => setSigningOut(false));
  };
  return (
    <View
      testID="storeSelect.failed"
      style={[styles.container, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}
    >
      <Text style={styles.emoji}>⚠️</Text>
      <Text style={styles.title} role="heading">
        Impossible de charger les magasins
      </Text>
      <Text style={styles.line}>Vérifiez votre connexion, puis réessayez.</Text>
      <Pressable
        testID="storeSelect.retry"
        role="button"
        disabled={signingOut}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Réessayer</Text>
      </Pressable>
      <Pressable
        testID="storeSelect.signOut"
        role="button"
        aria-disabled={signingOut}
        disabled={signingOut}
        onPress={signOut}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
      >
        {signingOut ? (
          <ActivityIndicator color={colors.brand} />
        ) : (
          <Text style={styles.signOutText}>Se déconnecter</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.background,
  },
  emoji: { fontSize: 48, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8, textAlign: 'center' },
  line: { fontSize: 14, color: colors.textDim, textAlign: 'center', marginBottom: 24 },
  retry: {
    minWidth: 200,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderRadius: 10,
    backgroundColor: colors.brand,
  },
  retryText: { fontSize: 16, fontWeight: '700', color: colors.onFill },
  signOut: {
    minWidth: 200,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  signOutText: { fontSize: 15, fontWeight: '600', color: colors.brand },
  pressed: { opacity: 0.7 },
});
