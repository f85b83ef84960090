import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Text } from '@/components/Text';
import { useShiftOpening } from './useShiftOpening';
import { Button } from '@/components/Button';
import { colors } from '@/theme/colors';

export interface ShiftOpenScreenProps {
  /** Called once the POS context holds an open shift. */
  onShiftOpened: () => void;
}

/** Stands in for selling until the till's shift is open: the float, then "Ouvrir la caisse". */
export function ShiftOpenScreen({ onShiftOpened }: ShiftOpenScreenProps) {
  const { device, checking, busy, handleOpen } = useShiftOpening(onShiftOpened);
  const [floatText, setFloatText] = useState('');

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
          <Text style={styles.label}>Fond de caisse initial (Ar)</Text>
          <TextInput
            testID="shiftOpen.float"
            aria-label="Fond de caisse initial (Ar)"
            value={floatText}
            onChangeText={setFloatText}
            keyboardType="numeric"
            placeholder="0"
            placeholderTextColor={colors.placeholder.till}
            style={styles.input}
          />
          <Text style={styles.hint}>Montant en espèces dans le tiroir-caisse au début du service</Text>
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
  label: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: colors.ink.label },
  input: {
    marginTop: 10,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.fill.field,
    fontSize: 32,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  hint: { marginTop: 10, fontSize: 13, lineHeight: 18, color: colors.textDim, textAlign: 'center' },
  button: { marginTop: 24, borderRadius: 12 },
});
