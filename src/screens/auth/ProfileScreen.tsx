import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { getProfile } from '@/services/api/authService';
import type { User } from '@/types/user';
import { useAppTheme } from '@/theme/ThemeProvider';

/**
 * The signed-in user as the back end knows them, the shared data's last status and the session's actions. The
 * profile is loaded when the screen is first shown and at each "Refresh profile"; a failed load shows the
 * session's user and nothing more.
 */
export function ProfileScreen() {
  const { currentUser, setCurrentUser, logout } = useAuth();
  const { statusMessage, refreshPrivateData } = useVaskor();
  const { theme } = useAppTheme();
  const [profile, setProfile] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  // Only the latest load may set the profile and end the loading; an earlier one that answers later is dropped.
  const lastLoad = useRef(0);

  const loadProfile = useCallback(async () => {
    const load = ++lastLoad.current;
    setLoading(true);
    let user: User | null = null;
    try {
      user = (await getProfile()).user ?? null;
    } catch {
      user = null;
    }
    if (load !== lastLoad.current) return;
    // An answer without a user keeps the session's record rather than clearing it.
    if (user) setCurrentUser(user);
    setProfile(user);
    setLoading(false);
  }, [setCurrentUser]);

  useEffect(() => {
    void loadProfile();
    return () => {
      lastLoad.current += 1;
    };
  }, [loadProfile]);

  const user = profile ?? currentUser;

  return (
    <Screen preset="scroll" testID="profile.screen" contentContainerStyle={styles.content}>
      <Text preset="subheading" text="Profile and session" />
      <Text testID="profile.status" text={statusMessage} style={{ color: theme.colors.textDim }} />
      <View testID="profile.card" style={[styles.card, { borderColor: theme.colors.border }]}>
        <Text weight="bold" text={user?.fullName ? user.fullName : 'Unknown user'} />
        <Text text={user?.email ? user.email : '-'} />
        <Text text={`Role: ${user?.role ?? '-'}`} />
        <Text text={`Status: ${user?.isActive === true ? 'Active' : 'Inactive'}`} />
        <Text text={`PIN: ${user?.hasPin ? 'Set' : 'Not set'}`} />
        <Text size="xs" text={`ID: ${user?.id ? user.id : '-'}`} style={{ color: theme.colors.textDim }} />
      </View>
      <Button
        testID="profile.refresh"
        text={loading ? '...' : 'Refresh profile'}
        onPress={() => void loadProfile()}
        style={styles.button}
      />
      <Button
        testID="profile.refreshPrivate"
        text="Refresh private dashboard"
        onPress={() => void refreshPrivateData()}
        style={styles.button}
      />
      <Button
        testID="profile.logout"
        preset="reversed"
        text="Logout"
        onPress={() => void logout()}
        style={styles.button}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  card: { marginVertical: 16, padding: 16, borderWidth: 1, borderRadius: 8, gap: 4 },
  button: { marginTop: 12 },
});
