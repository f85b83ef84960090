import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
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
      <Button
        testID="storeSelect.retry"
        variant="filled"
        text="Réessayer"
        disabled={signingOut}
        onPress={onRetry}
        style={styles.retry}
        textStyle={styles.retryText}
      />
      <Button
        testID="storeSelect.signOut"
        variant="plain"
        text="Se déconnecter"
        busy={signingOut}
        onPress={signOut}
        style={styles.signOut}
        textStyle={styles.signOutText}
      />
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
  retry: { minWidth: 200, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 10 },
  retryText: { fontSize: 16 },
  signOut: { minWidth: 200, minHeight: 44, marginTop: 12, paddingVertical: 10, paddingHorizontal: 24 },
  signOutText: { fontWeight: '600' },
});
