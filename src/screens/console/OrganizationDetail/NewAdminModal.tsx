/*
 * Collects a name, an email and a password in a sheet and adds them to the organisation as an
 * administrator. The submit step refuses missing values, then sends the request and awaits onDone
 * inside one run call, which also supplies the busy state. Closing after a success is left to
 * onDone; onClose serves cancelling.
 */
import { useEffect, useState } from 'react';
import { addOrganizationAdmin } from '@/services/api/superAdminService';
import { Alert } from '@/utils/Alert';
import { ConsoleSheet } from '@/screens/console/ConsoleSheet';
import { EmailField, Field, PasswordField } from '@/screens/console/Field';
import { useSheetAction } from '@/screens/console/useSheetAction';

export interface NewAdminModalProps {
  visible: boolean;
  organizationId: string;
  onClose: () => void;
  /** After a successful addition; a failure it raises is reported as the addition's. */
  onDone: () => Promise<void>;
}

export function NewAdminModal({ visible, organizationId, onClose, onDone }: NewAdminModalProps) {
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useSheetAction('Ajout impossible');

  // Clears the form on opening. The parent keeps this component mounted while hidden, so the last
  // password typed would otherwise reappear.
  useEffect(() => {
    if (!visible) return;
    setFullName('');
    setEmail('');
    setPassword('');
  }, [visible]);

  const submit = async () => {
    // Only the name and email are trimmed: '   ' counts as missing there, but as a password it
    // passes and is sent unchanged.
    if (!fullName.trim() || !email.trim() || password === '') {
      Alert.alert('Champs manquants', 'Nom, email et mot de passe sont obligatoires.');
      return;
    }
    await run(async () => {
      await addOrganizationAdmin(organizationId, {
        fullName: fullName.trim(),
        email: email.trim(),
        password,
      });
      // Must follow the addition, so that a record the caller reloads already includes the new
      // administrator.
      await onDone();
    });
  };

  return (
    <ConsoleSheet
      visible={visible}
      title="Nouvel administrateur"
      onCancel={onClose}
      actionText="Ajouter"
      onAction={() => void submit()}
      busy={busy}
      testID="orgDetail.newAdmin"
    >
      <Field
        label="Nom complet"
        testID="orgDetail.newAdmin.fullName"
        value={fullName}
        onChangeText={setFullName}
      />
      <EmailField label="Email" testID="orgDetail.newAdmin.email" value={email} onChangeText={setEmail} />
      <PasswordField
        label="Mot de passe"
        testID="orgDetail.newAdmin.password"
        value={password}
        onChangeText={setPassword}
      />
    </ConsoleSheet>
  );
}
