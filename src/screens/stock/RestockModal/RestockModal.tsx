/*
 * Lets a user record a stock movement for one ingredient and read its past movements. All typed
 * values live in this component as text and are gathered into one form object at each render.
 * Pressing save passes that form to the check of the current mode, which gives either a request to
 * send or the title and message of a refusal. The four modes share one save routine, differing in
 * their check, service call and fallback message. On success control goes to onDone; on failure
 * the sheet stays as it was.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { adjustStock, declareLoss, produceIngredient, restockIngredient } from '@/services/api/stockService';
import type { UnitDefinitions } from '@/types/stock';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import type { MovementSheetIngredient } from '@/screens/stock/movementSheetIngredient';
import { fmtQty } from '@/screens/stock/stockFormats';
import {
  checkAdjust,
  checkLoss,
  checkProduce,
  checkRestock,
  offeredModes,
  yieldLine,
  type Checked,
  type CostMode,
  type MovementForm,
  type MovementMode,
} from './movementForm';
import { MovementRow } from './MovementRow';
import { RestockFields } from './RestockFields';
import { Chip } from '@/components/Chip';
import { SectionTitle } from '@/components/SectionTitle';
import { NoteField, QuantityInput } from './SheetControls';
import { useMovementSheetData } from './useMovementSheetData';
import { colors } from '@/theme/colors';

export interface RestockModalProps {
  isAdmin: boolean;
  storeId: string;
  ingredient: MovementSheetIngredient;
  /**
   * Null leaves the sheet without unit chips and with no unit chosen, and the check then refuses
   * the save by asking for one.
   */
  units: UnitDefinitions | null;
  onClose: () => void;
  /** After a successful save; the screen closes the sheet and reloads. */
  onDone: () => void;
}

/**
 * Typed as a full Record, so a new mode does not compile until it is given a colour.
 */
const SAVE_COLORS: Record<MovementMode, string> = {
  restock: colors.stockMovement.restock,
  loss: colors.stockMovement.loss,
  adjust: colors.stockMovement.adjust,
  produce: colors.stockMovement.produce,
};

/**
 * Partial because a loss has no note: its field is the reason, with its own placeholder.
 */
const NOTE_PLACEHOLDERS: Partial<Record<MovementMode, string>> = {
  restock: 'Ex : fournisseur X, facture n°...',
  adjust: 'Ex : inventaire du 19/08',
  produce: 'Ex : lot du matin',
};

/**
 * One ingredient's stock changed by hand in the active store: restock, loss, recount or production, with its
 * yield estimates and history. Mounted afresh at every opening; switching modes keeps everything typed.
 */
export function RestockModal({ isAdmin, storeId, ingredient, units, onClose, onDone }: RestockModalProps) {
  // Empty when there are no definitions or none for this family, so the code below needs no null
  // case.
  const choices = units?.[ingredient.unitFamily] ?? [];
  // Staff get restock alone for a raw ingredient, plus production when there is a recipe; an
  // administrator also gets loss and recount.
  const modes = offeredModes(isAdmin, ingredient.hasRecipe);
  const [mode, setMode] = useState<MovementMode>('restock');
  const [quantityText, setQuantityText] = useState('');
  // The movement sheet starts on the family's last (largest) unit.
  const [unit, setUnit] = useState<string | null>(choices[choices.length - 1]?.unit ?? null);
  const [costMode, setCostMode] = useState<CostMode>('total');
  const [costText, setCostText] = useState('');
  // Starts on the ingredient's usual supplier. Null means none and is what the "Aucun" chip sets.
  const [supplierId, setSupplierId] = useState<string | null>(ingredient.defaultSupplierId ?? null);
  const [noteText, setNoteText] = useState('');
  const [reasonText, setReasonText] = useState('');
  const [saving, setSaving] = useState(false);
  // Changes at once, while the saving state is seen only at the next render. Without the ref, two
  // quick presses could both pass the test in save and post the movement twice.
  const savingRef = useRef(false);
  const { movements, movementsLoading, suppliers, estimates } = useMovementSheetData(storeId, ingredient.id);
  // Gives the texts of the chosen mode; the first offered mode stands in if the chosen one is not
  // in the list.
  const current = modes.find((entry) => entry.mode === mode) ?? modes[0];

  // Carries every field whatever the mode, and each check takes what its request needs: a loss of
  // an ingredient with a default supplier goes out without any supplier.
  const form: MovementForm = {
    storeId,
    ingredientId: ingredient.id,
    quantityText,
    unit,
    costMode,
    costText,
    supplierId,
    noteText,
    reasonText,
  };

  // Common path of the four saves. T ties the check to the service call, so a request built for
  // one movement cannot be passed to another's sender. A refused form stops before the lock is
  // taken, leaving the button ready for the next press. The fallback is handed to errorMessage
  // with the error; a message sent by the back end, such as "Stock verrouillé", is what the user
  // reads.
  async function save<T>(checked: Checked<T>, send: (request: T) => Promise<void>, fallback: string) {
    if (savingRef.current) return;
    if (!checked.ok) {
      Alert.alert(checked.title, checked.message);
      return;
    }
    // Taken before the first await, so that a press arriving during the request is dropped by the
    // test above.
    savingRef.current = true;
    setSaving(true);
    try {
      // onDone must wait for this to resolve: a rejected request goes to the dialog, with the
      // sheet still open and its inputs unchanged.
      await send(checked.request);
      onDone();
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, fallback));
    } finally {
      // Released on failure too, otherwise the user could not try again.
      savingRef.current = false;
      setSaving(false);
    }
  }
  // Each handler runs its check at the press, on the form of the latest render. The checks send
  // nothing themselves.
  const handleSave = () => save(checkRestock(form), restockIngredient, current.fallback);
  const handleSaveLoss = () => save(checkLoss(form), declareLoss, current.fallback);
  const handleSaveAdjust = () => save(checkAdjust(form), adjustStock, current.fallback);
  const handleSaveProduce = () => save(checkProduce(form), produceIngredient, current.fallback);
  // Looked up by mode, the same key that picks the button's colour, so that both follow the
  // selected chip.
  const onSave = {
    restock: handleSave,
    loss: handleSaveLoss,
    adjust: handleSaveAdjust,
    produce: handleSaveProduce,
  }[mode];

  const estimatesText = yieldLine(estimates);
  // Compared with undefined rather than tested as truthy, so a stock of 0 is still shown. It
  // appears for a recount or a production only.
  const showCurrent = (mode === 'adjust' || mode === 'produce') && ingredient.currentQuantity !== undefined;

  // Taps always pass through the scroll view, so a chip or the save button reacts to the first
  // press even with the keyboard open. Loss writes to the reason and the other modes to the note,
  // each with its own state, so a note typed for a restock never turns into a loss reason. The
  // history tests for loading first, which keeps the "no movement" text from showing before the
  // answer is in.
  return (
    <Sheet title={ingredient.name} testIDPrefix="restock" onClose={onClose} style={styles.sheet}>
      <View style={styles.modes}>
        {modes.map((entry) => (
          <Chip
            key={entry.mode}
            testID={`restock.mode.${entry.mode}`}
            label={entry.button}
            selected={entry.mode === mode}
            onPress={() => setMode(entry.mode)}
          />
        ))}
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="always"
      >
        {showCurrent ? (
          <Text
            style={styles.info}
            testID="restock.current"
            text={`Stock actuel : ${fmtQty(ingredient.currentQuantity ?? 0, ingredient.currentUnit ?? '')}`}
          />
        ) : null}
        {estimatesText ? <Text style={styles.info} testID="restock.yields" text={estimatesText} /> : null}
        <SectionTitle text={current.section} />
        <View style={styles.wrap}>
          <QuantityInput
            testID="restock.quantity"
            value={quantityText}
            onChangeText={setQuantityText}
            placeholder="Quantité"
          />
          {choices.map((choice) => (
            <Chip
              key={choice.unit}
              testID={`restock.unit.${choice.unit}`}
              label={choice.label}
              selected={choice.unit === unit}
              onPress={() => setUnit(choice.unit)}
            />
          ))}
        </View>
        {mode === 'restock' ? (
          <RestockFields
            unit={unit}
            costMode={costMode}
            onCostMode={setCostMode}
            costText={costText}
            onCostText={setCostText}
            suppliers={suppliers}
            supplierId={supplierId}
            onSupplier={setSupplierId}
          />
        ) : null}
        {mode === 'loss' ? (
          <NoteField
            label="Motif de la perte"
            testID="restock.reason"
            value={reasonText}
            onChangeText={setReasonText}
            placeholder="Ex : péremption, casse, erreur de préparation…"
          />
        ) : (
          <NoteField
            label="Note (optionnel)"
            testID="restock.note"
            value={noteText}
            onChangeText={setNoteText}
            placeholder={NOTE_PLACEHOLDERS[mode]}
          />
        )}
        <Button
          testID="restock.save"
          variant="filled"
          color={SAVE_COLORS[mode]}
          text={current.save}
          busy={saving}
          onPress={() => void onSave()}
          style={styles.save}
          textStyle={styles.saveText}
        />
        <SectionTitle text="Historique" />
        {movementsLoading ? (
          <ActivityIndicator testID="restock.history.loading" color={colors.brand} />
        ) : movements.length === 0 ? (
          <Text style={styles.info} text="Aucun mouvement pour cet ingrédient." />
        ) : (
          movements.map((movement) => <MovementRow key={movement.id} movement={movement} />)
        )}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The mode chips sit outside the scrolling body, which takes the remaining height, so they stay in
 * view however long the history is.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.fill.page },
  modes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: colors.surface,
  },
  body: { flex: 1 },
  bodyContent: { padding: 16, paddingBottom: 40 },
  info: { fontSize: 14, lineHeight: 20, color: colors.ink.body, marginBottom: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  save: { marginTop: 20, borderRadius: 12, paddingVertical: 14 },
  saveText: { fontSize: 16, lineHeight: 20 },
});
