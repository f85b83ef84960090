/*
 * Renders the list of stores inside the settings screen, holding no state of its own. The create
 * button stays visible at all times, and below it comes a spinner, an empty message or one card
 * per store. Data and handlers both arrive in the `stores` prop, and a press on a card passes that
 * card's whole store back to the matching handler.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { Store } from '@/types/store';
import { ActionButton } from './SettingsBlocks';
import type { StoreSettings } from './useStoreSettings';
import { colors } from '@/theme/colors';

/**
 * Shared by the button and the empty message that quotes it, so the two wordings cannot drift
 * apart.
 */
const NEW_STORE = '+ Nouveau magasin';

/** The organisation's stores, each with its editor, its staff and its deletion. */
export function StoresSection({ stores }: { stores: StoreSettings }) {
  // While this is true both the empty message and the cards are held back, so an array not yet
  // filled is not announced as having no stores.
  const { listLoading } = stores;
  return (
    <View testID="settings.stores">
      <ActionButton testID="settings.stores.new" label={NEW_STORE} onPress={stores.openStoreCreate} />
      {listLoading ? <ActivityIndicator testID="settings.stores.loading" color={colors.brand} /> : null}
      {!listLoading && stores.stores.length === 0 ? (
        <Text style={styles.empty}>{`Aucun magasin. Appuyez sur "${NEW_STORE}".`}</Text>
      ) : null}
      {listLoading
        ? null
        : stores.stores.map((store) => (
            <StoreCard
              key={store.id}
              store={store}
              stores={stores}
              deleting={stores.deleting.includes(store.id)}
            />
          ))}
    </View>
  );
}

/**
 * `deleting` is worked out by the parent from a list of ids, so several cards can be busy at once.
 * An empty address or phone leaves no blank line.
 */
function StoreCard({ store, stores, deleting }: { store: Store; stores: StoreSettings; deleting: boolean }) {
  return (
    <View testID={`settings.stores.card.${store.id}`} style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.name}>{store.name}</Text>
        {store.isActive ? null : <Text style={styles.inactive}>Inactif</Text>}
      </View>
      {store.address ? <Text style={styles.line}>{store.address}</Text> : null}
      {store.phone ? <Text style={styles.line}>{store.phone}</Text> : null}
      <View style={styles.buttons}>
        <CardButton id={`${store.id}.edit`} label="Modifier" onPress={() => stores.openStoreEdit(store)} />
        <CardButton id={`${store.id}.staff`} label="Equipe" onPress={() => stores.openStaff(store)} />
        <CardButton
          id={`${store.id}.delete`}
          label="Supprimer"
          danger
          busy={deleting}
          onPress={() => stores.handleStoreDelete(store)}
        />
      </View>
    </View>
  );
}

function CardButton({
  id,
  label,
  onPress,
  danger,
  busy = false,
}: {
  /**
   * Carries the store id and the action: store `s1` with `edit` gives
   * `settings.stores.card.s1.edit`.
   */
  id: string;
  label: string;
  onPress: () => void;
  /**
   * Changes the colour only; the press still goes straight to the handler.
   */
  danger?: boolean;
  busy?: boolean;
}) {
  return (
    <Button
      testID={`settings.stores.card.${id}`}
      variant="outlined"
      color={danger ? colors.brand : colors.text}
      text={label}
      busy={busy}
      onPress={onPress}
      style={styles.button}
    />
  );
}

/**
 * `flexShrink` lets a long name give way to the inactive tag, and `flex: 1` splits the row evenly
 * between the buttons.
 */
const styles = StyleSheet.create({
  empty: { marginTop: 12, fontSize: 14, color: colors.textDim },
  card: { marginTop: 12, padding: 12, borderRadius: 10, borderWidth: 1, borderColor: colors.line.soft },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text, flexShrink: 1 },
  inactive: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.textDim,
    backgroundColor: colors.fill.tag,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
  },
  line: { fontSize: 13, color: colors.ink.cancel, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: { flex: 1 },
});
