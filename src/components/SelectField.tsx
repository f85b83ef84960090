/*
 * Lets the user choose one value from a list, with the choice owned by the caller. The trigger
 * text is derived from the value and the options; pressing it opens a modal whose search box
 * narrows the options by label. A pick is reported through the callback and then closes the
 * dialog, and the new choice appears once the caller passes it back as a prop. The component's own
 * state is limited to whether the dialog is open and what has been typed in the search.
 */
import { useMemo, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/components/Text';
import { translate } from '@/i18n/i18n';
import { useAppTheme } from '@/theme/ThemeProvider';
import { lightTheme } from '@/theme/theme';
import { colors } from '@/theme/colors';

/**
 * The value doubles as the React key and the end of the option's test id, so a duplicate would
 * clash in both and highlight two rows at once.
 */
export interface SelectOption {
  /** Identifies the option; unique within its list. */
  value: string;
  /**
   * Shown to the user, and the text that the search looks through.
   */
  label: string;
}

export interface SelectFieldProps {
  /**
   * Used three times: above the trigger, as the dialog's title and as the modal's accessible name.
   */
  label: string;
  /** The chosen option's value, or "" for none. The field never changes it itself. */
  value: string;
  /**
   * Shown in the order given. Both memos depend on the array's identity, so pass a new array when
   * the options change: one mutated in place would leave stale text and rows.
   */
  options: readonly SelectOption[];
  /**
   * Runs before the dialog closes, and also when the option already chosen is picked again.
   */
  onSelect: (value: string) => void;
  /**
   * Prefix of the ids inside the field, such as "selectField.trigger". Two fields on one screen
   * need different prefixes to be told apart.
   */
  testID?: string;
}

/** What the closed field shows: the chosen option's label, else the value itself, else nothing (placeholder). */
export function triggerText(value: string, options: readonly SelectOption[]): string | null {
  // The options are searched before the empty value is considered, so a list may hold an option
  // with value "" (a "none" entry) and its label is shown instead of the placeholder.
  const chosen = options.find((option) => option.value === value);
  if (chosen) return chosen.label;
  // A value missing from the list stays visible: "ancienne" with no such option gives "ancienne",
  // while "" gives null.
  return value !== '' ? value : null;
}

/** Labels only, ignoring case and surrounding spaces; accents count, so "cafe" does not find "Café". */
export function filterOptions(options: readonly SelectOption[], search: string): readonly SelectOption[] {
  const query = search.trim().toLowerCase();
  // A search of spaces trims to "" and returns the caller's own array, not a copy, hence the
  // readonly type.
  if (!query) return options;
  // Matches anywhere in the label: "  PLA " becomes "pla" and finds "Plats".
  return options.filter((option) => option.label.toLowerCase().includes(query));
}

/** A labelled choice that opens a searchable list in a dialog. */
export function SelectField({ label, value, options, onSelect, testID = 'selectField' }: SelectFieldProps) {
  const { theme } = useAppTheme();
  // Shadows the imported palette inside the component, so colours here follow the current theme,
  // while the style sheet below reads the import.
  const { colors } = theme;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  // Null, not "", marks the missing choice: it selects both the placeholder and the dimmed colour.
  const shown = useMemo(() => triggerText(value, options), [value, options]);
  const visibleOptions = useMemo(() => filterOptions(options, search), [options, search]);

  const openList = () => {
    // Puts away a keyboard left open by another input of the form before the dialog appears.
    Keyboard.dismiss();
    setOpen(true);
  };

  // Every way out empties the search, so the next opening starts from the full list.
  const closeList = () => {
    // The search box may still hold the keyboard when the dialog goes.
    Keyboard.dismiss();
    setOpen(false);
    setSearch('');
  };

  const pick = (option: SelectOption) => {
    // The callback comes first: if it throws, the dialog stays open with its search intact.
    onSelect(option.value);
    closeList();
  };

  const textColor = { color: colors.text };
  return (
    <View style={styles.field}>
      <Text style={[styles.label, textColor]}>{label}</Text>
      <Pressable
        role="button"
        onPress={openList}
        style={[styles.trigger, { borderColor: colors.border, backgroundColor: colors.background }]}
        testID={`${testID}.trigger`}
      >
        <Text
          numberOfLines={1}
          style={[styles.triggerText, { color: shown === null ? colors.textDim : colors.text }]}
          testID={`${testID}.value`}
        >
          {shown ?? translate('selectField:selectPlaceholder')}
        </Text>
        <Text style={[styles.chevron, { color: colors.textDim }]} aria-hidden>
          ⌄
        </Text>
      </Pressable>

      <Modal visible={open} transparent animationType="fade" onRequestClose={closeList} aria-label={label}>
        <View style={styles.backdrop} testID={`${testID}.backdrop`}>
          <View
            style={[styles.card, { borderColor: colors.border, backgroundColor: colors.palette.neutral100 }]}
          >
            <View style={styles.header}>
              <Text style={[styles.title, textColor]}>{label}</Text>
              <Pressable
                role="button"
                aria-label="Fermer"
                onPress={closeList}
                hitSlop={8}
                testID={`${testID}.close`}
              >
                <Text style={[styles.close, textColor]}>✕</Text>
              </Pressable>
            </View>
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={translate('selectField:searchPlaceholder')}
              placeholderTextColor={colors.textDim}
              autoCorrect={false}
              autoCapitalize="none"
              style={[
                styles.search,
                textColor,
                { borderColor: colors.border, backgroundColor: colors.background },
              ]}
              testID={`${testID}.search`}
            />
            <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
              {visibleOptions.length === 0 ? (
                <Text style={[styles.empty, { color: colors.textDim }]} testID={`${testID}.empty`}>
                  {translate('selectField:noOptions')}
                </Text>
              ) : (
                visibleOptions.map((option) => {
                  // Compared with the caller's value, so the highlight follows the prop and not
                  // the last press.
                  const selected = option.value === value;
                  return (
                    <Pressable
                      key={option.value}
                      role="button"
                      aria-selected={selected}
                      onPress={() => pick(option)}
                      style={[
                        styles.option,
                        {
                          borderColor: colors.border,
                          backgroundColor: selected ? colors.tint : colors.background,
                        },
                      ]}
                      testID={`${testID}.option.${option.value}`}
                    >
                      <Text
                        style={
                          selected
                            ? [styles.optionLabelSelected, { color: colors.palette.neutral100 }]
                            : [styles.optionLabel, textColor]
                        }
                      >
                        {option.label}
                      </Text>
                    </Pressable>
                  );
                })
              )}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Built once at module load, so the colours in it do not follow a theme change; those that must
 * are added inline at render. The card stops at 75% of the height available, and the list neither
 * grows past its content nor refuses to shrink, so a long list scrolls inside the card while the
 * header and search box stay in place.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 4 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  triggerText: { flex: 1, fontSize: 16 },
  chevron: { fontSize: 18 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.dialogBackdrop,
  },
  card: {
    maxHeight: '75%',
    padding: 16,
    borderWidth: 1,
    borderRadius: 16,
    shadowColor: lightTheme.colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  close: { fontSize: 20 },
  search: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
    fontSize: 16,
  },
  list: { flexGrow: 0, flexShrink: 1 },
  option: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 8 },
  optionLabel: { fontSize: 16, fontWeight: '500' },
  optionLabelSelected: { fontSize: 16, fontWeight: '700' },
  empty: { fontSize: 14, textAlign: 'center', marginVertical: 24 },
});
