/*
 * Draws the category side of the menu editor: a card to create a category, then a card for each
 * existing one. Saved data comes from the menu, while drafts, busy flags and actions all come from
 * the one editing object that every card receives. That object names a single category under edit,
 * so a card turns into a form when the id matches its own and is a summary otherwise. Changes go
 * out through the editing callbacks, and the cards redraw from what the parent passes back.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { MenuCategory } from '@/types/menu';
import { CategoryFields } from './CategoryFields';
import { categorySummary } from './categoryForm';
import type { CategoryEditing } from './useCategoryEditing';
import { busyKeys } from './useMenuChanges';
import { colors } from '@/theme/colors';

interface CategoriesSectionProps {
  /**
   * The categories as last given by the parent; text being typed is kept in editing and does not
   * alter them.
   */
  menu: readonly MenuCategory[];
  editing: CategoryEditing;
  /** Reloads the public menu; nothing waits for it. */
  onReloadPublic: () => void;
}

/** The "Catégories" section: the public reload, the new-category card and one card per category. */
export function CategoriesSection({ menu, editing, onReloadPublic }: CategoriesSectionProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.section} testID="menu.categories">
      <Button text="Recharger les données" onPress={onReloadPublic} testID="menu.categories.reload" />
      <View style={[styles.card, { borderColor: theme.colors.border }]} testID="menu.categories.new">
        <Text text="Nouvelle catégorie" weight="bold" />
        <CategoryFields
          values={editing.newCategory}
          onChange={editing.changeNewCategory}
          onPickPhoto={editing.pickNewPhoto}
          testID="menu.categories.new"
        />
        <Button
          text="Créer"
          onPress={editing.createCategory}
          busy={editing.isBusy(busyKeys.categoryCreate)}
          testID="menu.categories.new.submit"
        />
      </View>
      {menu.map((category) => (
        <CategoryCard key={category.id} category={category} editing={editing} />
      ))}
    </View>
  );
}

/**
 * Shows one category as a summary or as a form. Both shapes carry the same test id on the outer
 * view, so the card can be found by it in either state.
 */
function CategoryCard({ category, editing }: { category: MenuCategory; editing: CategoryEditing }) {
  const { theme } = useAppTheme();
  const prefix = `menu.categories.category.${category.id}`;
  // The draft, only if it belongs to this category. With 'a' under edit, card 'b' gets null and
  // stays a summary; without the id test every card would open on the same draft.
  const edit = editing.editing?.categoryId === category.id ? editing.editing.values : null;
  // Shared by both shapes. It is itself an array, which React Native flattens when it is nested in
  // another style array.
  const frame = [styles.card, { borderColor: theme.colors.border }];
  // Saving and deleting read the same flag, so while one of them runs both buttons are busy. The
  // visibility and cancel buttons do not depend on it.
  const busy = editing.isBusy(busyKeys.category(category.id));

  // A draft is an object and therefore truthy even when all its fields are blank, so clearing the
  // name does not close the form.
  if (!edit) {
    return (
      <View style={[frame, styles.row]} testID={prefix}>
        {category.imageUrl ? (
          <Image source={{ uri: category.imageUrl }} resizeMode="cover" style={styles.thumb} />
        ) : null}
        <View style={styles.grow}>
          <Text text={category.name} weight="bold" />
          <Text
            text={categorySummary(category)}
            size="xs"
            style={{ color: theme.colors.textDim }}
            testID={`${prefix}.summary`}
          />
        </View>
        <Button text="Modifier" onPress={() => editing.startEdit(category)} testID={`${prefix}.edit`} />
      </View>
    );
  }

  // The heading and banner show the saved category while the fields show the draft, so the old
  // name stays in view as a new one is typed. The visibility button names the draft's present
  // state and not what a press will do: "Visible" on screen means the press sets isVisible to
  // false. It goes through changeEdit like a typed field, separately from saveEdit. The closing
  // count takes in each item of the category, available or not.
  return (
    <View style={frame} testID={prefix}>
      <Text text={category.name} weight="bold" size="xs" />
      {category.imageUrl ? (
        <Image source={{ uri: category.imageUrl }} resizeMode="cover" style={styles.banner} />
      ) : null}
      <CategoryFields
        values={edit}
        onChange={editing.changeEdit}
        onPickPhoto={editing.pickEditPhoto}
        testID={`${prefix}.form`}
      />
      <View style={styles.buttons}>
        <Button
          text={edit.isVisible ? 'Visible' : 'Masquée'}
          onPress={() => editing.changeEdit({ isVisible: !edit.isVisible })}
          testID={`${prefix}.visibility`}
        />
        <Button
          text="Enregistrer"
          preset="reversed"
          onPress={editing.saveEdit}
          busy={busy}
          testID={`${prefix}.save`}
        />
        <Button text="Annuler" onPress={editing.cancelEdit} testID={`${prefix}.cancel`} />
        <Button
          text="Supprimer"
          onPress={() => editing.deleteCategory(category.id)}
          busy={busy}
          testID={`${prefix}.delete`}
        />
      </View>
      <Text
        text={`${category.items.length} article(s) dans cette catégorie`}
        size="xs"
        style={{ color: theme.colors.textDim }}
      />
    </View>
  );
}

/**
 * The row style is added to the summary only; the form keeps the card's column. The buttons wrap
 * because four of them side by side may not fit on a narrow phone.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 12, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  thumb: { width: 56, height: 56, borderRadius: 6 },
  banner: { width: '100%', height: 120, borderRadius: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
