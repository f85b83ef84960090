import { Text, View } from 'react-native';
import { placeholderStyles as styles } from '../../placeholderStyles';

export interface OrdersScreenProps {
  /** Reports the number of pending orders after each load. */
  onPendingCountChange: (count: number) => void;
}

// Placeholder until the orders list is built.
export function OrdersScreen(_props: OrdersScreenProps) {
  return (
    <View testID="orders.placeholder" style={styles.container}>
      <Text style={styles.title}>Commandes</Text>
      <Text style={styles.line}>La liste des commandes sera bientôt disponible sur cet écran.</Text>
    </View>
  );
}
