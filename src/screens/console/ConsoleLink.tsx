/*
 * Draws a borderless button that is announced as a link, with a touch area reaching 8 beyond its
 * edges.
 */
import { StyleSheet } from 'react-native';
import { Button } from '@/components/Button';
import { consoleColors } from '@/theme/colors';

export interface ConsoleLinkProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  /**
   * Accessible name used in place of the visible text; when missing or empty, no aria-label is
   * passed at all.
   */
  label?: string;
}

/** A text link of the console's top bars ("Déconnexion", "Annuler", "Créer", "‹ Retour"). */
export function ConsoleLink({ text, onPress, disabled = false, testID, label }: ConsoleLinkProps) {
  return (
    <Button
      variant="plain"
      color={consoleColors.action}
      role="link"
      text={text}
      {...(label ? { 'aria-label': label } : null)}
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      textStyle={styles.link}
    />
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 15, fontWeight: '500' },
});
