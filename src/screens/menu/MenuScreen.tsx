/*
 * Renders a fixed title and one line of French text in shared styles, with no props, state or
 * loading.
 */
import { Text, View } from 'react-native';
import { placeholderStyles as styles } from '../placeholderStyles';

// Placeholder until menu management is built.
export function MenuScreen() {
  return (
    <View testID="menu.placeholder" style={styles.container}>
      <Text style={styles.title}>Menu</Text>
      <Text style={styles.line}>La gestion du menu sera bientôt disponible sur cet écran.</Text>
    </View>
  );
}
