/*
 * Renders three controlled inputs and keeps no state of its own. Text shown comes from `values`,
 * and each edit goes up through `onChange` as a patch holding just the edited key. The parent has
 * to merge that patch and pass the result back down, or the typed text would not stay in the
 * field.
 */
import { StyleSheet, View } from 'react-native';
import { TextField } from '@/components/TextField';
import type { CategoryFormValues } from './categoryForm';
import { PhotoField } from './FieldParts';

interface CategoryFieldsProps {
  values: CategoryFormValues;
  /**
   * A patch such as `{ name: 'Glaces' }` must be merged: replacing the values with it would lose
   * the picture and the order.
   */
  onChange: (patch: Partial<CategoryFormValues>) => void;
  onPickPhoto: () => void;
  /** Prefix of the fields' test ids. */
  testID: string;
}

/** A category's name, picture and display order, the same in the new-category card and in edit mode. */
export function CategoryFields({ values, onChange, onPickPhoto, testID }: CategoryFieldsProps) {
  return (
    <View style={styles.fields}>
      <TextField
        label="Nom"
        value={values.name}
        onChangeText={(name) => onChange({ name })}
        testID={`${testID}.name`}
      />
      <PhotoField
        label="URL image catégorie"
        value={values.imageText}
        onChangeText={(imageText) => onChange({ imageText })}
        onPickPhoto={onPickPhoto}
        fieldTestID={`${testID}.image`}
        testID={testID}
      />
      <TextField
        label="Ordre d'affichage"
        value={values.orderText}
        onChangeText={(orderText) => onChange({ orderText })}
        keyboardType="number-pad"
        testID={`${testID}.order`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
