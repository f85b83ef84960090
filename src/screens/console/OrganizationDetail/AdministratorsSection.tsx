/*
 * Lists an organisation's administrators, each with a button for changing the password, and ends
 * with a button for adding another. The section holds no state and sends nothing: both actions are
 * handed to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import type { OrganizationAdmin } from '@/types/console';
import { ConsoleButton } from '@/screens/console/ConsoleButton';
import { SectionTitle } from '@/screens/console/SectionTitle';
import { consoleColors } from '@/theme/colors';

export interface AdministratorsSectionProps {
  admins: readonly OrganizationAdmin[];
  /**
   * Receives the whole administrator of the pressed row, so the parent needs no lookup by id.
   */
  onResetPassword: (admin: OrganizationAdmin) => void;
  onAdd: () => void;
}

export function AdministratorsSection({ admins, onResetPassword, onAdd }: AdministratorsSectionProps) {
  return (
    <View>
      <SectionTitle text="Administrateurs" />
      {admins.map((admin) => (
        <View key={admin.id} style={styles.card} testID={`orgDetail.admin.${admin.id}`}>
          <View style={styles.texts}>
            <Text text={admin.fullName} weight="bold" style={styles.name} />
            <Text text={`${admin.email}${admin.isActive ? '' : '  ·  désactivé'}`} style={styles.email} />
          </View>
          <ConsoleButton
            text="Mot de passe"
            testID={`orgDetail.admin.${admin.id}.reset`}
            onPress={() => onResetPassword(admin)}
          />
        </View>
      ))}
      <ConsoleButton text="+ Ajouter un administrateur" testID="orgDetail.addAdmin" onPress={onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: consoleColors.card,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: consoleColors.border,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 8,
    gap: 10,
  },
  texts: { flex: 1 },
  name: { color: consoleColors.text },
  email: { color: consoleColors.secondary, fontSize: 13, lineHeight: 24, marginTop: 2 },
});
