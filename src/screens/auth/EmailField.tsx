import { View } from 'react-native';
import { TextField } from '@/components/TextField';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { authStyles } from './authStyles';

/**
 * The session's form e-mail, shared by both sign-in screens. Its check shows as soon as the screen does, before
 * anything is typed: the address is sent exactly as typed and this check is its only test.
 */
export function EmailField({ placeholder, testID }: { placeholder: string; testID: string }) {
  const { authEmail, setAuthEmail, validationError } = useAuth();
  return (
    <View style={authStyles.field}>
      <TextField
        testID={testID}
        labelTx="auth:email"
        value={authEmail ?? ''}
        onChangeText={setAuthEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        placeholder={placeholder}
        helper={validationError || undefined}
        status={validationError ? 'error' : undefined}
      />
    </View>
  );
}
