import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { useAuth } from '../../context/AuthProvider/useAuth';
import { useAppTheme } from '../../theme/ThemeProvider';

/**
 * The platform console. It never navigates: signing out is what brings the sign-in screen back.
 */
export function SuperAdminScreen() {
  const { currentUser, logout } = useAuth();
  const { theme } = useAppTheme();
  return (
    <View testID="superAdmin.screen" style={[styles.container, { backgroundColor: theme.colors.background }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text preset="heading" text="Plateforme" />
          {currentUser?.email ? (
            <Text
              testID="superAdmin.userEmail"
              text={currentUser.email}
              style={{ color: theme.colors.textDim }}
            />
          ) : null}
        </View>
        <Pressable
          accessibilityRole="link"
          testID="superAdmin.logout"
          onPress={() => void logout()}
          hitSlop={8}
        >
          <Text text="Déconnexion" weight="medium" style={styles.link} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, padding: 24 },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  titles: { flexShrink: 1 },
  link: { color: '#C40021' },
});
