/*
 * Building blocks shared by the settings sections: a collapsible section, a text field, a switch
 * row, a set of choices and two buttons. They hold no state: values come in as props and changes
 * go out through callbacks, so the parent must store a change for it to show. Test ids are derived
 * from the ids given, which should therefore be unique on the screen. The blocks wrap the app's
 * own components and add the settings look.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { Button } from '@/components/Button';
import { Chip, ChipRow } from '@/components/Chip';
import { Field as KitField } from '@/components/Field';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';

export interface SectionProps {
  id: string;
  icon: string;
  title: string;
  /**
   * Held by the parent, which is free to allow one or several open sections.
   */
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}

/** A collapsible block of the settings list; its content exists only while it is open. */
export function Section({ id, icon, title, open, onToggle, children }: SectionProps) {
  // Closing unmounts the children, so any state they keep themselves is lost and they start afresh
  // on reopening. Drafts that must survive belong to the parent.
  return (
    <View style={styles.section} testID={`settings.section.${id}`}>
      <Pressable
        role="button"
        aria-expanded={open}
        testID={`settings.section.${id}.header`}
        onPress={onToggle}
        style={styles.header}
      >
        <Text style={styles.headerIcon}>{icon}</Text>
        <Text style={styles.headerTitle}>{title}</Text>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

export interface FieldProps {
  id: string;
  label: string;
  value: string;
  /**
   * Receives the raw text; trimming, parsing and checking are left to the caller.
   */
  onChangeText: (text: string) => void;
  multiline?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  help?: string;
  /** Why the typed value cannot be saved, shown in red under the input. */
  error?: string;
}

/** A settings input (`settings.field.<id>`), typed as is: nothing capitalised for the user. */
export function Field({ id, help, ...input }: FieldProps) {
  // The caller's props are spread first, so the fixed ones after them win. The label, value, error
  // and keyboard settings pass through unchanged, while help is handed on as the hint. Without
  // multiline the last style entry is false or undefined, which React Native ignores.
  return (
    <KitField
      {...input}
      testID={`settings.field.${id}`}
      hint={help}
      autoCapitalize="none"
      placeholderTextColor={colors.placeholder.form}
      containerStyle={styles.field}
      labelStyle={styles.label}
      hintStyle={styles.help}
      style={[styles.input, input.multiline && styles.inputMultiline]}
    />
  );
}

export interface ToggleRowProps {
  id: string;
  label: string;
  /**
   * When missing or empty, no second line is drawn.
   */
  sub?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/**
 * The switch is controlled: if the parent does not store the new value, it returns to the old one.
 * The visible label is a separate text, so it is repeated as the switch's accessible name.
 */
export function ToggleRow({ id, label, sub, value, onValueChange }: ToggleRowProps) {
  return (
    <View style={styles.toggleRow}>
      <View style={styles.toggleText}>
        <Text style={styles.label}>{label}</Text>
        {sub ? <Text style={[styles.help, styles.sub]}>{sub}</Text> : null}
      </View>
      <Switch
        testID={`settings.toggle.${id}`}
        aria-label={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.line.field, true: colors.brand }}
      />
    </View>
  );
}

/**
 * The type parameter ties the list, the chosen value and the callback to the same set of strings,
 * so a caller using a union type gets that union back in onChoose.
 */
export interface ChoicesProps<Value extends string> {
  /** The choices' test ids are `<testIDPrefix>.<value>`. */
  testIDPrefix: string;
  /**
   * Values serve as React keys and as test id endings, so they must differ from one another.
   */
  choices: readonly { value: Value; label: string }[];
  /**
   * A value that is not in the list leaves all choices released.
   */
  chosen: Value;
  onChoose: (value: Value) => void;
}

/** One choice among a few, each a pressed or released button; the chosen one filled in brand red. */
export function Choices<Value extends string>({
  testIDPrefix,
  choices,
  chosen,
  onChoose,
}: ChoicesProps<Value>) {
  return (
    <ChipRow style={styles.choices}>
      {choices.map((choice) => (
        <Chip
          key={choice.value}
          testID={`${testIDPrefix}.${choice.value}`}
          label={choice.label}
          selected={choice.value === chosen}
          onPress={() => onChoose(choice.value)}
          style={styles.choice}
        />
      ))}
    </ChipRow>
  );
}

/** The shared "Enregistrer" of the configuration: every copy is disabled and spins while one save runs. */
export function SaveButton({ id, saving, onPress }: { id: string; saving: boolean; onPress: () => void }) {
  return (
    <Button
      testID={`settings.save.${id}`}
      variant="filled"
      text="Enregistrer"
      busy={saving}
      onPress={onPress}
      style={settingsStyles.action}
    />
  );
}

/** A plain outlined button of a settings block ("Réessayer", "+ Nouveau magasin"…). */
export function ActionButton({
  testID,
  label,
  onPress,
  busy,
}: {
  /**
   * The complete test id, unlike the id of the other blocks, which gets a settings prefix.
   */
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Button
      testID={testID}
      variant="outlined"
      color={colors.text}
      text={label}
      busy={busy}
      onPress={onPress}
      style={settingsStyles.action}
    />
  );
}

/**
 * Exported because the sections show their own outcome lines with the same look. The components
 * above can use it although it is defined below them, since they read it only when rendering,
 * after the module has loaded.
 */
export const settingsStyles = StyleSheet.create({
  ok: { marginTop: 10, fontSize: 14, color: colors.confirmed, fontWeight: '600' },
  error: { marginTop: 10, fontSize: 14, color: colors.brand, fontWeight: '600' },
  separator: { height: 1, backgroundColor: colors.line.soft, marginVertical: 14 },
  action: { marginTop: 8 },
});

/**
 * The title and the toggle text take the free width, which pushes the chevron and the switch to
 * the right edge. Hidden overflow clips the section's content to its rounded corners. Choices are
 * spaced by the row's gap, hence their zero right margin.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.surface, borderRadius: 12, marginBottom: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  headerIcon: { fontSize: 20, marginRight: 12 },
  headerTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  chevron: { fontSize: 14, color: colors.textDim },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  field: { marginBottom: 12, gap: 4 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text },
  input: {
    borderColor: colors.line.field,
    fontSize: 15,
    backgroundColor: colors.fill.field,
  },
  inputMultiline: { minHeight: 90 },
  help: { fontSize: 12, color: colors.textDim },
  sub: { marginTop: 4 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  toggleText: { flex: 1, marginRight: 12 },
  choices: { gap: 8 },
  choice: { marginRight: 0, paddingVertical: 10, paddingHorizontal: 16, borderRadius: 8 },
});
