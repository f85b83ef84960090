import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';

export interface POSHeaderProps {
  /** The device's name under the title; none while no shift is active. */
  subtitle: string | null;
  topInset: number;
  showClear: boolean;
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
          style={{ backgroundColor: colors.successFill, borderColor: colors.successFill }}
          light
          onPress={props.onCashIn}
        />
        <HeaderAction
          testID="pos.header.cashOut"
          label="↑ Sortie"
          style={{ backgroundColor: colors.brand, borderColor: colors.brand }}
          light
          onPress={props.onCashOut}
        />
        <HeaderAction testID="pos.header.closeShift" label="Fermer" onPress={props.onCloseShift} />
      </View>
    </View>
  );
}

interface HeaderActionProps {
  testID: string;
  label: string;
  accessibleName?: string;
  disabled?: boolean;
  light?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

function HeaderAction({ testID, label, accessibleName, disabled, light, style, onPress }: HeaderActionProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibleName ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, style, pressed && styles.pressed, disabled && styles.dimmed]}
    >
      <Text style={[styles.actionText, light && styles.actionTextLight]}>{label}</Text>
    </Pressable>
  );
}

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
  action: {
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.line.default,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: colors.text },
  actionTextLight: { color: colors.onFill },
  pressed: { opacity: 0.7 },
  dimmed: { opacity: 0.4 },
});
