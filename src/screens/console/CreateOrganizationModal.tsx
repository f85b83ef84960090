/*
 * Collects an organisation, its first administrator and its feature switches in one sheet, then
 * asks the back end to create them. The whole form is a single state object built from the
 * catalogue, and the helpers of createOrganizationForm derive its changes and the final request.
 * Submitting either reports missing fields or runs the request through useSheetAction, whose busy
 * flag drives the sheet's action.
 */
import { useEffect, useState } from 'react';
import { createOrganization } from '@/services/api/superAdminService';
import type { FeatureCatalogEntry } from '@/types/console';
import { Alert } from '@/utils/Alert';
import { ConsoleSheet } from './ConsoleSheet';
import {
  creationRequest,
  emptyForm,
  MISSING_FIELDS_MESSAGE,
  withName,
  withTypedSlug,
  type CreateOrganizationForm,
} from './createOrganizationForm';
import { FeatureSwitchRow } from './FeatureSwitchRow';
import { EmailField, Field, PasswordField } from './Field';
import { SectionTitle } from './SectionTitle';
import { useSheetAction } from './useSheetAction';

export interface CreateOrganizationModalProps {
  visible: boolean;
  catalog: readonly FeatureCatalogEntry[];
  onClose: () => void;
  /**
   * Called instead of onClose, not after it, so the parent also has to hide the sheet here.
   */
  onCreated: (organizationId: string) => void;
}

export function CreateOrganizationModal({
  visible,
  catalog,
  onClose,
  onCreated,
}: CreateOrganizationModalProps) {
  const [form, setForm] = useState<CreateOrganizationForm>(() => emptyForm(catalog));
  const { busy, run } = useSheetAction('Création impossible');

  // Shown afresh each time, and rebuilt when the catalogue arrives while it is open.
  useEffect(() => {
    // Closing resets nothing; the old values go at the next opening. The catalogue is compared by
    // reference, so the parent must pass the same array between renders: a new one with equal
    // entries also clears what was typed.
    if (visible) setForm(emptyForm(catalog));
  }, [visible, catalog]);

  // Merges into the latest form, not the one of this render. Name and slug go through withName and
  // withTypedSlug instead.
  const set = (change: Partial<CreateOrganizationForm>) => setForm((current) => ({ ...current, ...change }));

  const submit = async () => {
    // A null request means that required fields are missing; the check comes before run, so the
    // sheet does not turn busy for it.
    const request = creationRequest(form);
    if (!request) {
      Alert.alert('Champs manquants', MISSING_FIELDS_MESSAGE);
      return;
    }
    await run(async () => {
      const created = await createOrganization(request);
      // Without an id in the answer there is nothing to hand to the parent, so the sheet just
      // closes.
      if (created?.id) onCreated(created.id);
      else onClose();
    });
  };

  // A feature without an entry in the form shows as off, since only an exact true turns its switch
  // on. Toggling one copies the features map, so the other switches keep their values.
  return (
    <ConsoleSheet
      visible={visible}
      title="Nouvelle organisation"
      onCancel={onClose}
      actionText="Créer"
      onAction={() => void submit()}
      busy={busy}
      testID="superAdmin.create"
    >
      <SectionTitle text="Organisation" />
      <Field
        label="Nom"
        testID="superAdmin.create.name"
        value={form.name}
        placeholder="Ex. Le Jardin d'Ivato"
        onChangeText={(name) => setForm((current) => withName(current, name))}
      />
      <Field
        label="Code de connexion"
        testID="superAdmin.create.slug"
        value={form.slug}
        placeholder="ex. le-jardin-ivato"
        autoCapitalize="none"
        hint="Saisi par le personnel à la connexion. Minuscules, chiffres et tirets. Non modifiable ensuite."
        onChangeText={(typed) => setForm((current) => withTypedSlug(current, typed))}
      />
      <Field
        label="Nom du premier magasin"
        testID="superAdmin.create.storeName"
        value={form.storeName}
        hint="Optionnel : par défaut, le nom de l'organisation."
        onChangeText={(storeName) => set({ storeName })}
      />
      <SectionTitle text="Premier administrateur" />
      <Field
        label="Nom complet"
        testID="superAdmin.create.adminFullName"
        value={form.adminFullName}
        onChangeText={(adminFullName) => set({ adminFullName })}
      />
      <EmailField
        label="Email"
        testID="superAdmin.create.adminEmail"
        value={form.adminEmail}
        onChangeText={(adminEmail) => set({ adminEmail })}
      />
      <PasswordField
        label="Mot de passe"
        testID="superAdmin.create.adminPassword"
        value={form.adminPassword}
        onChangeText={(adminPassword) => set({ adminPassword })}
      />
      <SectionTitle text="Fonctionnalités" />
      {catalog.map((entry) => (
        <FeatureSwitchRow
          key={entry.key}
          entry={entry}
          testID={`superAdmin.create.feature.${entry.key}`}
          value={form.features[entry.key] === true}
          onValueChange={(on) =>
            setForm((current) => ({ ...current, features: { ...current.features, [entry.key]: on } }))
          }
        />
      ))}
    </ConsoleSheet>
  );
}
