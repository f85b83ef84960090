/*
 * Shows the takings and movements of the active shift, takes the counted cash and passes it on for
 * closing. useShiftClosing supplies the shift, the loaded figures and the closing action, while
 * this component keeps only the typed text. On each render closingFigures derives totals, expected
 * cash and variance from both, so nothing derived is stored or can go stale. Pressing the button
 * hands the raw text to handleClose, and the unreadable counts are refused there rather than in
 * the layout.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';
import { CashAmountField } from '@/screens/sales/CashAmountField';
import { formatWholeAr } from '@/screens/sales/shiftMoney';
import { Card, MINUS, MovementLine, Row } from './ClosingRows';
import { closingFigures } from './closingFigures';
import { useShiftClosing } from './useShiftClosing';
import { Button } from '@/components/Button';
import { colors } from '@/theme/colors';

export interface ShiftCloseScreenProps {
  /** After a completed closing; the POS context already holds no shift. */
  onShiftClosed: () => void;
  /** "← Retour": the shift stays open. */
  onCancel: () => void;
}

/**
 * The count of the drawer that ends the shift. Everybody sees the takings and the movements; only an
 * administrator sees the float, the expected cash and the variance, so that the others count blind.
 */
export function ShiftCloseScreen({ onShiftClosed, onCancel }: ShiftCloseScreenProps) {
  // There is no safe-area wrapper: the top inset is added to the header's padding and the bottom
  // one to the scrolled content.
  const insets = useSafeAreaInsets();
  // The closing does not depend on the summary. When the figures fail to load, stats is null and
  // movements is empty, and the count can still be sent.
  const { activeShift, isAdmin, stats, movements, loading, closing, handleClose } =
    useShiftClosing(onShiftClosed);
  // Kept as typed, not as a number, so that a decimal comma, grouping spaces and half-typed input
  // survive. It also keeps an empty field apart from a count of "0": only the empty one disables
  // the button.
  const [countText, setCountText] = useState('');
  // Computed for every role; hiding the results from staff is done by the isAdmin checks in the
  // layout, so a new row showing one of these figures needs that check too.
  const figures = closingFigures({ openingCash: activeShift?.openingCash, stats, movements, countText });
  // expectedCash is null without stats, and variance is null as well when the count is empty or
  // unreadable; null means "show nothing" and differs from 0. For example, a float of 50000, cash
  // sales of 120000, 10000 in and 5000 out give 175000 expected, and a count of 174500 gives a
  // variance of -500.
  const { cashIn, cashOut, expectedCash, variance } = figures;

  // The variance badge tests the exact value but prints a rounded one, so -0.4 reads "0 Ar" on the
  // brand colour. Taps are "handled" while the keyboard is open, so the first press on the button
  // counts instead of just closing the keyboard. The empty view at the end of the header has the
  // back button's style and balances it, which keeps the title centred.
  return (
    <KeyboardAvoidingView
      testID="shiftClose.screen"
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.container}
    >
      <StatusBar barStyle="dark-content" />
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Button
          testID="shiftClose.back"
          variant="plain"
          text="← Retour"
          onPress={onCancel}
          hitSlop={8}
          style={styles.back}
          textStyle={styles.backText}
        />
        <Text style={styles.title} role="heading">
          Fermeture de caisse
        </Text>
        <View style={styles.back} />
      </View>

      {loading ? (
        <View testID="shiftClose.loading" style={styles.centre}>
          <ActivityIndicator size="large" color={colors.brand} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          {stats ? (
            <Card title="Résumé du service" testID="shiftClose.summary">
              <Row label="Ventes totales" value={formatWholeAr(stats.revenue)} testID="shiftClose.revenue" />
              <Row label="Nb commandes" value={String(stats.count)} testID="shiftClose.count" />
              {Object.entries(stats.byPayment).map(([method, amount]) => (
                <Row
                  key={method}
                  label={`  › ${method}`}
                  value={formatWholeAr(amount)}
                  muted
                  testID={`shiftClose.byPayment.${method}`}
                />
              ))}
            </Card>
          ) : null}

          <Card title="Mouvements de caisse" testID="shiftClose.movements">
            {isAdmin ? (
              <Row
                label="Fond initial"
                value={formatWholeAr(activeShift?.openingCash ?? 0)}
                testID="shiftClose.openingCash"
              />
            ) : null}
            {movements.length === 0 ? (
              <Text style={styles.empty}>Aucun mouvement enregistré</Text>
            ) : (
              movements.map((movement) => <MovementLine key={movement.id} movement={movement} />)
            )}
            {isAdmin && movements.length > 0 && cashIn > 0 ? (
              <Row label="Total entrées" value={`+${formatWholeAr(cashIn)}`} testID="shiftClose.cashIn" />
            ) : null}
            {isAdmin && movements.length > 0 && cashOut > 0 ? (
              <Row
                label="Total sorties"
                value={`${MINUS}${formatWholeAr(cashOut)}`}
                testID="shiftClose.cashOut"
              />
            ) : null}
            {isAdmin && expectedCash !== null ? (
              <Row
                label="Espèces attendues"
                value={formatWholeAr(expectedCash)}
                emphasised
                testID="shiftClose.expected"
              />
            ) : null}
          </Card>

          <Card>
            <CashAmountField
              testID="shiftClose.count.input"
              label="Espèces comptées (Ar)"
              value={countText}
              onChangeText={setCountText}
            />
            {isAdmin && variance !== null ? (
              <View
                testID="shiftClose.variance"
                style={[styles.variance, { backgroundColor: variance === 0 ? colors.success : colors.brand }]}
              >
                <Text style={styles.varianceText}>
                  {`Écart : ${variance >= 0 ? '+' : ''}${formatWholeAr(variance)}`}
                </Text>
              </View>
            ) : null}
          </Card>

          <Button
            testID="shiftClose.submit"
            text="Fermer la caisse"
            variant="filled"
            size="large"
            color={colors.brand}
            busy={closing}
            disabled={countText === ''}
            onPress={() => handleClose(countText)}
            style={styles.submit}
          />
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The minimum width in back serves both the button and the empty view opposite it, so change them
 * together. The body is limited to 640 and centred, so rows do not stretch across a wide tablet or
 * browser window.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.default,
  },
  back: { minWidth: 90, alignItems: 'flex-start' },
  backText: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  title: {
    flex: 1,
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  empty: { paddingVertical: 6, fontSize: 14, lineHeight: 20, color: colors.ink.faint },
  variance: {
    marginTop: 12,
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
  },
  varianceText: { fontSize: 15, lineHeight: 20, fontWeight: '700', color: colors.onFill },
  submit: { borderRadius: 12 },
});
