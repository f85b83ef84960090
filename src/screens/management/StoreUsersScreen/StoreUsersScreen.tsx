/*
 * Loads a store's accesses together with the users, shows one card per access, and lets access be
 * withdrawn or granted. All state lives here, including the search and the choice of the sheet,
 * which is rendered only while open. A change is sent first and, once accepted, followed by a
 * fresh load; the lists are never edited locally, so the cards show what the back end answered.
 * Loads are numbered through `loadRequest`, and only the newest one may touch the lists, the
 * spinner or the failure message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { addUserToStore, getStoreUsers, removeUserFromStore } from '@/services/api/storeService';
import { listUsers } from '@/services/api/userService';
import type { StoreUserAccess } from '@/types/store';
import type { User } from '@/types/user';
import { Alert } from '@/utils/Alert';
import { log } from '@/utils/log';
import { AddAccessSheet } from './AddAccessSheet';
import { accessCardTexts } from './storeAccessCandidates';
import { colors } from '@/theme/colors';

/** Who may work in one store: the list of accesses, a withdrawal per card, and a sheet to grant one more. */
export function StoreUsersScreen({ storeId, storeName }: { storeId: string; storeName: string }) {
  const [accesses, setAccesses] = useState<StoreUserAccess[]>([]);
  const [users, setUsers] = useState<User[]>([]);
  const [loading, setLoading] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selected, setSelected] = useState<User | null>(null);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  // A list and not a single id, because several cards can be withdrawing at the same time.
  const [removing, setRemoving] = useState<string[]>([]);
  // A ref, because a running load must read the current number after its await; a state value
  // would stay frozen in its closure.
  const loadRequest = useRef(0);

  // Both lists or neither: an access list shown beside another moment's users would offer the wrong candidates.
  const load = useCallback(async () => {
    const request = ++loadRequest.current;
    setLoading(true);
    try {
      // Both requests start together, and the first failure rejects the pair, so neither setter
      // below runs with half an answer.
      const [accessAnswer, userAnswer] = await Promise.all([getStoreUsers(storeId), listUsers()]);
      if (request !== loadRequest.current) return;
      setAccesses(accessAnswer ?? []);
      setUsers(userAnswer ?? []);
    } catch (error) {
      // A load that was overtaken fails silently; its message would concern a request the screen
      // no longer waits for.
      if (request !== loadRequest.current) return;
      log.warn('app', 'store access load failed', error);
      // The lists keep their previous content: empty after a failed first load, the last loaded
      // cards after a failed reload.
      Alert.alert('Erreur', 'Impossible de charger les accès');
    } finally {
      // This block also runs after the early returns above, so it needs its own check. Without it
      // an overtaken load would remove the spinner while the newer one is still running.
      if (request === loadRequest.current) setLoading(false);
    }
  }, [storeId]);

  useEffect(() => {
    void load();
    return () => {
      // A load still running for this store, or for a screen that is gone, is not applied.
      loadRequest.current += 1;
    };
  }, [load]);

  // Resets on opening, so it does not matter whether the sheet was last closed by hand or by a
  // successful grant.
  const openModal = () => {
    setSelected(null);
    setSearch('');
    setSheetOpen(true);
  };

  const handleAdd = async () => {
    if (!selected) {
      Alert.alert('Validation', 'Sélectionnez un utilisateur');
      return;
    }
    if (busy) return;
    setBusy(true);
    try {
      await addUserToStore(storeId, selected.id);
    } catch (error) {
      log.warn('app', 'store access grant refused', error);
      Alert.alert('Erreur', "Impossible d'ajouter cet accès");
      // The sheet stays open with its choice, and the button is freed for another try.
      setBusy(false);
      return;
    }
    // Closed before the reload: while loading, the spinner replaces the whole screen, and a sheet
    // still marked open would come back afterwards.
    setSheetOpen(false);
    // `load` deals with a failed request itself and does not reject, so `busy` is released below
    // even when the reload fails.
    await load();
    setBusy(false);
  };

  const removeNow = async (userId: string) => {
    // The functional form builds on the latest list, so withdrawals running side by side do not
    // erase each other's ids.
    setRemoving((current) => [...current, userId]);
    try {
      await removeUserFromStore(storeId, userId);
    } catch (error) {
      log.warn('app', 'store access withdrawal refused', error);
      Alert.alert('Erreur', "Impossible de retirer l'accès");
      return;
    } finally {
      // Runs on refusal too, despite the `return` above, and takes out only this user's id.
      setRemoving((current) => current.filter((id) => id !== userId));
    }
    // Reached only when the withdrawal was accepted. If two finish close together, each starts a
    // load and the newer one wins.
    await load();
  };

  // Sends nothing by itself; the request starts from the "Retirer" button of the dialog.
  const handleRemove = (access: StoreUserAccess) => {
    const { name } = accessCardTexts(access);
    Alert.alert("Retirer l'accès ?", `${name} n'aura plus accès à ${storeName}.`, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Retirer', style: 'destructive', onPress: () => void removeNow(access.userId) },
    ]);
  };

  // True during each reload as well as the first load, so the cards and the sheet are unmounted
  // for that time.
  if (loading) {
    return (
      <View testID="storeUsers.loading" style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }

  return (
    <View testID="storeUsers.screen" style={styles.screen}>
      <View style={styles.header}>
        <Text role="heading" style={styles.title}>{`Accès — ${storeName}`}</Text>
        <Button testID="storeUsers.add" variant="filled" text="+ Ajouter" onPress={openModal} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {accesses.length === 0 ? <Text style={styles.empty}>Aucun accès configuré.</Text> : null}
        {accesses.map((access) => {
          const texts = accessCardTexts(access);
          const withdrawing = removing.includes(access.userId);
          return (
            <View key={access.userId} testID={`storeUsers.access.${access.userId}`} style={styles.card}>
              <View style={styles.cardText}>
                <Text style={styles.name}>{texts.name}</Text>
                <Text style={styles.email}>{texts.email}</Text>
              </View>
              <Text style={[styles.badge, texts.role === 'ADMIN' && styles.badgeAdmin]}>{texts.role}</Text>
              <Button
                testID={`storeUsers.access.${access.userId}.remove`}
                variant="outlined"
                color={colors.brand}
                text="Retirer"
                busy={withdrawing}
                onPress={() => handleRemove(access)}
              />
            </View>
          );
        })}
      </ScrollView>
      {sheetOpen ? (
        <AddAccessSheet
          users={users}
          accesses={accesses}
          search={search}
          onSearch={setSearch}
          selected={selected}
          onSelect={(user) => {
            setSelected(user);
            // Dropping the choice leaves the search alone, so text typed while a user was selected
            // filters the list that returns.
            if (user) setSearch('');
          }}
          busy={busy}
          onAdd={() => void handleAdd()}
          onClose={() => setSheetOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `badge` makes its rounded corners clip the background, which a Text
 * needs on iOS. `badgeAdmin` sets only the two colours and comes later in the style array, so it
 * overrides those of `badge`.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    backgroundColor: colors.surface,
  },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: colors.text, marginRight: 12 },
  list: { padding: 16, gap: 10 },
  empty: { fontSize: 14, color: colors.textDim, textAlign: 'center', marginTop: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  cardText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  email: { fontSize: 13, color: colors.textDim, marginTop: 2 },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    color: colors.ink.cancel,
    backgroundColor: colors.fill.tag,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  badgeAdmin: { color: colors.onFill, backgroundColor: colors.brand },
});
