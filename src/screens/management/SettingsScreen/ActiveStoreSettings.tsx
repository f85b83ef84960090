import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import { StoreSelectScreen } from '@/context/StoreSelectGate/StoreSelectScreen';
import { registerFcmToken } from '@/services/api/pushTokenService';
import type { Store } from '@/types/store';
import { Alert } from '@/utils/Alert';
import { colors } from '@/theme/colors';

/** The "Magasin actif" row: a store change is refused while this device has a shift open. */
export function ActiveStoreRow({ onChoose }: { onChoose: () => void }) {
  const { activeStore, activeShift, loadAccessibleStores } = usePos();
  const press = () => {
    if (activeShift) {
      Alert.alert('Shift en cours', 'Fermez votre période de travail avant de changer de magasin.');
      return;
    }
    // The chooser shows the stores held now and the fresh list when it arrives; a failure keeps the old list.
    void loadAccessibleStores();
    onChoose();
  };
  return (
    <Pressable testID="settings.activeStore" role="button" onPress={press} style={styles.row}>
      <Text style={styles.icon}>🏪</Text>
      <View style={styles.body}>
        <Text style={styles.title}>Magasin actif</Text>
        {activeStore ? <Text style={styles.sub}>{activeStore.name}</Text> : null}
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/** Shown in place of the settings list until a store is picked. */
export function ActiveStoreChooser({ onDone }: { onDone: () => void }) {
  const { currentUser } = useAuth();
  const { accessibleStores, setActiveStore } = usePos();
  const pick = (store: Store) => {
    setActiveStore(store);
    // An administrator hears from every store; staff only from the store they work in.
    void registerFcmToken(currentUser?.role === 'ADMIN' ? null : store.id);
    onDone();
  };
  return <StoreSelectScreen stores={accessibleStores} onSelect={pick} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: colors.surface,
    gap: 10,
  },
  icon: { fontSize: 18 },
  body: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: colors.ink.title },
  sub: { fontSize: 13, color: colors.ink.aside },
  chevron: { fontSize: 20, color: colors.ink.chevron },
});
