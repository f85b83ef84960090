/*
 * Shows a sheet for recording cash that enters or leaves the drawer, and posts it to the shift
 * service. The type, the two texts and the sending flag live in local state; the texts are read
 * and checked only on submit. A valid movement is sent, then the parent is told to close the
 * sheet; a refusal or failure opens a dialog and leaves the input in place.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Field } from '@/components/Field';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { createCashMovement } from '@/services/api/shiftService';
import type { CashMovementType } from '@/types/shift';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { readNumber } from '@/utils/readNumber';
import { Button } from '@/components/Button';
import { colors } from '@/theme/colors';

export interface CashMovementModalProps {
  /** The active shift the movement is recorded against. */
  shiftId: string;
  /** The header button that opened the sheet. */
  initialType: CashMovementType;
  /** The sheet is to disappear: after a recorded movement, "✕" or the system's back gesture. */
  onClose: () => void;
}

/**
 * One entry per direction ties together the type, its button, its colour and the submit label, so
 * these cannot drift apart. The buttons appear in this order.
 */
const TYPES: ReadonlyArray<{ type: CashMovementType; label: string; colour: string; submit: string }> = [
  { type: 'IN', label: '↓ Entrée', colour: colors.success, submit: "Enregistrer l'entrée" },
  { type: 'OUT', label: '↑ Sortie', colour: colors.brand, submit: 'Enregistrer la sortie' },
];

/**
 * Cash put into or taken out of the drawer outside sales, posted at once against the shift. Mounted afresh at
 * each opening, so it starts from the pressed type and empty fields.
 */
export function CashMovementModal({ shiftId, initialType, onClose }: CashMovementModalProps) {
  // The prop only seeds the state: if it changes while the sheet is mounted, the chosen type
  // stays.
  const [type, setType] = useState<CashMovementType>(initialType);
  const [amountText, setAmountText] = useState('');
  const [reasonText, setReasonText] = useState('');
  const [sending, setSending] = useState(false);
  // Kept beside the state because a state change shows only after the next render. Two quick
  // presses could both see sending as false, while the ref changes at once.
  const sendingRef = useRef(false);
  // The fallback gives chosen a value in any case, as find may return undefined.
  const chosen = TYPES.find((entry) => entry.type === type) ?? TYPES[0];

  const handleSubmit = async () => {
    if (sendingRef.current) return;
    // The whole text must be an amount: "1 500" or "12,5", never the digits before a letter or a second mark.
    const amount = readNumber(amountText);
    // Null stands for text that is not an amount. Zero and negative values are refused too, since
    // the direction is carried by the type and not by a sign.
    if (amount === null || amount <= 0) {
      Alert.alert('Montant invalide', 'Saisissez un montant positif.');
      return;
    }
    const reason = reasonText.trim();
    // Checked after the amount, so input with both mistakes opens one dialog, the one about the
    // amount.
    if (reason === '') {
      Alert.alert('Motif requis', 'Indiquez le motif de ce mouvement.');
      return;
    }
    // Set only once both checks have passed; the early returns above would otherwise leave the
    // sheet locked, as they never reach the finally block.
    sendingRef.current = true;
    setSending(true);
    try {
      await createCashMovement(shiftId, { type, amount, reason });
      // Runs only when the post has succeeded. A rejected call jumps to the catch, so the sheet
      // stays open with its text.
      onClose();
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, "Impossible d'enregistrer le mouvement"));
    } finally {
      // Released after success and failure alike; without this, one failed attempt would block
      // every later press.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // With keyboardShouldPersistTaps set to "handled", a press on a button counts even while the
  // keyboard is open, instead of merely closing it. The submit button takes its label and colour
  // from the chosen entry, so it follows the type buttons.
  return (
    <Sheet title="Mouvement de caisse" testIDPrefix="cashMovement" onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.types}>
          {TYPES.map((entry) => {
            // Drives the pressed state for assistive technology as well as the colours, so both
            // agree.
            const selected = entry.type === type;
            return (
              <Pressable
                key={entry.type}
                testID={`cashMovement.type.${entry.type}`}
                role="button"
                aria-pressed={selected}
                onPress={() => setType(entry.type)}
                style={[
                  styles.typeButton,
                  selected && { backgroundColor: entry.colour, borderColor: entry.colour },
                ]}
              >
                <Text style={[styles.typeText, selected && styles.typeTextSelected]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <Field
          testID="cashMovement.amount"
          label="Montant (Ar)"
          value={amountText}
          onChangeText={setAmountText}
          keyboardType="numeric"
          placeholder="0"
          placeholderTextColor={colors.placeholder.till}
          containerStyle={styles.field}
          labelStyle={styles.label}
          style={[styles.input, styles.amount]}
        />

        <Field
          testID="cashMovement.reason"
          label="Motif"
          required
          aria-label="Motif"
          value={reasonText}
          onChangeText={setReasonText}
          multiline
          numberOfLines={2}
          placeholder="Ex : apport monnaie, paiement fournisseur…"
          placeholderTextColor={colors.placeholder.till}
          containerStyle={styles.field}
          labelStyle={styles.label}
          style={[styles.input, styles.reason]}
        />

        <Button
          testID="cashMovement.submit"
          text={chosen.submit}
          variant="filled"
          size="large"
          color={chosen.colour}
          busy={sending}
          onPress={() => void handleSubmit()}
          style={styles.submit}
        />
      </ScrollView>
    </Sheet>
  );
}

/**
 * Shared base styles come first and the specific ones after: input sets the frame, then amount or
 * reason adds the text size. A selected type button changes only its colours and keeps the border
 * width of 1, so nothing shifts when the type is switched.
 */
const styles = StyleSheet.create({
  body: { padding: 20 },
  types: { flexDirection: 'row', gap: 12, marginBottom: 20 },
  typeButton: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: colors.ink.label },
  typeTextSelected: { color: colors.onFill },
  field: { gap: 0 },
  label: { marginBottom: 6, fontSize: 14, lineHeight: 20, fontWeight: '600', color: colors.ink.label },
  input: {
    marginBottom: 18,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
    color: colors.text,
  },
  amount: { fontSize: 22, fontWeight: '700' },
  reason: { minHeight: 64, fontSize: 16, textAlignVertical: 'top' },
  submit: { minHeight: 54, borderRadius: 12 },
});
