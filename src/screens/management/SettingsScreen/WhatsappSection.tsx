/*
 * Shows the state of the WhatsApp sending account above the editable message settings. The status
 * row and the QR image read from the `whatsapp` state handed in by the parent, while the fields
 * below read from `form` and report edits through `onChange`. Nothing is stored here: the parent
 * owns both the form and the status, and the props left after destructuring go untouched to the
 * frame around the fields. Mounting the section triggers one status read, and the button in the
 * row asks for another.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { NUMBER_RULES } from './configForm';
import { ConfigFrame } from './ConfigState';
import { Fields, type FieldSpec, type FormProps, type SaveProps } from './ConfigSections';
import { ToggleRow } from './SettingsBlocks';
import type { WhatsappStatusState } from './useWhatsappStatus';
import { whatsappStatusView } from './whatsappStatus';
import { colors } from '@/theme/colors';

/**
 * The order here is the order on screen. The daily limit takes its label from `NUMBER_RULES`, so
 * the text above the input and the name in a refusal such as "Plafond messages/jour : au plus 30"
 * cannot drift apart. The limit of 30 in the help text is typed by hand and has to follow `max` in
 * that rule.
 */
const MESSAGE_FIELDS: readonly FieldSpec[] = [
  {
    field: 'ztkWhatsappNumber',
    label: 'N° WhatsApp ZTK (commandes web)',
    placeholder: '+261340000000',
    keyboardType: 'phone-pad',
    help: 'Le client envoie sa commande à ce numéro.',
  },
  {
    field: 'whatsappDailyLimit',
    label: NUMBER_RULES.whatsappDailyLimit.label,
    keyboardType: 'numeric',
    help: 'Recommandé : 20. Max : 30.',
  },
  {
    field: 'whatsappTemplate',
    label: 'Modèle — nouvelle carte',
    multiline: true,
    help: 'Variables : {{name}} {{url}} {{code}}',
  },
  {
    field: 'purchaseTemplate',
    label: 'Modèle — après achat',
    multiline: true,
    help: 'Variables : {{name}} {{points}} {{threshold}} {{remaining}}',
  },
  {
    field: 'rewardTemplate',
    label: 'Modèle — cadeau atteint',
    multiline: true,
    help: 'Variables : {{name}} {{threshold}} {{url}}',
  },
];

/**
 * Kept apart from the other templates because it is rendered only while the monthly switch is on.
 * Hiding it does not clear it: the text stays in the form and is still sent with each save.
 */
const REMINDER_FIELD: readonly FieldSpec[] = [
  {
    field: 'monthlyReminderTemplate',
    label: 'Modèle — rappel mensuel',
    multiline: true,
    help: 'Variables : {{name}} {{points}} {{threshold}} {{remaining}} {{cardUrl}}',
  },
];

function StatusRow({ whatsapp }: { whatsapp: WhatsappStatusState }) {
  // Colour and wording come from one call, so the dot and the text beside it describe the same
  // status.
  const { color, text } = whatsappStatusView(whatsapp.status);
  return (
    <View style={styles.statusRow}>
      <View testID="settings.whatsapp.dot" style={[styles.dot, { backgroundColor: color }]} />
      <Text testID="settings.whatsapp.status" style={styles.statusText}>
        {text}
      </Text>
      <Button
        testID="settings.whatsapp.refresh"
        variant="outlined"
        color={colors.text}
        text="Actualiser"
        busy={whatsapp.loading}
        onPress={whatsapp.refresh}
        style={styles.refresh}
      />
    </View>
  );
}

export interface WhatsappSectionProps extends FormProps, SaveProps {
  whatsapp: WhatsappStatusState;
}

/** The pairing state of the sending account, then the WhatsApp fields of the configuration. */
export function WhatsappSection({ whatsapp, form, onChange, problem, ...save }: WhatsappSectionProps) {
  // The effect depends on `refresh` alone, not on the whole state object. Its identity has to stay
  // stable between renders, otherwise each status update would start another read.
  const { refresh } = whatsapp;
  // Read afresh each time the section opens; its content exists only while it is open.
  useEffect(() => refresh(), [refresh]);

  return (
    <>
      <StatusRow whatsapp={whatsapp} />
      {whatsapp.qrDataUrl ? (
        <View style={styles.qr}>
          <Text style={styles.qrLabel}>Scannez ce QR avec WhatsApp :</Text>
          <Image
            testID="settings.whatsapp.qr"
            source={{ uri: whatsapp.qrDataUrl }}
            style={styles.qrImage}
            resizeMode="contain"
            accessibilityLabel="QR WhatsApp"
          />
        </View>
      ) : null}
      <ConfigFrame section="whatsapp" {...save}>
        <Fields specs={MESSAGE_FIELDS} form={form} onChange={onChange} problem={problem} />
        <ToggleRow
          id="monthlyReminderEnabled"
          label="Rappel mensuel automatique"
          sub="Envoie un message à tous les clients le 1er du mois"
          value={form.monthlyReminderEnabled}
          onValueChange={(value) => onChange({ monthlyReminderEnabled: value })}
        />
        {form.monthlyReminderEnabled ? (
          <Fields specs={REMINDER_FIELD} form={form} onChange={onChange} problem={problem} />
        ) : null}
      </ConfigFrame>
    </>
  );
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, minHeight: 36 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  statusText: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  refresh: { minHeight: 36, paddingVertical: 6, paddingHorizontal: 12 },
  qr: { alignItems: 'center', marginBottom: 12 },
  qrLabel: { fontSize: 14, color: colors.text, marginBottom: 8, alignSelf: 'flex-start' },
  qrImage: { width: 200, height: 200 },
});
