/*
 * Lists the suppliers and edits them through one form placed under the list. The list belongs to
 * the owner, while the draft and the busy flag live here. A save trims and checks the name, then
 * creates or updates depending on whether the draft has an id, closes the form and asks the owner
 * to reload. Deleting goes through a confirmation first, then reloads in the same way.
 */
import { useState } from 'react';
import { View, type TextInputProps } from 'react-native';
import { Text } from '@/components/Text';
import { createSupplier, deleteSupplier, updateSupplier } from '@/services/api/stockService';
import type { Supplier } from '@/types/stock';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { adminStyles as s } from './adminStyles';
import { AddRowButton, AdminField, RowControl } from './AdminControls';
import { confirmDelete } from './confirmDelete';
import { FormActions } from './FormActions';
import {
  emptySupplierEdit,
  supplierContactLine,
  supplierEditOf,
  supplierInputOf,
  type SupplierEdit,
} from './supplierEdit';

export interface SuppliersSectionProps {
  suppliers: readonly Supplier[];
  /** The section's reload. */
  onChanged: () => Promise<void>;
}

/**
 * The draft's editable keys. Leaving out the id keeps it from being listed as a field and
 * overwritten by typed text.
 */
type TextKey = Exclude<keyof SupplierEdit, 'id'>;

/**
 * Gives the order of the fields and their keyboard settings. The key serves three times: to read
 * the draft, to write the typed text back and to build the test id, so a new text field needs one
 * entry here.
 */
const FIELDS: ReadonlyArray<{ key: TextKey; label: string; input: TextInputProps }> = [
  { key: 'name', label: 'Nom', input: { placeholder: 'Fournisseur X' } },
  { key: 'contactName', label: 'Contact', input: { placeholder: 'Nom du contact' } },
  { key: 'phone', label: 'Téléphone', input: { placeholder: '034 XX XXX XX', keyboardType: 'phone-pad' } },
  {
    key: 'email',
    label: 'Email',
    input: { placeholder: 'contact@fournisseur.mg', keyboardType: 'email-address', autoCapitalize: 'none' },
  },
  { key: 'address', label: 'Adresse', input: { placeholder: 'Adresse' } },
];

/** The organisation's suppliers, in the back end's order, with their own form. */
export function SuppliersSection({ suppliers, onChanged }: SuppliersSectionProps) {
  // Null means the form is closed and the add button shows. Pressing "Éditer" on another row
  // replaces the draft held here.
  const [edit, setEdit] = useState<SupplierEdit | null>(null);
  const [busy, setBusy] = useState(false);

  const handleSave = async () => {
    if (!edit) return;
    // A name of spaces alone is refused before any request, and the draft stays open.
    if (edit.name.trim() === '') {
      Alert.alert('Validation', 'Le nom du fournisseur est requis');
      return;
    }
    setBusy(true);
    try {
      const input = supplierInputOf(edit);
      // The id decides: a draft made from a listed supplier carries one and is updated, a blank
      // one does not and is created.
      if (edit.id !== undefined) await updateSupplier(edit.id, input);
      else await createSupplier(input);
      // Reached once the write has succeeded; after an error the draft stays, so nothing has to be
      // typed again.
      setEdit(null);
      // Not awaited: the save is over at this point, so the busy flag clears without waiting for
      // the lists.
      void onChanged();
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, "Échec de l'enregistrement"));
    } finally {
      setBusy(false);
    }
  };

  const handleDelete = (supplier: Supplier) =>
    confirmDelete('Supprimer ce fournisseur ?', supplier.name, async () => {
      await deleteSupplier(supplier.id);
      // Awaited here, unlike after a save, so the promise handed to confirmDelete settles once the
      // reload is over. A failed delete skips the reload.
      await onChanged();
    });

  return (
    <View style={s.block} testID="stockAdmin.suppliers">
      <Text style={s.heading} role="heading" text="Fournisseurs" />
      {suppliers.map((supplier) => (
        <View key={supplier.id} style={s.row} testID={`stockAdmin.supplier.${supplier.id}`}>
          <View style={s.rowTop}>
            <View style={s.rowText}>
              <Text style={s.name} text={supplier.name} />
              <Text style={s.detail} text={supplierContactLine(supplier)} />
            </View>
            <View style={s.controls}>
              <RowControl
                testID={`stockAdmin.supplier.${supplier.id}.edit`}
                text="Éditer"
                onPress={() => setEdit(supplierEditOf(supplier))}
              />
              <RowControl
                testID={`stockAdmin.supplier.${supplier.id}.delete`}
                text="Suppr."
                danger
                onPress={() => handleDelete(supplier)}
              />
            </View>
          </View>
        </View>
      ))}
      {edit ? (
        <View style={s.form} testID="stockAdmin.supplierForm">
          {FIELDS.map(({ key, label, input }) => (
            <AdminField
              key={key}
              testID={`stockAdmin.supplierForm.${key}`}
              label={label}
              value={edit[key]}
              onChangeText={(text) => setEdit({ ...edit, [key]: text })}
              {...input}
            />
          ))}
          <FormActions
            name="stockAdmin.supplierForm"
            busy={busy}
            onCancel={() => setEdit(null)}
            onSave={() => void handleSave()}
          />
        </View>
      ) : (
        <AddRowButton
          testID="stockAdmin.supplier.new"
          text="+ Nouveau fournisseur"
          onPress={() => setEdit(emptySupplierEdit())}
        />
      )}
    </View>
  );
}
