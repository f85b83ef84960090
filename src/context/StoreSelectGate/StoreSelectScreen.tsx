/*
 * Draws the stores a user can pick from and hands the picked one back through a callback. The
 * screen holds no state of its own: the array it receives decides between the list and a notice
 * that no store is accessible, and an empty array is not treated as still loading. A press travels
 * from the card to the caller with the whole store object. Whether a card can be pressed depends
 * on that store's own flag, so an array of inactive stores still shows cards rather than the
 * notice.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Store } from '@/types/store';
import { colors } from '@/theme/colors';

export interface StoreSelectScreenProps {
  /** Shown in the given order; the screen loads nothing itself. */
  stores: Store[];
  /** Called with an active store whose card was pressed; the screen sets and registers nothing. */
  onSelect: (store: Store) => void;
}

/** The store chooser: one card per store, inactive ones dimmed and unpressable. No back or cancel control. */
export function StoreSelectScreen({ stores, onSelect }: StoreSelectScreenProps) {
  // The insets are added to the screen's own spacing: with insets of 47 and 34, the header gets 47
  // + 20 = 67 above its title and the list 34 + 24 = 58 below its last card. The list's specific
  // bottom padding wins over its general padding of 16, which still holds on the other sides.
  const insets = useSafeAreaInsets();
  return (
    <View testID="storeSelect.screen" style={styles.container}>
      <View style={[styles.header, { paddingTop: insets.top + 20 }]}>
        <Text style={styles.title} role="heading">
          Choisir un magasin
        </Text>
        <Text style={styles.subtitle}>Sélectionnez le magasin pour cette session</Text>
      </View>
      {stores.length === 0 ? (
        <View testID="storeSelect.empty" style={styles.empty}>
          <Text style={styles.emptyEmoji}>🏪</Text>
          <Text style={styles.emptyTitle}>Aucun magasin accessible</Text>
          <Text style={styles.emptyLine}>Vous n&apos;êtes assigné à aucun magasin.</Text>
          <Text style={styles.emptyLine}>Contactez votre administrateur.</Text>
        </View>
      ) : (
        <FlatList
          data={stores}
          keyExtractor={(store) => store.id}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          renderItem={({ item }) => <StoreCard store={item} onSelect={onSelect} />}
        />
      )}
    </View>
  );
}

/**
 * One flag settles the press, the accessibility state, the dimming and the choice between chevron
 * and badge, so these cannot disagree. The address and phone lines are left out when empty or
 * absent.
 */
function StoreCard({ store, onSelect }: { store: Store; onSelect: (store: Store) => void }) {
  // Strict comparison: a store whose flag is missing or null counts as inactive.
  const active = store.isActive === true;
  return (
    <Pressable
      testID={`storeSelect.store.${store.id}`}
      role="button"
      aria-disabled={!active}
      disabled={!active}
      onPress={() => onSelect(store)}
      style={({ pressed }) => [
        styles.card,
        !active && styles.cardInactive,
        active && pressed && styles.cardPressed,
      ]}
    >
      <View style={styles.iconBox}>
        <Text style={styles.icon}>🏪</Text>
      </View>
      <View style={styles.details}>
        <Text style={styles.name}>{store.name}</Text>
        {store.address ? <Text style={styles.line}>{store.address}</Text> : null}
        {store.phone ? <Text style={styles.line}>{store.phone}</Text> : null}
      </View>
      {active ? (
        <Text style={styles.chevron}>›</Text>
      ) : (
        <View style={styles.inactiveBadge}>
          <Text style={styles.inactiveText}>Inactif</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The details column takes the width left over by the icon and the chevron or badge, which keeps
 * the latter at the right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 20, paddingBottom: 16, backgroundColor: colors.surface },
  title: { fontSize: 24, fontWeight: '700', color: colors.text },
  subtitle: { marginTop: 4, fontSize: 14, color: colors.textDim },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyEmoji: { fontSize: 48, marginBottom: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 8 },
  emptyLine: { fontSize: 14, color: colors.textDim, textAlign: 'center' },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line.default,
    marginBottom: 12,
  },
  cardPressed: { opacity: 0.7 },
  cardInactive: { opacity: 0.5 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandWash,
    marginRight: 14,
  },
  icon: { fontSize: 24 },
  details: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  line: { marginTop: 2, fontSize: 13, color: colors.textDim },
  chevron: { fontSize: 28, color: colors.brand, marginLeft: 8 },
  inactiveBadge: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.line.default,
  },
  inactiveText: { fontSize: 12, fontWeight: '600', color: colors.ink.muted },
});
