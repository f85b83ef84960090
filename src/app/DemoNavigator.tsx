/*
 * Draws a centred screen from three hooks: the brand name, the signed-in user's email and a logout
 * button on the theme's background. Without a user, or with an empty email, the email line is left
 * out and the rest stays. The button calls `logout` and discards its result, and the component
 * keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../components/Button';
import { Text } from '../components/Text';
import { useAuth } from '../context/AuthProvider/useAuth';
import { useAppTheme } from '../theme/ThemeProvider';
import { useBrandName } from '../utils/brand';

/**
 * The till's place in the root stack until its main tabs exist: who is signed in, and the way out.
 */
export function DemoNavigator() {
  const { currentUser, logout } = useAuth();
  const { theme } = useAppTheme();
  const brand = useBrandName();
  return (
    <View testID="demo.root" style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <Text preset="subheading" text={brand} />
      {currentUser?.email ? (
        <Text testID="demo.userEmail" text={currentUser.email} style={styles.email} />
      ) : null}
      <Button testID="demo.logout" text="Déconnexion" onPress={() => void logout()} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  email: { marginTop: 8 },
  button: { marginTop: 24, minWidth: 200 },
});
