import { Text, View } from 'react-native';
import { placeholderStyles as styles } from '../../placeholderStyles';

export interface ShiftOpenScreenProps {
  /** Called once the POS context holds an open shift. */
  onShiftOpened: () => void;
}

// Placeholder until the shift-opening form is built.
export function ShiftOpenScreen(_props: ShiftOpenScreenProps) {
  return (
    <View testID="shiftOpen.placeholder" style={styles.container}>
      <Text style={styles.title}>Aucune période de travail ouverte</Text>
      <Text style={styles.line}>L&apos;ouverture de caisse sera bientôt disponible sur cet écran.</Text>
    </View>
  );
}
