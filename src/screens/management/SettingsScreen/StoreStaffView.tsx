/*
 * Shows the user access screen of one store beneath a pressable bar, and keeps no state of its
 * own. The bar just calls onBack; in SettingsScreen that is stores.closeStaff, and the settings
 * list is drawn again once staffStore is empty. The accessed store is passed on as its id and
 * name.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Store } from '@/types/store';
import { StoreUsersScreen } from '@/screens/management/StoreUsersScreen/StoreUsersScreen';
import { colors } from '@/theme/colors';

/** A store's staff access in place of the settings list, under a bar that goes back to it. */
export function StoreStaffView({ store, onBack }: { store: Store; onBack: () => void }) {
  return (
    <View testID="settings.storeStaff" style={styles.screen}>
      <Pressable testID="settings.storeStaff.back" role="button" onPress={onBack} style={styles.bar}>
        <Text style={styles.back}>← Retour aux paramètres</Text>
      </Pressable>
      <StoreUsersScreen storeId={store.id} storeName={store.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.soft,
  },
  back: { fontSize: 15, fontWeight: '600', color: colors.brand },
});
