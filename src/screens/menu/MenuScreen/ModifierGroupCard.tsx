/*
 * Shows one modifier group as a card, with a head that switches between reading and editing and an
 * add-option form that opens on demand. The card holds no state: open forms, typed values and busy
 * flags are read from editing, and the card's own fields and buttons call back into it. A form is
 * open here only when its groupId equals this group's id, so among cards sharing one editing
 * object just the matching one opens it. OptionRow draws each option with its delivery switch, its
 * removal and, when the catalogue is enabled, its recipe through RecipeLines.
 */
import { StyleSheet, Switch, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { ModifierGroup, ModifierOption } from '@/types/menu';
import { GroupFields } from './GroupFields';
import { groupSummary, isDeliverableOption } from './modifierGroupForm';
import { RecipeLines } from './RecipeLines';
import { busyKeys } from './useMenuChanges';
import type { ModifierEditing } from './useModifierEditing';
import type { RecipeCatalogue } from './useRecipeCatalogue';
import { colors } from '@/theme/colors';

// Whole ariary, as everywhere in the menu editor.
const amountFormat = new Intl.NumberFormat('fr-MG', { maximumFractionDigits: 0 });

interface ModifierGroupCardProps {
  group: ModifierGroup;
  /**
   * Has room for one edited group and one option form at a time; the two may belong to different
   * groups.
   */
  editing: ModifierEditing;
  catalogue: RecipeCatalogue;
  /**
   * Reaches RecipeLines as onChanged, which runs it after a stored change and the reload of that
   * recipe's lines.
   */
  onRecipeChanged: () => void;
}

/** One option group: its head (or its edit mode), its options and the form that adds one. */
export function ModifierGroupCard({ group, editing, catalogue, onRecipeChanged }: ModifierGroupCardProps) {
  const { theme } = useAppTheme();
  // The save and delete buttons both follow this one key, so they show busy together; Annuler is
  // not tied to it.
  const groupBusy = editing.isBusy(busyKeys.group(group.id));
  // Root of the card's test IDs, kept apart between cards by group.id. The edit button and the
  // edit fields both use the .edit suffix, which cannot clash because only one of the two heads is
  // rendered.
  const prefix = `menu.modifiers.group.${group.id}`;
  // Null means the head is shown for reading. With editing.editing.groupId at g2, the card of g1
  // gets null and the card of g2 gets the typed values, which may differ from group until they are
  // saved.
  const edit = editing.editing?.groupId === group.id ? editing.editing.values : null;
  // Looked up apart from the edit values, so this card can show the option form and the edited
  // head together.
  const optionForm = editing.optionForm?.groupId === group.id ? editing.optionForm.values : null;
  // Absent items count as none and lead to "Aucun article assigné". An entry without its menuItem
  // still gets a row, with only the bullet.
  const items = group.items ?? [];

  // Edit mode swaps only the head: the options and the add form below stay in place and usable.
  // Deleting the group is offered in edit mode alone.
  return (
    <View style={[styles.card, { borderColor: theme.colors.border }]} testID={prefix}>
      {edit ? (
        <View style={styles.block}>
          <Text text={group.name} weight="bold" size="xs" />
          <GroupFields
            nameLabel="Nom"
            values={edit}
            onChange={editing.changeEdit}
            testID={`${prefix}.edit`}
          />
          <View style={styles.buttons}>
            <Button
              text="Enregistrer"
              preset="reversed"
              onPress={editing.saveEdit}
              busy={groupBusy}
              testID={`${prefix}.save`}
            />
            <Button text="Annuler" onPress={editing.cancelEdit} testID={`${prefix}.cancel`} />
            <Button
              text="Supprimer"
              onPress={() => editing.deleteGroup(group.id)}
              busy={groupBusy}
              testID={`${prefix}.delete`}
            />
          </View>
        </View>
      ) : (
        <View style={styles.block}>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text text={group.name} weight="bold" />
              <Text
                text={groupSummary(group)}
                size="xs"
                style={{ color: theme.colors.textDim }}
                testID={`${prefix}.summary`}
              />
            </View>
            <Button text="Modifier" onPress={() => editing.startEdit(group)} testID={`${prefix}.edit`} />
          </View>
          {items.length > 0 ? (
            <View testID={`${prefix}.items`}>
              <Text text="Assigné à :" style={[styles.smallCaps, { color: theme.colors.textDim }]} />
              {items.map((entry) => (
                <Text key={entry.menuItemId} text={`· ${entry.menuItem?.name ?? ''}`} size="xs" />
              ))}
            </View>
          ) : (
            <Text text="Aucun article assigné" size="xs" style={{ color: theme.colors.textDim }} />
          )}
        </View>
      )}

      {group.options.map((option) => (
        <OptionRow
          key={option.id}
          group={group}
          option={option}
          editing={editing}
          catalogue={catalogue}
          onRecipeChanged={onRecipeChanged}
        />
      ))}

      {optionForm ? (
        <View style={styles.block} testID={`${prefix}.optionForm`}>
          <TextField
            label="Nom option"
            value={optionForm.name}
            onChangeText={(name) => editing.changeOptionForm({ name })}
            testID={`${prefix}.optionForm.name`}
          />
          <TextField
            label="Supplément prix (0 = inclus)"
            value={optionForm.supplementText}
            onChangeText={(supplementText) => editing.changeOptionForm({ supplementText })}
            keyboardType="decimal-pad"
            testID={`${prefix}.optionForm.supplement`}
          />
          <TextField
            label="URL image (optionnel)"
            value={optionForm.imageText}
            onChangeText={(imageText) => editing.changeOptionForm({ imageText })}
            autoCapitalize="none"
            testID={`${prefix}.optionForm.image`}
          />
          <View style={styles.row}>
            <Switch
              value={optionForm.availableForDelivery}
              onValueChange={(availableForDelivery) => editing.changeOptionForm({ availableForDelivery })}
              accessibilityLabel="Disponible en livraison"
              testID={`${prefix}.optionForm.delivery`}
            />
            <Text
              text={
                optionForm.availableForDelivery
                  ? '🛵 Disponible en livraison'
                  : '🚫 Non disponible en livraison'
              }
            />
          </View>
          <View style={styles.buttons}>
            <Button
              text="Ajouter"
              preset="reversed"
              onPress={editing.addOption}
              busy={editing.isBusy(busyKeys.optionCreate(group.id))}
              testID={`${prefix}.optionForm.submit`}
            />
            <Button text="Annuler" onPress={editing.closeOptionForm} testID={`${prefix}.optionForm.cancel`} />
          </View>
        </View>
      ) : (
        <Button
          text="+ Ajouter une option"
          onPress={() => editing.openOptionForm(group.id)}
          testID={`${prefix}.addOption`}
        />
      )}
    </View>
  );
}

interface OptionRowProps {
  group: ModifierGroup;
  option: ModifierOption;
  editing: ModifierEditing;
  catalogue: RecipeCatalogue;
  onRecipeChanged: () => void;
}

/**
 * Draws one option. The delivery switch and the removal go through editing and name the group as
 * well as the option, while the recipe is left to RecipeLines, which loads and stores it by the
 * option's id alone.
 */
function OptionRow({ group, option, editing, catalogue, onRecipeChanged }: OptionRowProps) {
  const { theme } = useAppTheme();
  // Asked once through isDeliverableOption, so that the switch, its label and the label's colour
  // agree on one answer.
  const deliverable = isDeliverableOption(option);
  // One key serves both controls of the row: while it is held, the delivery switch is disabled and
  // the remove button shows busy.
  const busy = editing.isBusy(busyKeys.option(option.id));
  const prefix = `menu.modifiers.option.${option.id}`;
  // A priceAdjustment of 500 reads "+500 Ar"; zero or a negative value leaves the price text
  // empty. RecipeLines loads its lines when it mounts, so leaving it out while the catalogue is
  // not enabled also spares one request per option.
  return (
    <View style={[styles.option, { borderTopColor: theme.colors.border }]} testID={prefix}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text text={option.name} />
          <Text
            text={option.priceAdjustment > 0 ? `+${amountFormat.format(option.priceAdjustment)} Ar` : ''}
            size="xs"
            style={{ color: theme.colors.textDim }}
            testID={`${prefix}.price`}
          />
        </View>
        <View style={styles.delivery}>
          {/* Controlled by the stored flag: after a refusal the switch shows the stored value again. */}
          <Switch
            value={deliverable}
            onValueChange={(next) => editing.setOptionDelivery(group.id, option, next)}
            disabled={busy}
            accessibilityLabel={`Livraison : ${option.name}`}
            testID={`${prefix}.delivery`}
          />
          <Text
            text={deliverable ? 'Livrable' : 'Non livrable'}
            style={[styles.small, { color: deliverable ? colors.positive : theme.colors.error }]}
          />
        </View>
        <Button
          text="Retirer"
          onPress={() => editing.removeOption(group.id, option.id)}
          busy={busy}
          testID={`${prefix}.remove`}
        />
      </View>
      {catalogue.enabled ? (
        <View style={styles.block} testID={`${prefix}.recipe`}>
          <Text text="Ingrédients" size="xs" weight="medium" style={{ color: theme.colors.textDim }} />
          <RecipeLines
            target={{ kind: 'option', id: option.id, name: option.name }}
            ingredients={catalogue.ingredients}
            units={catalogue.units}
            onChanged={onRecipeChanged}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once at module load, outside any component, so nothing from useAppTheme can be used here.
 * Border and dimmed text colours are therefore added inline at render, while the surface colour
 * comes from the static palette.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 12, backgroundColor: colors.surface },
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { gap: 8, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  delivery: { alignItems: 'center' },
  small: { fontSize: 12, lineHeight: 16 },
  smallCaps: { fontSize: 11, lineHeight: 16, textTransform: 'uppercase', letterSpacing: 0.5 },
});
