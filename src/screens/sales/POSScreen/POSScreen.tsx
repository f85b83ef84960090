import { Text, View } from 'react-native';
import { placeholderStyles as styles } from '../../placeholderStyles';

export interface POSScreenProps {
  /** An open order to add items to, from the tab's route parameter. */
  targetOrderId?: string;
}

// Placeholder until the selling screen is built.
export function POSScreen({ targetOrderId }: POSScreenProps) {
  return (
    <View testID="pos.placeholder" style={styles.container}>
      <Text style={styles.title}>Caisse</Text>
      <Text style={styles.line}>L&apos;écran de vente sera bientôt disponible.</Text>
      {targetOrderId ? (
        <Text testID="pos.placeholder.targetOrderId" style={styles.line}>
          Commande à compléter : {targetOrderId}
        </Text>
      ) : null}
    </View>
  );
}
