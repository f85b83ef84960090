import { Text, View } from 'react-native';
import { usePos } from '../../context/PosProvider/usePos';
import { placeholderStyles as styles } from '../placeholderStyles';

// Placeholder until the billiard tables, queue and reservations are built.
export function TablesScreen() {
  const { activeStore } = usePos();
  return (
    <View testID="tables.placeholder" style={styles.container}>
      <Text style={styles.title}>Tables</Text>
      {activeStore ? <Text style={styles.line}>{activeStore.name}</Text> : null}
      <Text style={styles.line}>La salle de billard sera bientôt disponible sur cet écran.</Text>
    </View>
  );
}
