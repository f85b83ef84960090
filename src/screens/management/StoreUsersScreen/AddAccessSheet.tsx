import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StoreUserAccess } from '@/types/store';
import type { User } from '@/types/user';
import { storeAccessCandidates } from './storeAccessCandidates';
import { colors } from '@/theme/colors';

export interface AddAccessSheetProps {
  users: User[];
  accesses: StoreUserAccess[];
  search: string;
  onSearch: (text: string) => void;
  selected: User | null;
  onSelect: (user: User | null) => void;
  busy: boolean;
  onAdd: () => void;
  onClose: () => void;
}

/** Picks one of the organisation's users who has no access to the store yet. */
export function AddAccessSheet(props: AddAccessSheetProps) {
  const { users, selected, busy } = props;
  const insets = useSafeAreaInsets();
  const candidates = storeAccessCandidates(users, props.accesses, props.search);
  return (
    <Modal visible animationType="slide" onRequestClose={props.onClose} aria-label="Ajouter un accès">
      <View
        testID="storeUsers.sheet"
        style={[styles.sheet, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.header}>
          <Pressable testID="storeUsers.sheet.cancel" role="button" onPress={props.onClose} hitSlop={8}>
            <Text style={styles.cancel}>Annuler</Text>
          </Pressable>
          <Text role="heading" style={styles.title}>
            Ajouter un accès
          </Text>
          <Pressable
            testID="storeUsers.sheet.add"
            role="button"
            aria-label="Ajouter"
            disabled={busy}
            aria-disabled={busy}
            onPress={props.onAdd}
            style={[styles.add, busy && styles.busy]}
          >
            {busy ? <ActivityIndicator color={colors.onFill} /> : <Text style={styles.addText}>Ajouter</Text>}
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.label}>Rechercher un utilisateur</Text>
          <TextInput
            testID="storeUsers.sheet.search"
            aria-label="Rechercher un utilisateur"
            value={props.search}
            onChangeText={props.onSearch}
            placeholder="Nom ou email…"
            placeholderTextColor={colors.placeholder.form}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          {selected ? (
            <View testID="storeUsers.sheet.selected" style={styles.selected}>
              <View style={styles.rowText}>
                <Text style={styles.name}>{selected.fullName}</Text>
                <Text style={styles.email}>{selected.email}</Text>
              </View>
              <Pressable
                testID="storeUsers.sheet.unselect"
                role="button"
                aria-label="Retirer la sélection"
                hitSlop={8}
                onPress={() => props.onSelect(null)}
              >
                <Text style={styles.unselect}>✕</Text>
              </Pressable>
            </View>
          ) : (
            <ScrollView testID="storeUsers.sheet.candidates" style={styles.candidates}>
              {candidates.length === 0 ? (
                <Text style={styles.empty}>
                  {users.length > 0 ? 'Aucun utilisateur disponible' : 'Chargement…'}
                </Text>
              ) : null}
              {candidates.map((user) => (
                <Pressable
                  key={user.id}
                  testID={`storeUsers.sheet.candidate.${user.id}`}
                  role="button"
                  onPress={() => props.onSelect(user)}
                  style={styles.row}
                >
                  <Text style={styles.name}>{user.fullName}</Text>
                  <Text style={styles.email}>{user.email}</Text>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.soft,
  },
  cancel: { fontSize: 15, fontWeight: '600', color: colors.ink.cancel },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  add: {
    minWidth: 90,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  addText: { color: colors.onFill, fontSize: 15, fontWeight: '700' },
  busy: { opacity: 0.6 },
  body: { padding: 16 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.line.field,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.fill.field,
  },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  unselect: { fontSize: 18, color: colors.ink.cancel, paddingHorizontal: 6 },
  candidates: { marginTop: 12, maxHeight: 360 },
  empty: { fontSize: 14, color: colors.textDim, paddingVertical: 12 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.line.faint },
  rowText: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  email: { fontSize: 13, color: colors.textDim, marginTop: 2 },
});
