/*
 * Renders a form that creates an account, then the shared list of accounts with a button per row
 * that flips its active flag. Form text, role and error live in local state, while the list comes
 * from the shared context, so nothing is added or changed locally after a call. Both paths send
 * the request first and then ask the context to refresh, which is what makes the rows change. A
 * failed creation is shown inside the form; a failed switch is shown as an alert.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { createUser, updateUser, type UserCreateRequest } from '@/services/api/userService';
import type { User } from '@/types/user';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import { Choices, Field, settingsStyles, type FieldProps } from './SettingsBlocks';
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
  // The key is left out altogether when there is no PIN, rather than sent empty: " 1234 " gives
  // pinCode "1234", while "   " trims to an empty, falsy text and adds no key.
  return {
    fullName: form.fullName,
    email: form.email,
    password: form.password,
    ...(pinCode ? { pinCode } : {}),
    role,
  };
}

/**
 * Serves as both the starting state and the value restored after a creation. Its keys also type
 * the field list and the change handler, so a new form field starts here.
 */
const EMPTY_FORM = { fullName: '', email: '', password: '', pin: '' };

/**
 * Array order is display order. Everything except the key is spread onto the Field, and the key
 * picks the form value and builds the field's id, such as "account.email".
 */
const ACCOUNT_FIELDS: readonly ({ key: keyof typeof EMPTY_FORM } & Pick<
  FieldProps,
  'label' | 'keyboardType' | 'secureTextEntry'
>)[] = [
  { key: 'fullName', label: 'Nom complet' },
  { key: 'email', label: 'Email', keyboardType: 'email-address' },
  { key: 'password', label: 'Mot de passe', secureTextEntry: true },
  { key: 'pin', label: 'Code PIN (optionnel)', keyboardType: 'number-pad', secureTextEntry: true },
];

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
  // Id of the account whose update is running, or null. Each row compares it with its own id, so
  // only the pressed row's button turns busy.
  const [switching, setSwitching] = useState<string | null>(null);

  // Returns one handler per field. It merges into the latest state instead of the rendered one, so
  // two changes landing before a render don't erase each other.
  const change = (key: keyof typeof EMPTY_FORM) => (text: string) =>
    setForm((current) => ({ ...current, [key]: text }));

  const create = async () => {
    setError('');
    // Trimming here only tests for blanks: "  " is refused, while " Ana " passes and is sent with
    // its spaces.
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
      // The form is kept on failure so the entry can be corrected and sent again; returning here
      // also skips the refresh and the success alert.
      setCreating(false);
      return;
    }
    // The account exists by now, so a failed refresh is swallowed rather than reported as a failed
    // creation. Waiting for it keeps the button busy until the list has had its chance to update.
    await refreshPrivateData().catch(() => undefined);
    setForm(EMPTY_FORM);
    setCreating(false);
    Alert.alert(brandName(), 'Compte créé.');
  };

  const applySwitch = async (user: User) => {
    setSwitching(user.id);
    try {
      // The new value is the opposite of the flag on the row as rendered, so the request carries a
      // definite state and not a "toggle" order.
      await updateUser(user.id, { isActive: !user.isActive });
      // Has its own catch so that a failed refresh doesn't reach the outer one, which would
      // announce an error for an update that went through.
      await refreshPrivateData().catch(() => undefined);
    } catch (failure) {
      Alert.alert('Erreur', errorMessage(failure, ''));
    } finally {
      setSwitching(null);
    }
  };

  // Switching one's own account off ends one's session, and only another administrator can undo it.
  const switchAccount = (user: User) => {
    // Only switching off one's own account asks first. Without a current user the comparison is
    // against undefined and doesn't match, so the switch goes straight through.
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
      {ACCOUNT_FIELDS.map(({ key, ...look }) => (
        <Field key={key} id={`account.${key}`} {...look} value={form[key]} onChangeText={change(key)} />
      ))}
      <Choices testIDPrefix="settings.account.role" choices={ROLE_CHOICES} chosen={role} onChoose={setRole} />
      {error ? (
        <Text testID="settings.account.error" style={settingsStyles.error}>
          {error}
        </Text>
      ) : null}
      <Button
        testID="settings.account.create"
        variant="filled"
        text="Créer le compte"
        busy={creating}
        onPress={() => void create()}
        style={styles.create}
      />
      <View style={settingsStyles.separator} />
      {users.map((user) => (
        <View key={user.id} testID={`settings.account.${user.id}`} style={styles.userRow}>
          <View style={styles.userText}>
            <Text style={styles.userName}>{`${user.fullName} · ${user.role}`}</Text>
            <Text style={styles.userSub}>{`${user.email} · ${user.isActive ? 'Actif' : 'Inactif'}`}</Text>
          </View>
          <Button
            testID={`settings.account.${user.id}.switch`}
            variant="outlined"
            color={colors.text}
            text={user.isActive ? 'Désactiver' : 'Activer'}
            busy={switching === user.id}
            onPress={() => switchAccount(user)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  create: { marginTop: 12 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  userText: { flex: 1, marginRight: 12 },
  userName: { fontSize: 15, fontWeight: '600', color: colors.text },
  userSub: { fontSize: 13, color: colors.textDim, marginTop: 2 },
});
