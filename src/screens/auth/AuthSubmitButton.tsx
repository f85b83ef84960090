import { Button } from '@/components/Button';
import { authStyles } from './authStyles';

/** The form's main action; while its request runs it is busy (dimmed, pressing does nothing) and reads "...". */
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
      busy={busy}
      onPress={onPress}
      style={authStyles.submit}
    />
  );
}
