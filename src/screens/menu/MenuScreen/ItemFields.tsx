/*
 * Shows the item's fields as controlled inputs and holds no state or checks. Whatever the control,
 * an edit leaves as a one-key patch through `onChange`, and the parent merges it and passes the
 * new values back. Prices travel as text in both directions, so turning them into numbers is left
 * to the code that uses them.
 */
import { StyleSheet, View } from 'react-native';
import { SelectField, type SelectOption } from '@/components/SelectField';
import { TextField } from '@/components/TextField';
import { LabelledSwitch, PhotoField } from './FieldParts';
import type { ItemFormValues } from './menuItemForm';

export const PACKAGING_LABEL = 'Prix emballage (Ar — ajouté si livraison/emporter)';

interface ItemFieldsProps {
  /**
   * Text lets an unfinished price such as "12," stand while it is typed, which a number could not
   * hold.
   */
  values: ItemFormValues;
  categories: readonly SelectOption[];
  onChange: (patch: Partial<ItemFormValues>) => void;
  /**
   * Returns nothing: a chosen picture shows up here once the parent has put its address in
   * `mediaText`.
   */
  onPickPhoto: () => void;
  /** Prefix of the fields' test ids ("menu.create", "menu.editor"). */
  testID: string;
}

/** The item's own fields, the same in the creation form and in the item editor. */
export function ItemFields({ values, categories, onChange, onPickPhoto, testID }: ItemFieldsProps) {
  // The packaging placeholder "0" is display only: an empty field still holds an empty string. The
  // photo field gets the bare prefix besides its own id, which gives "menu.editor.media" for the
  // text and "menu.editor.pickPhoto" for the button.
  return (
    <View style={styles.fields}>
      <SelectField
        label="Catégorie"
        value={values.categoryId}
        options={categories}
        onSelect={(categoryId) => onChange({ categoryId })}
        testID={`${testID}.category`}
      />
      <TextField
        label="Nom"
        value={values.name}
        onChangeText={(name) => onChange({ name })}
        testID={`${testID}.name`}
      />
      <TextField
        label="Description"
        value={values.description}
        onChangeText={(description) => onChange({ description })}
        testID={`${testID}.description`}
      />
      <TextField
        label="Prix"
        value={values.priceText}
        onChangeText={(priceText) => onChange({ priceText })}
        keyboardType="decimal-pad"
        testID={`${testID}.price`}
      />
      <TextField
        label={PACKAGING_LABEL}
        value={values.packagingText}
        onChangeText={(packagingText) => onChange({ packagingText })}
        keyboardType="decimal-pad"
        placeholder="0"
        testID={`${testID}.packaging`}
      />
      <LabelledSwitch
        label="Livrable en livraison"
        value={values.isDeliverable}
        onValueChange={(isDeliverable) => onChange({ isDeliverable })}
        testID={`${testID}.deliverable`}
      />
      <PhotoField
        label="URL photo / vidéo"
        value={values.mediaText}
        onChangeText={(mediaText) => onChange({ mediaText })}
        onPickPhoto={onPickPhoto}
        fieldTestID={`${testID}.media`}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
