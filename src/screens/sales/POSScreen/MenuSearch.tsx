/*
 * Shows a search field whose text belongs to the parent: each keystroke goes out through
 * `onChange` and comes back as `value`. The clear button takes the same path with an empty string,
 * so the parent needs no separate case for it.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from '@/components/Button';
import { colors } from '@/theme/colors';

export interface MenuSearchProps {
  value: string;
  onChange: (text: string) => void;
}

export function MenuSearch({ value, onChange }: MenuSearchProps) {
  // The clear button is there for any non-empty text, even a single space, because `value` is
  // compared untrimmed.
  return (
    <View style={styles.box}>
      <TextInput
        testID="pos.search"
        aria-label="Rechercher un article"
        value={value}
        onChangeText={onChange}
        placeholder="Rechercher un article…"
        placeholderTextColor={colors.placeholder.list}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        style={styles.input}
      />
      {value !== '' ? (
        <Button
          testID="pos.search.clear"
          variant="plain"
          color={colors.ink.muted}
          text="✕"
          aria-label="Effacer la recherche"
          hitSlop={10}
          onPress={() => onChange('')}
          style={styles.clear}
          textStyle={styles.clearText}
        />
      ) : null}
    </View>
  );
}

/**
 * The input takes the remaining width and narrows when the clear button appears.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
  },
  input: { flex: 1, minHeight: 42, fontSize: 15, color: colors.text },
  clear: { paddingHorizontal: 6, paddingVertical: 4 },
  clearText: { fontWeight: 'normal' },
});
