import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import { colors } from '@/theme/colors';

export interface SectionProps {
  id: string;
  icon: string;
  title: string;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}

/** A collapsible block of the settings list; its content exists only while it is open. */
export function Section({ id, icon, title, open, onToggle, children }: SectionProps) {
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
  onChangeText: (text: string) => void;
  multiline?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  help?: string;
  /** Why the typed value cannot be saved, shown in red under the input. */
  error?: string;
}

export function Field({
  id,
  label,
  value,
  onChangeText,
  multiline,
  placeholder,
  keyboardType,
  secureTextEntry,
  help,
  error,
}: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`settings.field.${id}`}
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder.form}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        style={[styles.input, multiline && styles.inputMultiline]}
      />
      {help ? <Text style={styles.help}>{help}</Text> : null}
      {error ? (
        <Text testID={`settings.field.${id}.error`} style={styles.fieldError}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export interface ToggleRowProps {
  id: string;
  label: string;
  sub?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

export function ToggleRow({ id, label, sub, value, onValueChange }: ToggleRowProps) {
  return (
    <View style={styles.toggleRow}>
      <View style={styles.toggleText}>
        <Text style={styles.label}>{label}</Text>
        {sub ? <Text style={styles.help}>{sub}</Text> : null}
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

/** The shared "Enregistrer" of the configuration: every copy is disabled and spins while one save runs. */
export function SaveButton({ id, saving, onPress }: { id: string; saving: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`settings.save.${id}`}
      role="button"
      aria-label="Enregistrer"
      disabled={saving}
      aria-disabled={saving}
      onPress={onPress}
      style={[styles.save, saving && styles.saveBusy]}
    >
      {saving ? (
        <ActivityIndicator color={colors.onFill} />
      ) : (
        <Text style={styles.saveText}>Enregistrer</Text>
      )}
    </Pressable>
  );
}

export const settingsStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line.field,
    backgroundColor: colors.surface,
  },
  choiceOn: { borderColor: colors.brand, backgroundColor: colors.brand },
  choiceText: { fontSize: 15, color: colors.text, fontWeight: '600' },
  choiceTextOn: { color: colors.onFill },
  ok: { marginTop: 10, color: colors.confirmed, fontWeight: '600' },
  error: { marginTop: 10, color: colors.brand, fontWeight: '600' },
  separator: { height: 1, backgroundColor: colors.line.soft, marginVertical: 14 },
  action: {
    marginTop: 8,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.text,
    alignItems: 'center',
  },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.text },
});

const styles = StyleSheet.create({
  section: { backgroundColor: colors.surface, borderRadius: 12, marginBottom: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  headerIcon: { fontSize: 20, marginRight: 12 },
  headerTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
  chevron: { fontSize: 14, color: colors.textDim },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  field: { marginBottom: 12 },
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
  inputMultiline: { minHeight: 90, textAlignVertical: 'top' },
  help: { fontSize: 12, color: colors.textDim, marginTop: 4 },
  fieldError: { fontSize: 13, color: colors.brand, marginTop: 4, fontWeight: '600' },
  toggleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  toggleText: { flex: 1, marginRight: 12 },
  save: {
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.brand,
    alignItems: 'center',
  },
  saveBusy: { opacity: 0.6 },
  saveText: { color: colors.onFill, fontSize: 16, fontWeight: '700' },
});
