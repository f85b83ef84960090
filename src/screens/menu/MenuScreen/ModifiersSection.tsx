/*
 * Stacks a form for a new modifier group above the cards of the existing ones. It keeps no state:
 * the form's values, busy flag and submit come from editing, the same object each
 * ModifierGroupCard uses for its own edits. The catalogue and onRecipeChanged are only handed
 * down, through the cards, to the recipe of each option.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { ModifierGroup } from '@/types/menu';
import { GroupFields } from './GroupFields';
import { ModifierGroupCard } from './ModifierGroupCard';
import { busyKeys } from './useMenuChanges';
import type { ModifierEditing } from './useModifierEditing';
import type { RecipeCatalogue } from './useRecipeCatalogue';
import { colors } from '@/theme/colors';

interface ModifiersSectionProps {
  /**
   * Shown in the order given; with an empty list only the creation card remains.
   */
  groups: readonly ModifierGroup[];
  editing: ModifierEditing;
  /** The ingredients and units of the options' recipes; no recipe is shown while it is not enabled. */
  catalogue: RecipeCatalogue;
  onRecipeChanged: () => void;
}

/** The "Modificateurs" section: a card that creates a group, then one card per group of the shared data. */
export function ModifiersSection({ groups, editing, catalogue, onRecipeChanged }: ModifiersSectionProps) {
  const { theme } = useAppTheme();
  // Unlike the forms inside the cards, the creation form is not opened or closed. Its busy key is
  // a constant, not one built from an id, since a group to be created has no id here yet.
  return (
    <View style={styles.section} testID="menu.modifiers">
      <View style={[styles.card, { borderColor: theme.colors.border }]} testID="menu.modifiers.new">
        <Text text="Nouveau groupe de modificateurs" weight="bold" />
        <GroupFields
          nameLabel="Nom (ex: Suppléments, Format)"
          values={editing.newGroup}
          onChange={editing.changeNewGroup}
          testID="menu.modifiers.new"
        />
        <Button
          text="Créer le groupe"
          preset="reversed"
          onPress={editing.createGroup}
          busy={editing.isBusy(busyKeys.groupCreate)}
          testID="menu.modifiers.new.submit"
        />
      </View>
      {groups.map((group) => (
        <ModifierGroupCard
          key={group.id}
          group={group}
          editing={editing}
          catalogue={catalogue}
          onRecipeChanged={onRecipeChanged}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 12, backgroundColor: colors.surface },
});
