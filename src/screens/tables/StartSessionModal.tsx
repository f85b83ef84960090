/*
 * Shows the dialog that starts play on a table: a row of duration chips, then a choice between a
 * new order and an existing one. The table prop opens it and null hides it. The chosen duration
 * lives with the owner, so a chip only reports its minutes and gets highlighted when
 * chosenDuration comes back equal to them. The order buttons carry no data, as the owner already
 * holds both the table and the duration.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogCard } from '../../components/DialogCard';
import type { PoolTable } from '../../types/table';
import { durationLabel } from './tableLabels';
import { PLAY_DURATION_CHOICES } from './tablesTiming';
import { Button } from '../../components/Button';
import { TABLES_COLORS, tablesStyles } from './tablesStyles';

export interface StartSessionModalProps {
  table: PoolTable | null;
  /**
   * In minutes. A value that isn't among PLAY_DURATION_CHOICES leaves all chips unselected.
   */
  chosenDuration: number;
  onChooseDuration: (minutes: number) => void;
  onNewOrder: () => void;
  onExistingOrder: () => void;
  onClose: () => void;
}

/** The start dialog of a free table: an indicative play time, then a new order or an open one. */
export function StartSessionModal(props: StartSessionModalProps) {
  const { table, chosenDuration, onChooseDuration, onNewOrder, onExistingOrder, onClose } = props;
  // The empty title is for the hidden dialog, when there is no table to name.
  const title = table ? `Démarrer ${table.name}` : '';
  return (
    <DialogCard visible={table !== null} title={title} testID="tables.start" onClose={onClose}>
      <Text style={tablesStyles.muted}>Temps de jeu prévu (indicatif)</Text>
      <View style={styles.chips}>
        {PLAY_DURATION_CHOICES.map((minutes) => {
          // Drives the chip's look and its aria-selected together, so the two can't disagree. The
          // label needs milliseconds: 90 minutes becomes 90 * 60,000 = 5,400,000 for
          // durationLabel.
          const chosen = minutes === chosenDuration;
          return (
            <Pressable
              key={minutes}
              testID={`tables.start.duration.${minutes}`}
              role="button"
              aria-selected={chosen}
              onPress={() => onChooseDuration(minutes)}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                {durationLabel(minutes * 60_000)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Button text="Nouvelle commande" variant="filled" testID="tables.start.newOrder" onPress={onNewOrder} />
      <Button
        variant="outlined"
        text="Commande existante"
        testID="tables.start.existingOrder"
        onPress={onExistingOrder}
      />
      <Button variant="outlined" text="Annuler" testID="tables.start.cancel" onPress={onClose} />
    </DialogCard>
  );
}

/**
 * The chosen styles come second in their style arrays, so they override the base border and text
 * colour; placed first, they would lose.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TABLES_COLORS.border,
  },
  chipChosen: { backgroundColor: TABLES_COLORS.brand, borderColor: TABLES_COLORS.brand },
  chipText: { fontSize: 14, color: TABLES_COLORS.text },
  chipTextChosen: { color: '#FFFFFF', fontWeight: '700' },
});
