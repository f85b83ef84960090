/*
 * Shows the form that registers the first administrator and signs that person in. The name, both
 * passwords and the PIN are local state, while the e-mail and its validation error come from the
 * auth context shared with the sign-in screen. The button and the PIN field's "go" key both call
 * createAdmin, which hands useAuthSubmit a local check, the request and a failure handler. On
 * success the screen only fills the auth context and does not navigate itself.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { translate } from '@/i18n/i18n';
import { register } from '@/services/api/authService';
import { useAppTheme } from '@/theme/ThemeProvider';
import { showAuthDialog } from './authDialog';
import { authStyles } from './authStyles';
import { AuthSubmitButton } from './AuthSubmitButton';
import { EmailField } from './EmailField';
import { PinField, SecretField } from './SecretField';
import { useAuthSubmit } from './useAuthSubmit';

/**
 * Must stay in lower case: it is searched for in a message that has been lower-cased first.
 */
const BOOTSTRAP_CLOSED = 'bootstrap admin is no longer available';
const STRONG_PASSWORD_EXAMPLE = 'Vanille#2025';

/** Creates the very first administrator, while the back end still allows it. */
export function RegisterScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Register'>>();
  const { authEmail, validationError, setAuthTokens, setCurrentUser } = useAuth();
  const { theme } = useAppTheme();
  const [fullName, setFullName] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [pin, setPin] = useState('');
  const { busy, submit } = useAuthSubmit();

  // The first failing check decides the message: missing fields, then the e-mail's format, then
  // the confirmation. With no name and two different passwords, the generic error is shown and not
  // the mismatch. The name is trimmed for this test but the password is not, so a password made of
  // blanks counts as present.
  const refusal = (): string | null => {
    if (!fullName.trim() || !authEmail || !password) return translate('auth:genericError');
    if (validationError) return validationError;
    return password !== confirmation ? translate('auth:passwordMismatch') : null;
  };

  // submit calls refusal before anything is sent; a non-null reason goes to the dialog and
  // register is not called.
  const createAdmin = () =>
    submit(
      refusal,
      async () => {
        // The refusal check has already stopped an empty e-mail, so the fallback only satisfies
        // the type. Name and PIN are passed as typed, and an empty PIN goes as ''.
        const answer = await register({ fullName, email: authEmail ?? '', password, pinCode: pin });
        // The user first, so that the stack never sees the new session without its role. The organisation stays.
        setCurrentUser(answer.user ?? null);
        setAuthTokens({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
      },
      (message) => {
        // Looks for the phrase anywhere in the message and ignores case, so "Bootstrap admin is no
        // longer available." matches too. Any other failure leaves the user on the form with the
        // fields intact.
        if (message.toLowerCase().includes(BOOTSTRAP_CLOSED)) {
          showAuthDialog(
            'An admin already exists. Please go back and sign in, or ask your admin to create your staff account.',
          );
          navigation.popTo('Login');
        } else {
          showAuthDialog(message);
        }
      },
    );

  return (
    <Screen preset="scroll" testID="register.screen" contentContainerStyle={authStyles.content}>
      <View style={authStyles.column}>
        <Text preset="heading" text="Bootstrap the first admin" />
        <Text
          style={[authStyles.intro, { color: theme.colors.textDim }]}
          text="This flow is reserved for the first administrator. After that, all accounts are created from the admin console."
        />
        <View style={authStyles.field}>
          <TextField
            testID="register.fullName"
            label="Full name"
            value={fullName}
            onChangeText={setFullName}
            autoCapitalize="words"
            autoComplete="name"
            placeholder="Hanta Rasoanaivo"
          />
        </View>
        <EmailField testID="register.email" placeholder="admin@restaurant.mg" />
        <SecretField
          testID="register.password"
          labelTx="auth:password"
          value={password}
          onChangeText={setPassword}
          placeholder={STRONG_PASSWORD_EXAMPLE}
        />
        <SecretField
          testID="register.confirmPassword"
          labelTx="auth:confirmPassword"
          value={confirmation}
          onChangeText={setConfirmation}
          placeholder={STRONG_PASSWORD_EXAMPLE}
        />
        <PinField
          testID="register.pin"
          value={pin}
          onChangeText={setPin}
          onSubmit={() => void createAdmin()}
        />
        <AuthSubmitButton
          testID="register.submit"
          text="Create admin"
          busy={busy}
          onPress={() => void createAdmin()}
        />
        <Button
          testID="register.back"
          text="Back to login"
          onPress={() => navigation.popTo('Login')}
          style={authStyles.submit}
        />
      </View>
    </Screen>
  );
}
