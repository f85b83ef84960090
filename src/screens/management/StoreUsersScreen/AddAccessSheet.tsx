/*
 * Renders the sheet in which one user is picked to be given access to the store. It holds no
 * state: the search text, the chosen user and the busy flag come in as props, while typing,
 * choosing, adding and closing go out as callbacks, so nothing changes until the parent passes new
 * values back. The candidates are worked out again at each render from the users, the accesses and
 * the search. Under the search field the body shows either the chosen user with a button to drop
 * the choice, or the list to choose from, never both.
 */
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Field } from '@/components/Field';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import type { StoreUserAccess } from '@/types/store';
import type { User } from '@/types/user';
import { storeAccessCandidates } from './storeAccessCandidates';
import { colors } from '@/theme/colors';

export interface AddAccessSheetProps {
  /**
   * When this is empty the list reads "Chargement…"; when it holds users but none is left to
   * offer, the list reads "Aucun utilisateur disponible".
   */
  users: User[];
  accesses: StoreUserAccess[];
  search: string;
  onSearch: (text: string) => void;
  /**
   * Null shows the candidate list; a user replaces that list, while the search field stays usable
   * above it.
   */
  selected: User | null;
  /**
   * Receives null when the ✕ drops the choice. The sheet does not touch the search text on either
   * call, so clearing it is up to the parent.
   */
  onSelect: (user: User | null) => void;
  busy: boolean;
  /**
   * Carries no user and can fire with nothing selected, because the action is given only `busy`:
   * the parent has to check `selected` itself.
   */
  onAdd: () => void;
  onClose: () => void;
}

/** Picks one of the organisation's users who has no access to the store yet. */
export function AddAccessSheet(props: AddAccessSheetProps) {
  const { users, selected, busy } = props;
  // Derived here rather than stored, so a new search text or a reloaded access list cannot leave
  // an outdated list on show.
  const candidates = storeAccessCandidates(users, props.accesses, props.search);
  return (
    <Sheet
      title="Ajouter un accès"
      testIDPrefix="storeUsers.sheet"
      testID="storeUsers.sheet"
      onClose={props.onClose}
      action={{ text: 'Ajouter', onPress: props.onAdd, busy, testID: 'storeUsers.sheet.add' }}
      barColors={{ line: colors.line.soft }}
      style={styles.sheet}
    >
      <View style={styles.body}>
        <Field
          testID="storeUsers.sheet.search"
          label="Rechercher un utilisateur"
          value={props.search}
          onChangeText={props.onSearch}
          placeholder="Nom ou email…"
          placeholderTextColor={colors.placeholder.form}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.field}
          labelStyle={styles.label}
          style={styles.input}
        />
        {selected ? (
          <View testID="storeUsers.sheet.selected" style={styles.selected}>
            <UserLines user={selected} style={styles.rowText} />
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
                <UserLines user={user} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </Sheet>
  );
}

/** A user's name over their e-mail. */
function UserLines({ user, style }: { user: User; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <Text style={styles.name}>{user.fullName}</Text>
      <Text style={styles.email}>{user.email}</Text>
    </View>
  );
}

/**
 * `candidates` is capped at 360 so a long list scrolls inside the sheet instead of stretching it.
 * `rowText` takes the free width of the selected row, which pushes the ✕ to its far end; the
 * candidate rows have no such neighbour and pass no style.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface },
  body: { padding: 16 },
  field: { gap: 4 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  input: {
    borderColor: colors.line.field,
    fontSize: 15,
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
