/*
 * Shows an item's option groups in a sheet, keeps the current choice and hands it over when the
 * user confirms. The choice is the only state: a press on a row passes the option up from its
 * card, the toggle helper computes the next selection, and the redraw derives the price, hints and
 * check marks from it. The rules on ordering, availability, required groups and pricing come from
 * the helpers in `itemOptions`, so this code only displays them and connects the presses.
 * Confirming is refused with a dialog while a required group has no choice.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Sheet } from '@/components/Sheet';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import type { MenuItem, ModifierGroup, ModifierOption } from '@/types/menu';
import { Alert } from '@/utils/Alert';
import { formatAr } from '@/utils/money';
import type { SelectedOption } from '@/screens/sales/POSScreen/cart';
import {
  EMPTY_SELECTION,
  displayedGroups,
  displayedOptions,
  groupHint,
  isChosen,
  livePrice,
  missingRequiredGroup,
  requiredSelectionMessage,
  selectedOptions,
  toggleOption,
  type OptionSelection,
} from './itemOptions';
import { colors } from '@/theme/colors';

export interface ItemOptionsModalProps {
  item: MenuItem;
  /** Called once, with the chosen options in the menu's order. */
  onConfirm: (options: SelectedOption[]) => void;
  /** "✕" or the system's back gesture: nothing is added. */
  onClose: () => void;
}

/** Chooses the options of one unit of an item; mounted afresh at each opening, so every group starts empty. */
export function ItemOptionsModal({ item, onConfirm, onClose }: ItemOptionsModalProps) {
  // The initial value is read only at mounting. Passing another item to a sheet already mounted
  // would keep the previous item's choices, hence the need for a new mount at each opening.
  const [selection, setSelection] = useState<OptionSelection>(EMPTY_SELECTION);
  // Computed anew at each render and used by both the header and the confirm button, so the two
  // cannot show different amounts.
  const price = formatAr(livePrice(item, selection));

  // The button stays pressable with an incomplete choice; the check happens here so that the user
  // is told which group is missing.
  const handleConfirm = () => {
    const missing = missingRequiredGroup(item, selection);
    // One group is named per press. If another is missing too, it is reported at the next attempt.
    if (missing) {
      Alert.alert('Sélection requise', requiredSelectionMessage(missing.name));
      return;
    }
    // Reached only when no required group is missing. The sheet doesn't close itself here:
    // removing it is up to the parent.
    onConfirm(selectedOptions(item, selection));
  };

  return (
    <Sheet
      title={item.name}
      subtitle={
        <Text testID="itemOptions.price" style={styles.price}>
          {price}
        </Text>
      }
      testIDPrefix="itemOptions"
      onClose={onClose}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {displayedGroups(item).map((group) => (
          <GroupCard
            key={group.id}
            group={group}
            selection={selection}
            onToggle={(option) => setSelection((current) => toggleOption(current, group, option.id))}
          />
        ))}
      </ScrollView>

      <Button
        testID="itemOptions.confirm"
        variant="filled"
        text={`Ajouter  ·  ${price}`}
        onPress={handleConfirm}
        style={styles.confirm}
        textStyle={styles.confirmText}
      />
    </Sheet>
  );
}

/**
 * The parent binds the group into `onToggle`, so a card only has to report the option pressed.
 */
interface GroupCardProps {
  group: ModifierGroup;
  selection: OptionSelection;
  onToggle: (option: ModifierOption) => void;
}

/**
 * Holds no state of its own: the whole selection comes in and each press goes back up. A group
 * without available options still shows its name and hint, so the user can see why confirming is
 * refused.
 */
function GroupCard({ group, selection, onToggle }: GroupCardProps) {
  return (
    <View testID={`itemOptions.group.${group.id}`} style={styles.card}>
      <View style={styles.cardHeader}>
        <Text style={styles.groupName}>{group.name}</Text>
        <Text style={[styles.hint, group.required && styles.hintRequired]}>{groupHint(group)}</Text>
      </View>
      {displayedOptions(group).map((option) => {
        // Looked up by group and option id together, since the choice is kept per group. This one
        // flag drives the checkbox state, the colours and the check mark.
        const chosen = isChosen(selection, group.id, option.id);
        return (
          <Pressable
            key={option.id}
            testID={`itemOptions.option.${option.id}`}
            role="checkbox"
            aria-checked={chosen}
            aria-label={option.name}
            onPress={() => onToggle(option)}
            style={[styles.row, chosen && styles.rowChosen]}
          >
            <Text style={[styles.optionName, chosen && styles.textChosen]}>{option.name}</Text>
            {option.priceAdjustment !== 0 ? (
              <Text style={[styles.adjustment, chosen && styles.textChosen]}>
                {adjustmentLabel(option.priceAdjustment)}
              </Text>
            ) : null}
            <View style={[styles.circle, chosen && styles.circleChosen]}>
              {chosen ? <Text style={styles.check}>✓</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A reduction reads with its own minus sign, so it never looks like a supplement. */
function adjustmentLabel(adjustment: number): string {
  // 1500 gives "+1 500 Ar". For −2000 the sign is removed first, so `formatAr` gets 2000 and the
  // result is "−2 000 Ar" with a single minus. Zero would fall into the minus branch, so the
  // caller must leave the label out for it, as the row does.
  return adjustment > 0 ? `+${formatAr(adjustment)}` : `−${formatAr(-adjustment)}`;
}

/**
 * The "Chosen" and "Required" entries hold only what differs and are placed last in the style
 * arrays, where later values win; put before the base style, their colours would be overridden.
 * The circle's radius is half its 24-point side, so a change to one needs the other.
 */
const styles = StyleSheet.create({
  price: { marginTop: 2, fontSize: 16, lineHeight: 22, fontWeight: '600', color: colors.brand },
  body: { padding: 16, gap: 12 },
  card: { borderRadius: 12, backgroundColor: colors.surface, padding: 14, gap: 8 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupName: { flex: 1, fontSize: 16, lineHeight: 22, fontWeight: '700', color: colors.text },
  hint: { fontSize: 13, lineHeight: 18, color: colors.ink.muted },
  hintRequired: { color: colors.brand, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line.default,
    gap: 8,
  },
  rowChosen: { borderColor: colors.brand, backgroundColor: colors.brandSoft },
  optionName: { flex: 1, fontSize: 15, lineHeight: 20, color: colors.text },
  adjustment: { fontSize: 14, lineHeight: 20, color: colors.ink.muted },
  textChosen: { color: colors.brand, fontWeight: '700' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.line.strong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleChosen: { borderColor: colors.brand, backgroundColor: colors.brand },
  check: { fontSize: 14, lineHeight: 18, fontWeight: '700', color: colors.onFill },
  confirm: {
    margin: 16,
    minHeight: 54,
    borderRadius: 12,
  },
  confirmText: { fontSize: 17, lineHeight: 22 },
});
