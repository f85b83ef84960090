import { Button } from '@/components/Button';
import { authStyles } from './authStyles';

/** The form's main action, greyed out with "..." while its request runs. */
export function AuthSubmitButton({
  testID,
  text,
  busy,
  onPress,
}: {
  testID: string;
  text: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      testID={testID}
      preset="reversed"
      text={busy ? '...' : text}
      disabled={busy}
      onPress={onPress}
      style={authStyles.submit}
    />
  );
}
