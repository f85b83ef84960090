import { Text, View } from 'react-native';
import { usePos } from '../../context/PosProvider/usePos';
import { placeholderStyles as styles } from '../placeholderStyles';

// Placeholder until stock levels and movements are built.
export function StockScreen() {
  const { activeStore } = usePos();
  return (
    <View testID="stock.placeholder" style={styles.container}>
      <Text style={styles.title}>Stock</Text>
      {activeStore ? <Text style={styles.line}>{activeStore.name}</Text> : null}
      <Text style={styles.line}>Le suivi du stock sera bientôt disponible sur cet écran.</Text>
    </View>
  );
}
