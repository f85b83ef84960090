import { useEffect, useState } from 'react';
import { addOrganizationAdmin } from '@/services/api/superAdminService';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { ConsoleSheet } from '@/screens/console/ConsoleSheet';
import { PASSWORD_HINT } from '@/screens/console/consoleLook';
import { Field } from '@/screens/console/Field';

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
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!visible) return;
    setFullName('');
    setEmail('');
    setPassword('');
  }, [visible]);

  const submit = async () => {
    if (!fullName.trim() || !email.trim() || password === '') {
      Alert.alert('Champs manquants', 'Nom, email et mot de passe sont obligatoires.');
      return;
    }
    setBusy(true);
    try {
      await addOrganizationAdmin(organizationId, {
        fullName: fullName.trim(),
        email: email.trim(),
        password,
      });
      await onDone();
    } catch (error) {
      Alert.alert('Ajout impossible', errorMessage(error, 'Erreur inconnue'));
    } finally {
      setBusy(false);
    }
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
      <Field
        label="Email"
        testID="orgDetail.newAdmin.email"
        value={email}
        autoCapitalize="none"
        keyboardType="email-address"
        onChangeText={setEmail}
      />
      <Field
        label="Mot de passe"
        testID="orgDetail.newAdmin.password"
        value={password}
        secureTextEntry
        autoCapitalize="none"
        hint={PASSWORD_HINT}
        onChangeText={setPassword}
      />
    </ConsoleSheet>
  );
}
