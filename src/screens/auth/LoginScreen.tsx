/*
 * Renders the sign-in form in e-mail or PIN mode and turns a successful answer into the app's
 * session. The button and the Enter key both run the same path: a local check that may refuse, one
 * request for the current mode, then the user, the organisation and the tokens written to the
 * session in that order. The e-mail lives in the shared auth context and the organisation code in
 * storage, while the password and PIN stay in this component's state. Apart from that, one request
 * on arrival decides what the footer offers.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { SESSION_KEYS } from '@/context/AuthProvider/sessionStorage';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { translate } from '@/i18n/i18n';
import { login, pinLogin, type AuthResponse } from '@/services/api/authService';
import { UnexpectedAnswerError } from '@/services/api/narrowAnswer';
import { getBootstrapStatus } from '@/services/api/publicService';
import { useAppTheme } from '@/theme/ThemeProvider';
import { useBrandName } from '@/utils/brand';
import { useStoredString } from '@/utils/storage';
import { authStyles } from './authStyles';
import { AuthSubmitButton } from './AuthSubmitButton';
import { EmailField } from './EmailField';
import { LoginFooter } from './LoginFooter';
import { PinField, SecretField } from './SecretField';
import { useAuthSubmit } from './useAuthSubmit';

type LoginMode = 'email' | 'pin';

/**
 * The tabs are drawn in this order.
 */
const MODES: ReadonlyArray<{ mode: LoginMode; label: string }> = [
  { mode: 'email', label: 'Email login' },
  { mode: 'pin', label: 'PIN login' },
];

/** Asks once per visit whether the first administrator may still register; a failure keeps the offer. */
function useBootstrapEnabled(): boolean {
  // Starts as true, so the offer is shown while the answer is pending and a failed request can
  // simply leave it there.
  const [enabled, setEnabled] = useState(true);
  useEffect(() => {
    let cancelled = false;
    getBootstrapStatus().then(
      (status) => {
        // The strict comparison turns a missing flag into false: undefined closes the offer just
        // as false does.
        if (!cancelled) setEnabled(status?.bootstrapEnabled === true);
      },
      (error: unknown) => {
        // An answer that came without the flag is still an answer: it offers nothing.
        if (!cancelled) setEnabled(!(error instanceof UnexpectedAnswerError));
      },
    );
    // The request is not aborted when the screen goes away; its late answer is only ignored.
    return () => {
      cancelled = true;
    };
  }, []);
  return enabled;
}

/** Signs staff and administrators in; the root stack changes by itself once the session holds the tokens. */
export function LoginScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Login'>>();
  const { authEmail, validationError, currentUser, setAuthTokens, setCurrentUser, setOrganization } =
    useAuth();
  const { theme } = useAppTheme();
  const brand = useBrandName();
  const bootstrapEnabled = useBootstrapEnabled();
  const [mode, setMode] = useState<LoginMode>('email');
  const [password, setPassword] = useState('');
  const [pin, setPin] = useState('');
  // Held exactly as typed, blanks and capitals included, and still there at the next visit. It is
  // null or undefined when nothing is stored, hence the fallbacks to an empty string below.
  const [organizationCode, setOrganizationCode] = useStoredString(SESSION_KEYS.organizationCode);
  const { busy, submit } = useAuthSubmit();

  // Gives the message to show, or null when the form may be sent. Empty fields are tested first,
  // so "tiana@chez" without a password gets the generic text, and with one it gets "Email is
  // invalid". In PIN mode the e-mail is not looked at, and a PIN of blanks trims to nothing and is
  // refused.
  const refusal = (): string | null => {
    if (mode === 'email') {
      if (!authEmail || !password) return translate('auth:genericError');
      return validationError || null;
    }
    return pin.trim() ? null : 'PIN code is required';
  };

  // The check is passed as a function, for the submit hook to call, and reads the mode and fields
  // of the current render.
  const signIn = () =>
    submit(refusal, async () => {
      const organization = organizationCode ?? '';
      // Values go out as typed; trimming is left to the service calls. If the request throws,
      // nothing after it runs, so the session stays as it was and the fields keep their text for
      // another try.
      const answer: AuthResponse =
        mode === 'email'
          ? await login({ email: authEmail ?? '', password, organization })
          : await pinLogin({ pinCode: pin, organization });
      // The user and organisation first: the stack picks its home route from the user's role the moment the
      // tokens arrive, and must not see the new session with the previous user.
      setCurrentUser(answer.user ?? currentUser);
      // Unlike the user, a missing organisation is cleared and not kept, so the one from an
      // earlier session cannot stay attached to the new one.
      setOrganization(answer.organization ?? null);
      setAuthTokens({ accessToken: answer.accessToken, refreshToken: answer.refreshToken });
      setPassword('');
      setPin('');
    });

  return (
    <Screen preset="scroll" testID="login.screen" contentContainerStyle={authStyles.content}>
      <View style={authStyles.column}>
        <Text preset="heading" text={`${brand} — connexion`} />
        <Text
          style={[authStyles.intro, { color: theme.colors.textDim }]}
          text="Staff can log in by email or PIN. Use Bootstrap admin only for the very first account."
        />

        <View style={styles.tabs} accessibilityRole="tablist">
          {MODES.map((entry) => {
            // The background, the text weight and the state told to screen readers all follow this
            // one comparison, so they cannot drift apart.
            const active = entry.mode === mode;
            return (
              <Pressable
                key={entry.mode}
                testID={`login.mode.${entry.mode}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                onPress={() => setMode(entry.mode)}
                style={[
                  styles.tab,
                  { borderColor: theme.colors.border },
                  active && { backgroundColor: theme.colors.palette.neutral300 },
                ]}
              >
                <Text text={entry.label} weight={active ? 'semiBold' : 'normal'} />
              </Pressable>
            );
          })}
        </View>

        <View style={authStyles.field}>
          <TextField
            testID="login.organizationCode"
            label="Code organisation"
            helper="Fourni par votre administrateur."
            value={organizationCode ?? ''}
            onChangeText={setOrganizationCode}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="ex : chez-vaduzi"
          />
        </View>

        {mode === 'email' ? (
          <>
            <EmailField testID="login.email" placeholder="caisse@restaurant.mg" />
            <SecretField
              testID="login.password"
              labelTx="auth:password"
              value={password}
              onChangeText={setPassword}
              placeholder="••••••••"
              onSubmit={() => void signIn()}
            />
          </>
        ) : (
          <PinField testID="login.pin" value={pin} onChangeText={setPin} onSubmit={() => void signIn()} />
        )}

        <AuthSubmitButton
          testID="login.submit"
          text="Open session"
          busy={busy}
          onPress={() => void signIn()}
        />

        <LoginFooter
          bootstrapEnabled={bootstrapEnabled}
          onBootstrap={() => navigation.navigate('Register')}
        />
      </View>
    </Screen>
  );
}

/**
 * The equal flex gives both tabs the same width, whatever their labels.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderWidth: 1, borderRadius: 4 },
});
