/*
 * Lists the cart's lines in a short scrolling area above one wide button that carries the article
 * count, the action and the total. Count, total and line amounts are worked out from `cart` at
 * each render, so they cannot drift from the lines shown. Presses go back to the parent through
 * `onRemoveOne` and `onSubmit`; nothing is changed here.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { formatAr } from '@/utils/money';
import { articleCountLabel, cartArticleCount, cartTotal, type CartLine } from './cart';
import { colors } from '@/theme/colors';

export interface CartPanelProps {
  /**
   * `lineKey` must be unique within the cart: it serves as the React key, builds the test ids and
   * tells `onRemoveOne` which line was pressed.
   */
  cart: readonly CartLine[];
  /**
   * Added to the panel's own 8 points of bottom padding: an inset of 34 gives 42, which keeps the
   * button above the system's bottom area.
   */
  bottomInset: number;
  /** "Ajouter à la commande" in the add-to-order mode, else "Encaisser". */
  addToOrder: boolean;
  /** The sending to the target order runs: the main button waits and ignores presses. */
  busy: boolean;
  /**
   * Receives the line's key, not the item's id, since the press concerns one line with its own
   * options. The minus stays pressable while `busy` is set.
   */
  onRemoveOne: (lineKey: string) => void;
  onSubmit: () => void;
}

/** The cart's lines and its main button; the POS screen shows it only while the cart holds something. */
export function CartPanel({ cart, bottomInset, addToOrder, busy, onRemoveOne, onSubmit }: CartPanelProps) {
  const countLabel = articleCountLabel(cartArticleCount(cart));
  // Each line shows `price * quantity`, so a price of 5000 taken 3 times is formatted from 15000.
  // Options add only their names to a line here, never an amount of their own.
  const totalLabel = formatAr(cartTotal(cart));
  // Only the wording depends on the mode; the press goes to `onSubmit` in both, and the parent
  // tells them apart.
  const label = addToOrder ? 'Ajouter à la commande' : 'Encaisser';
  return (
    <View testID="pos.cart" style={[styles.panel, { paddingBottom: bottomInset + 8 }]}>
      <ScrollView style={styles.lines} contentContainerStyle={styles.linesContent}>
        {cart.map((line) => (
          <View key={line.lineKey} testID={`pos.cart.line.${line.lineKey}`} style={styles.line}>
            <Pressable
              testID={`pos.cart.line.${line.lineKey}.minus`}
              role="button"
              aria-label={`Retirer un ${line.name}`}
              hitSlop={6}
              onPress={() => onRemoveOne(line.lineKey)}
              style={({ pressed }) => [styles.minus, pressed && styles.pressed]}
            >
              <Text style={styles.minusText}>−</Text>
            </Pressable>
            <View style={styles.lineTexts}>
              <Text testID={`pos.cart.line.${line.lineKey}.qty`} style={styles.lineName} numberOfLines={1}>
                {`${line.quantity}× ${line.name}`}
              </Text>
              {line.options.length > 0 ? (
                <Text style={styles.lineOptions} numberOfLines={1}>
                  {line.options.map((option) => option.name).join(', ')}
                </Text>
              ) : null}
            </View>
            <Text testID={`pos.cart.line.${line.lineKey}.amount`} style={styles.lineAmount}>
              {formatAr(line.price * line.quantity)}
            </Text>
          </View>
        ))}
      </ScrollView>

      <Button
        testID="pos.cart.submit"
        variant="filled"
        busy={busy}
        onPress={onSubmit}
        text={label}
        aria-label={`${countLabel} ${label} ${totalLabel}`}
        style={styles.submit}
        textStyle={styles.submitLabel}
        start={
          <Text testID="pos.cart.count" style={styles.submitSide}>
            {countLabel}
          </Text>
        }
        end={
          <Text testID="pos.cart.total" style={[styles.submitSide, styles.submitTotal]}>
            {totalLabel}
          </Text>
        }
      />
    </View>
  );
}

/**
 * The lines scroll beyond 120 points inside a panel capped at 240, so a long cart neither hides
 * the submit button nor covers the screen. Count and total take equal `flex` shares, which leaves
 * the label between them in the middle even when their texts differ in length.
 */
const styles = StyleSheet.create({
  panel: {
    maxHeight: 240,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line.default,
  },
  lines: { maxHeight: 120 },
  linesContent: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  minus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minusText: { fontSize: 18, lineHeight: 20, fontWeight: '700', color: colors.brand },
  lineTexts: { flex: 1 },
  lineName: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: colors.text },
  lineOptions: { fontSize: 12, lineHeight: 16, color: colors.ink.muted },
  lineAmount: { fontSize: 14, lineHeight: 18, fontWeight: '700', color: colors.text },
  pressed: { opacity: 0.7 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 52,
    marginTop: 8,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  submitSide: { flex: 1, fontSize: 14, lineHeight: 18, fontWeight: '600', color: colors.onFill },
  submitTotal: { textAlign: 'right', fontWeight: '800' },
  submitLabel: { fontSize: 16, lineHeight: 20, fontWeight: '800', color: colors.onFill },
});
