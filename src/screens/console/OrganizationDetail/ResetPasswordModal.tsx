/*
 * Asks for a new password for one administrator and sends it to the back end. The target prop both
 * opens the sheet and names the account. On success the user is told, then onClose lets the parent
 * clear the target; on failure neither happens, so the sheet stays open with its text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '@/components/Text';
import { resetOrganizationAdminPassword } from '@/services/api/superAdminService';
import type { OrganizationAdmin } from '@/types/console';
import { Alert } from '@/utils/Alert';
import { ConsoleSheet } from '@/screens/console/ConsoleSheet';
import { PasswordField } from '@/screens/console/Field';
import { useSheetAction } from '@/screens/console/useSheetAction';
import { consoleColors } from '@/theme/colors';

export interface ResetPasswordModalProps {
  /** The sheet shows exactly while a target is set. */
  target: OrganizationAdmin | null;
  organizationId: string;
  onClose: () => void;
}

export function ResetPasswordModal({ target, organizationId, onClose }: ResetPasswordModalProps) {
  const [password, setPassword] = useState('');
  const { busy, run } = useSheetAction('Réinitialisation impossible');

  // Empties the field when a target is set, so a password typed for one administrator is never
  // offered for the next. A refused attempt keeps the same target and so keeps the text.
  useEffect(() => {
    if (target) setPassword('');
  }, [target]);

  // No check on the device: the back end's answer decides, an empty password included.
  const submit = async () => {
    // The component stays mounted without a target, and target.id below needs one.
    if (!target) return;
    await run(async () => {
      await resetOrganizationAdminPassword(organizationId, target.id, password);
      Alert.alert(
        'Mot de passe réinitialisé',
        `${target.fullName} peut se connecter avec le nouveau mot de passe.`,
      );
      // Reached only if the request succeeded, since a rejection leaves the callback before the
      // alert.
      onClose();
    });
  };

  return (
    <ConsoleSheet
      visible={target !== null}
      title="Nouveau mot de passe"
      onCancel={onClose}
      actionText="Valider"
      onAction={() => void submit()}
      busy={busy}
      testID="orgDetail.reset"
    >
      {target ? <Text text={`${target.fullName} · ${target.email}`} style={styles.who} /> : null}
      <PasswordField
        label="Nouveau mot de passe"
        testID="orgDetail.reset.password"
        value={password}
        onChangeText={setPassword}
      />
    </ConsoleSheet>
  );
}

const styles = StyleSheet.create({
  who: { color: consoleColors.secondary, marginBottom: 14 },
});
