import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { createUser, updateUser, type UserCreateRequest } from '@/services/api/userService';
import type { User } from '@/types/user';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import { Field, settingsStyles } from './SettingsBlocks';
import { colors } from '@/theme/colors';

type AccountRole = UserCreateRequest['role'];

const ROLE_CHOICES: readonly { value: AccountRole; label: string }[] = [
  { value: 'STAFF', label: 'Staff' },
  { value: 'ADMIN', label: 'Admin' },
];

/** The texts are sent as typed; only the PIN is trimmed, and a blank one means "no PIN". */
export function accountRequest(
  form: { fullName: string; email: string; password: string; pin: string },
  role: AccountRole,
): UserCreateRequest {
  const pinCode = form.pin.trim();
  return {
    fullName: form.fullName,
    email: form.email,
    password: form.password,
    ...(pinCode ? { pinCode } : {}),
    role,
  };
}

const EMPTY_FORM = { fullName: '', email: '', password: '', pin: '' };

export const SELF_DEACTIVATION_QUESTION =
  "Désactiver votre propre compte ? Vous serez déconnecté et ne pourrez plus vous connecter tant qu'un autre administrateur ne l'aura pas réactivé.";

/** Creates the organisation's accounts and switches them on or off; the list is the shared data's. */
export function AccountsSection() {
  const { currentUser } = useAuth();
  const { users, refreshPrivateData } = useVaskor();
  const [form, setForm] = useState(EMPTY_FORM);
  const [role, setRole] = useState<AccountRole>('STAFF');
  const [error, setError] = useState('');
  const [creating, setCreating] = useState(false);
  const [switching, setSwitching] = useState<string | null>(null);

  const change = (key: keyof typeof EMPTY_FORM) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const create = async () => {
    setError('');
    if (!form.fullName.trim() || !form.email.trim() || !form.password.trim()) {
      setError('Nom, email et mot de passe sont requis');
      return;
    }
    setCreating(true);
    try {
      await createUser(accountRequest(form, role));
    } catch (failure) {
      log.warn('app', 'account creation refused', failure instanceof Error ? failure.message : undefined);
      setError(errorMessage(failure, 'Erreur'));
      setCreating(false);
      return;
    }
    await refreshPrivateData().catch(() => undefined);
    setForm(EMPTY_FORM);
    setCreating(false);
    Alert.alert(brandName(), 'Compte créé.');
  };

  const applySwitch = async (user: User) => {
    setSwitching(user.id);
    try {
      await updateUser(user.id, { isActive: !user.isActive });
      await refreshPrivateData().catch(() => undefined);
    } catch (failure) {
      Alert.alert('Erreur', errorMessage(failure, ''));
    } finally {
      setSwitching(null);
    }
  };

  // Switching one's own account off ends one's session, and only another administrator can undo it.
  const switchAccount = (user: User) => {
    if (user.isActive && user.id === currentUser?.id) {
      Alert.alert(brandName(), SELF_DEACTIVATION_QUESTION, [
        { text: 'Annuler', style: 'cancel' },
        { text: 'Désactiver', style: 'destructive', onPress: () => void applySwitch(user) },
      ]);
      return;
    }
    void applySwitch(user);
  };

  return (
    <View>
      <Field
        id="account.fullName"
        label="Nom complet"
        value={form.fullName}
        onChangeText={change('fullName')}
      />
      <Field
        id="account.email"
        label="Email"
        value={form.email}
        onChangeText={change('email')}
        keyboardType="email-address"
      />
      <Field
        id="account.password"
        label="Mot de passe"
        value={form.password}
        onChangeText={change('password')}
        secureTextEntry
      />
      <Field
        id="account.pin"
        label="Code PIN (optionnel)"
        value={form.pin}
        onChangeText={change('pin')}
        keyboardType="number-pad"
        secureTextEntry
      />
      <View style={settingsStyles.row}>
        {ROLE_CHOICES.map((choice) => {
          const selected = choice.value === role;
          return (
            <Pressable
              key={choice.value}
              testID={`settings.account.role.${choice.value}`}
              role="button"
              aria-pressed={selected}
              onPress={() => setRole(choice.value)}
              style={[settingsStyles.choice, selected && settingsStyles.choiceOn]}
            >
              <Text style={[settingsStyles.choiceText, selected && settingsStyles.choiceTextOn]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {error ? (
        <Text testID="settings.account.error" style={settingsStyles.error}>
          {error}
        </Text>
      ) : null}
      <Pressable
        testID="settings.account.create"
        role="button"
        disabled={creating}
        aria-disabled={creating}
        onPress={() => void create()}
        style={[styles.create, creating && styles.busy]}
      >
        <Text style={styles.createText}>Créer le compte</Text>
      </Pressable>
      <View style={settingsStyles.separator} />
      {users.map((user) => (
        <View key={user.id} testID={`settings.account.${user.id}`} style={styles.userRow}>
          <View style={styles.userText}>
            <Text style={styles.userName}>{`${user.fullName} · ${user.role}`}</Text>
            <Text style={styles.userSub}>{`${user.email} · ${user.isActive ? 'Actif' : 'Inactif'}`}</Text>
          </View>
          <Pressable
            testID={`settings.account.${user.id}.switch`}
            role="button"
            disabled={switching === user.id}
            aria-disabled={switching === user.id}
            onPress={() => switchAccount(user)}
            style={[styles.switch, switching === user.id && styles.busy]}
          >
            <Text style={styles.switchText}>{user.isActive ? 'Désactiver' : 'Activer'}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  create: {
    marginTop: 12,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  createText: { color: colors.onFill, fontSize: 16, fontWeight: '700' },
  busy: { opacity: 0.6 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  userText: { flex: 1, marginRight: 12 },
  userName: { fontSize: 15, fontWeight: '600', color: colors.text },
  userSub: { fontSize: 13, color: colors.textDim, marginTop: 2 },
  switch: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.text,
  },
  switchText: { fontSize: 14, fontWeight: '600', color: colors.text },
});
