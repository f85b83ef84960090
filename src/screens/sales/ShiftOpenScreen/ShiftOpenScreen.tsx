/*
 * Shows a spinner while the hook checks for an open shift, and otherwise the form that takes the
 * float and opens one. The screen itself holds only the typed text; the device, the busy state and
 * the opening come from useShiftOpening, which gets onShiftOpened. The text goes to handleOpen as
 * typed, so reading and refusing amounts is not done here.
 */
import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { useShiftOpening } from './useShiftOpening';
import { Button } from '@/components/Button';
import { CashAmountField } from '@/screens/sales/CashAmountField';
import { colors } from '@/theme/colors';

export interface ShiftOpenScreenProps {
  /** Called once the POS context holds an open shift. */
  onShiftOpened: () => void;
}

/** Stands in for selling until the till's shift is open: the float, then "Ouvrir la caisse". */
export function ShiftOpenScreen({ onShiftOpened }: ShiftOpenScreenProps) {
  const { device, checking, busy, handleOpen } = useShiftOpening(onShiftOpened);
  // Kept as text, so a half-typed amount such as "12," stays in the field. It sits above the early
  // return because hooks must run in the same order on each render.
  const [floatText, setFloatText] = useState('');

  // While the check runs there is no button to press, so an opening cannot race with the shift
  // being looked up.
  if (checking) {
    return (
      <View testID="shiftOpen.checking" style={styles.centre}>
        <StatusBar barStyle="dark-content" />
        <ActivityIndicator size="large" color={colors.brand} />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      testID="shiftOpen.screen"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.container}
    >
      <StatusBar barStyle="dark-content" />
      <View style={styles.form}>
        <Text style={styles.sign}>🏪</Text>
        <Text style={styles.title} role="heading">
          Ouverture de caisse
        </Text>
        <Text testID="shiftOpen.device" style={styles.device}>
          {device ? `Appareil : ${device.name}` : 'Nouvel appareil — sera enregistré automatiquement'}
        </Text>

        <View style={styles.card}>
          <CashAmountField
            testID="shiftOpen.float"
            label="Fond de caisse initial (Ar)"
            hint="Montant en espèces dans le tiroir-caisse au début du service"
            value={floatText}
            onChangeText={setFloatText}
          />
        </View>

        <Button
          testID="shiftOpen.submit"
          text="Ouvrir la caisse"
          variant="filled"
          size="large"
          color={colors.brand}
          busy={busy}
          onPress={() => void handleOpen(floatText)}
          style={styles.button}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The form fills a narrow screen but stops at 420 wide and is then centred, so on a tablet the
 * field and button do not stretch across.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  container: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center', paddingHorizontal: 24, alignItems: 'stretch' },
  sign: { fontSize: 56, lineHeight: 68, textAlign: 'center' },
  title: {
    marginTop: 8,
    fontSize: 26,
    lineHeight: 32,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  device: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.textDim, textAlign: 'center' },
  card: {
    marginTop: 28,
    padding: 20,
    borderRadius: 14,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line.default,
  },
  button: { marginTop: 24, borderRadius: 12 },
});
