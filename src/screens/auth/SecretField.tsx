import { View } from 'react-native';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { authStyles } from './authStyles';

type SecretFieldProps = Pick<
  TextFieldProps,
  'testID' | 'label' | 'labelTx' | 'value' | 'onChangeText' | 'placeholder' | 'keyboardType'
> & {
  /** Set on the form's last field, so that the keyboard's "go" submits the form. */
  onSubmit?: () => void;
};

/** A masked password or PIN entry of the sign-in screens, typed exactly as it is sent. */
export function SecretField({ onSubmit, ...fieldProps }: SecretFieldProps) {
  return (
    <View style={authStyles.field}>
      <TextField
        {...fieldProps}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={onSubmit ? 'go' : undefined}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

/** The staff PIN, last field of both forms. */
export function PinField(props: Pick<SecretFieldProps, 'testID' | 'value' | 'onChangeText' | 'onSubmit'>) {
  return <SecretField {...props} label="PIN code" keyboardType="number-pad" placeholder="1234" />;
}
