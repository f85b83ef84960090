/*
 * Lays out the POS screen's top bar: the title with an optional device name, then a wrapping row
 * of actions. Flags from the parent decide which actions appear, and each press goes straight to
 * its callback. The buttons share one small local component, so that size and colouring are
 * settled in one place.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';

export interface POSHeaderProps {
  /** The device's name under the title; none while no shift is active. */
  subtitle: string | null;
  /**
   * Added to 8 points of padding: an inset of 24 puts the content 32 below the top edge.
   */
  topInset: number;
  /**
   * Hides the "Vider" button altogether when false, where `loading` leaves its button in place.
   */
  showClear: boolean;
  /**
   * Disables only the reload button, against a second reload during the first; the cash and shift
   * actions stay usable.
   */
  loading: boolean;
  /** Outside the add-to-order mode only. */
  showOrderPicker: boolean;
  onClear: () => void;
  onReload: () => void;
  onOpenOrderPicker: () => void;
  onCashIn: () => void;
  onCashOut: () => void;
  onCloseShift: () => void;
}

export function POSHeader(props: POSHeaderProps) {
  // The callbacks are left on `props` and read where each button needs them. `subtitle` is tested
  // against `null` alone, so an empty string would still take up its line.
  const { subtitle, topInset, showClear, loading, showOrderPicker } = props;
  return (
    <View testID="pos.header" style={[styles.header, { paddingTop: topInset + 8 }]}>
      <View style={styles.titleBlock}>
        <Text style={styles.title} role="heading">
          Vaduzi
        </Text>
        {subtitle !== null ? (
          <Text testID="pos.header.device" style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <View style={styles.actions}>
        {showClear ? <HeaderAction testID="pos.header.clear" label="Vider" onPress={props.onClear} /> : null}
        <HeaderAction
          testID="pos.header.reload"
          label="↻"
          accessibleName="Recharger le menu"
          disabled={loading}
          onPress={props.onReload}
        />
        {showOrderPicker ? (
          <HeaderAction
            testID="pos.header.orderPicker"
            label="🧾 Commande"
            onPress={props.onOpenOrderPicker}
          />
        ) : null}
        <HeaderAction
          testID="pos.header.cashIn"
          label="↓ Entrée"
          fill={colors.successFill}
          onPress={props.onCashIn}
        />
        <HeaderAction
          testID="pos.header.cashOut"
          label="↑ Sortie"
          fill={colors.brand}
          onPress={props.onCashOut}
        />
        <HeaderAction testID="pos.header.closeShift" label="Fermer" onPress={props.onCloseShift} />
      </View>
    </View>
  );
}

/**
 * What one header button needs; the optional fields fall back to an enabled, outlined button read
 * out by its label.
 */
interface HeaderActionProps {
  testID: string;
  label: string;
  /**
   * For labels that are a bare symbol, such as "↻", which a screen reader could not convey.
   */
  accessibleName?: string;
  disabled?: boolean;
  /** Filled in this colour with a white label; white and outlined when absent. */
  fill?: string;
  onPress: () => void;
}

/**
 * `fill` settles three things together: the variant, the colour and whether the grey border style
 * applies. Without `accessibleName`, the `aria-label` prop is not passed at all rather than passed
 * as `undefined`; spreading `null` adds nothing.
 */
function HeaderAction({ testID, label, accessibleName, disabled, fill, onPress }: HeaderActionProps) {
  return (
    <Button
      testID={testID}
      variant={fill ? 'filled' : 'outlined'}
      color={fill}
      text={label}
      {...(accessibleName ? { 'aria-label': accessibleName } : null)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, !fill && styles.outlined]}
      textStyle={styles.actionText}
    />
  );
}

/**
 * On a narrow window the actions drop below the title, and then wrap among themselves, instead of
 * squeezing it under 90 points.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line.default,
  },
  titleBlock: { flexGrow: 1, flexShrink: 1, minWidth: 90 },
  title: { fontSize: 20, lineHeight: 26, fontWeight: '800', color: colors.brand },
  subtitle: { fontSize: 12, lineHeight: 16, color: colors.ink.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-end' },
  action: { minHeight: 36, paddingHorizontal: 10, paddingVertical: 0, borderRadius: 8 },
  outlined: { borderColor: colors.line.default },
  actionText: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
});
