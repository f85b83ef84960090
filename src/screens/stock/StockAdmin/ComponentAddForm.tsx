/*
 * Draws the form that ties a component to a parent ingredient as a ratio, for example 0,25 g of
 * the component for 1 kg of the parent. It keeps no state: the caller holds the draft, each edit
 * goes out as a whole new draft, and the values shown come back through the props. Quantities stay
 * as typed text, so nothing is parsed or refused here. One set of chips, used twice, picks the
 * unit on either side.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/components/Text';
import type { Ingredient, UnitChoice } from '@/types/stock';
import { ingredientLineStyles as rl } from '@/screens/stock/ingredientLineStyles';
import { IngredientAddActions } from '@/screens/stock/IngredientLineActions';
import { colors } from '@/theme/colors';

export interface ComponentDraft {
  component: Ingredient;
  /**
   * Kept as text so that a half-typed value such as '0,' survives until it is read.
   */
  perQuantityText: string;
  perUnit: string;
  quantityText: string;
  unit: string;
}

export interface ComponentAddFormProps {
  /** The test id of the panel it sits in. */
  name: string;
  parentName: string;
  draft: ComponentDraft;
  /**
   * Gets the complete draft with one field replaced and must store it, as the inputs show only
   * what draft holds.
   */
  onChange: (draft: ComponentDraft) => void;
  parentUnits: readonly UnitChoice[];
  componentUnits: readonly UnitChoice[];
  /**
   * Reaches only the action buttons; the inputs and unit chips stay editable meanwhile.
   */
  busy: boolean;
  onCancel: () => void;
  onAdd: () => void;
}

function UnitChips(props: {
  name: string;
  choices: readonly UnitChoice[];
  chosen: string;
  onChoose: (unit: string) => void;
}) {
  // Returns the chips without a wrapper, so they are direct children of the caller's row and wrap
  // along with its input. An empty list of choices draws no chip and leaves the draft's unit as it
  // was.
  return props.choices.map((choice) => (
    <Pressable
      key={choice.unit}
      testID={`${props.name}.${choice.unit}`}
      role="button"
      aria-pressed={props.chosen === choice.unit}
      onPress={() => props.onChoose(choice.unit)}
      style={[rl.unitChip, props.chosen === choice.unit && rl.unitChipActive]}
    >
      <Text
        style={[rl.unitChipText, props.chosen === choice.unit && rl.unitChipTextActive]}
        text={choice.label}
      />
    </Pressable>
  ));
}

/** "Pour produire" so much of the parent, "Il faut" so much of the chosen component. */
export function ComponentAddForm(props: ComponentAddFormProps) {
  const { name, draft, onChange, busy } = props;
  return (
    <View style={rl.addBox} testID={`${name}.add`}>
      <Text style={rl.addTitle} text={`+ ${draft.component.name}`} />
      <Text style={rl.addLabel} text="Pour produire :" />
      <View style={styles.row}>
        <TextInput
          testID={`${name}.add.perQuantity`}
          value={draft.perQuantityText}
          onChangeText={(perQuantityText) => onChange({ ...draft, perQuantityText })}
          keyboardType="decimal-pad"
          style={[rl.qtyInput, styles.qty]}
        />
        <UnitChips
          name={`${name}.add.perUnit`}
          choices={props.parentUnits}
          chosen={draft.perUnit}
          onChoose={(perUnit) => onChange({ ...draft, perUnit })}
        />
        <Text style={rl.ingredientChipText} text={`de ${props.parentName}`} />
      </View>
      <Text style={rl.addLabel} text="Il faut :" />
      <View style={styles.row}>
        <TextInput
          testID={`${name}.add.quantity`}
          value={draft.quantityText}
          onChangeText={(quantityText) => onChange({ ...draft, quantityText })}
          placeholder="Quantité"
          placeholderTextColor={colors.placeholder.list}
          keyboardType="decimal-pad"
          style={[rl.qtyInput, styles.qty]}
        />
        <UnitChips
          name={`${name}.add.unit`}
          choices={props.componentUnits}
          chosen={draft.unit}
          onChoose={(unit) => onChange({ ...draft, unit })}
        />
      </View>
      <IngredientAddActions
        testID={`${name}.add`}
        busy={busy}
        onCancel={props.onCancel}
        onAdd={props.onAdd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  qty: { minWidth: 90 },
});
