/*
 * Shows the start dialog of a table, leaving the choice of play time to DurationChips and offering
 * a new or an existing order below it. It holds no state: the table opens or hides it, and each
 * choice goes straight to the owner's callbacks.
 */
import { Button } from '@/components/Button';
import { DialogCard } from '@/components/DialogCard';
import type { PoolTable } from '@/types/table';
import { DurationChips } from '@/screens/tables/DurationChips';

export interface StartSessionModalProps {
  /**
   * Null hides the dialog; the title then falls back to an empty text.
   */
  table: PoolTable | null;
  /**
   * In minutes, handed to the chips as the current choice; it changes only when the owner answers
   * onChooseDuration with a new value.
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
  const title = table ? `Démarrer ${table.name}` : '';
  return (
    <DialogCard visible={table !== null} title={title} testID="tables.start" onClose={onClose}>
      <DurationChips chosen={chosenDuration} onChoose={onChooseDuration} testID="tables.start.duration" />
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
