/*
 * Lists the modifier groups with one button each, which links that group to the given menu item or
 * unlinks it. The current links come from item.modifiers, and each button picks the opposite call
 * from them at render time. The request runs through runMenuChangeSilently under a key made of
 * item and group, and isBusy reads the same key, so the wait shows on the button that was pressed.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { vaskorService } from '@/services/api/vaskorService';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { MenuItem, ModifierGroup } from '@/types/menu';
import { busyKeys, type MenuChanges } from './useMenuChanges';

interface ModifierAssignmentProps {
  item: MenuItem;
  groups: readonly ModifierGroup[];
  runMenuChangeSilently: MenuChanges['runMenuChangeSilently'];
  isBusy: MenuChanges['isBusy'];
}

/**
 * Which option groups the open item offers. Each press goes to the back end at once, whatever the editor's own
 * buttons do afterwards; the label follows the reloaded menu, never the press itself.
 */
export function ModifierAssignment({ item, groups, runMenuChangeSilently, isBusy }: ModifierAssignmentProps) {
  const { theme } = useAppTheme();
  // With no group there is nothing to offer, so the titled box is left out too.
  if (groups.length === 0) return null;
  // An item may come without modifiers, which counts as no link. With links to g1 and g3 and the
  // groups g1, g2, g3, the buttons read Retirer, Ajouter, Retirer.
  const assigned = new Set((item.modifiers ?? []).map((link) => link.modifierGroup.id));

  return (
    <View style={[styles.section, { borderColor: theme.colors.border }]} testID="menu.editor.modifiers">
      <Text text="Modificateurs" weight="bold" />
      {groups.map((group) => {
        const isAssigned = assigned.has(group.id);
        const busyKey = busyKeys.assignment(item.id, group.id);
        // isAssigned is the value of this render, so the call made matches the label the user saw
        // when pressing.
        const press = () =>
          runMenuChangeSilently(busyKey, () =>
            isAssigned
              ? vaskorService.unassignModifier(item.id, group.id)
              : vaskorService.assignModifier(item.id, { modifierGroupId: group.id }),
          );
        return (
          <View key={group.id} style={styles.row} testID={`menu.editor.modifier.${group.id}`}>
            <View style={styles.rowText}>
              <Text text={group.name} />
              <Text
                text={`${group.options.length} option(s)`}
                size="xs"
                style={{ color: theme.colors.textDim }}
              />
            </View>
            <Button
              text={isAssigned ? 'Retirer' : 'Ajouter'}
              preset={isAssigned ? 'default' : 'reversed'}
              onPress={() => void press()}
              busy={isBusy(busyKey)}
              testID={`menu.editor.modifier.${group.id}.toggle`}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1 },
});
