import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { CONFIG_SECTION_TITLES, type ConfigSection } from './configForm';
import { ActionButton, SaveButton, settingsStyles } from './SettingsBlocks';
import type { ConfigLoad, SaveResult } from './useConfigForm';
import { colors } from '@/theme/colors';

/** Stands in for the configuration fields until they hold the stored values. */
export function ConfigLoadNotice({ id, load }: { id: string; load: ConfigLoad }) {
  if (load.status === 'loaded') return null;
  if (load.status === 'loading') {
    return (
      <View testID={`settings.config.${id}.loading`} style={styles.notice}>
        <ActivityIndicator color={colors.brand} />
        <Text style={styles.noticeText}>Chargement de la configuration…</Text>
      </View>
    );
  }
  return (
    <View testID={`settings.config.${id}.failed`} style={styles.notice}>
      <Text style={settingsStyles.error}>
        Configuration non chargée : rien ne peut être enregistré tant qu&apos;elle ne l&apos;est pas.
      </Text>
      <ActionButton testID={`settings.config.${id}.reload`} label="Réessayer" onPress={load.reload} />
    </View>
  );
}

/**
 * The last save's outcome under a section's "Enregistrer". The "Restaurant" section always shows whether the
 * last save went through; the section whose button was pressed shows it too, with the refusal of a value.
 */
export function SaveResultLine({ section, result }: { section: ConfigSection; result: SaveResult }) {
  if (result.state === 'idle') return null;
  const testID = `settings.saveResult.${section}`;
  if (result.state === 'invalid') {
    if (result.from !== section) return null;
    const { problem } = result;
    const where =
      problem.section === section ? '' : ` (section « ${CONFIG_SECTION_TITLES[problem.section]} »)`;
    return (
      <Text testID={testID} role="alert" style={settingsStyles.error}>
        {`${problem.message}${where}`}
      </Text>
    );
  }
  if (section !== 'restaurant' && result.from !== section) return null;
  return result.state === 'ok' ? (
    <Text testID={testID} style={settingsStyles.ok}>
      ✓ Sauvegardé
    </Text>
  ) : (
    <Text testID={testID} style={settingsStyles.error}>
      Erreur lors de la sauvegarde
    </Text>
  );
}

export interface ConfigFrameProps {
  section: ConfigSection;
  load: ConfigLoad;
  saving: boolean;
  result: SaveResult;
  onSave: () => void;
  /** Whether this user may press "Enregistrer"; the last save's outcome shows either way. */
  canSave?: boolean;
  /** Shown once the configuration is loaded, above "Enregistrer". */
  children: ReactNode;
  /** Shown under the loading or failed notice, while the fields cannot be. */
  unloaded?: ReactNode;
}

/**
 * The part of a settings section that edits the configuration: the loading or failed notice until the stored
 * values are in, then the fields, the shared "Enregistrer" and the last save's outcome.
 */
export function ConfigFrame({
  section,
  load,
  saving,
  result,
  onSave,
  canSave = true,
  children,
  unloaded,
}: ConfigFrameProps) {
  if (load.status !== 'loaded') {
    return (
      <>
        <ConfigLoadNotice id={section} load={load} />
        {unloaded}
      </>
    );
  }
  return (
    <>
      {children}
      {canSave ? <SaveButton id={section} saving={saving} onPress={onSave} /> : null}
      <SaveResultLine section={section} result={result} />
    </>
  );
}

const styles = StyleSheet.create({
  notice: { paddingVertical: 12, gap: 8 },
  noticeText: { fontSize: 14, color: colors.textDim, textAlign: 'center' },
});
