/*
 * Draws the bordered card below the sign-in form in one of two states, chosen by a single flag
 * from the caller. With the flag set, it offers a button and hands the press back through a
 * callback; without it, the card is text alone. It keeps no state and sends no request of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/theme/ThemeProvider';

/** The way to the one-time registration of the first administrator, or why it is closed. */
export function LoginFooter({
  bootstrapEnabled,
  onBootstrap,
}: {
  /**
   * LoginScreen starts this at true, so the offer can show for a moment before an answer closes
   * it.
   */
  bootstrapEnabled: boolean;
  onBootstrap: () => void;
}) {
  const { theme } = useAppTheme();
  return (
    <View
      testID="login.footer"
      style={[
        styles.card,
        { borderColor: theme.colors.border, backgroundColor: theme.colors.palette.neutral100 },
      ]}
    >
      {bootstrapEnabled ? (
        <>
          <Text weight="bold" text="Need the first admin account?" />
          <Text
            style={[styles.line, { color: theme.colors.textDim }]}
            text="Use the bootstrap flow once, then create every other Admin or Staff account from the admin workspace."
          />
          <Button
            testID="login.bootstrap"
            text="Bootstrap admin"
            onPress={onBootstrap}
            style={styles.button}
          />
        </>
      ) : (
        <>
          <Text weight="bold" text="Bootstrap admin unavailable" />
          <Text
            style={[styles.line, { color: theme.colors.textDim }]}
            text="An admin already exists for this workspace. Ask your admin to create your staff account."
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 24, padding: 16, borderWidth: 1, borderRadius: 8 },
  line: { marginTop: 4 },
  button: { marginTop: 12 },
});
