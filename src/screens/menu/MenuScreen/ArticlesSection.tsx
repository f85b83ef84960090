/*
 * Draws the item side of the menu editor from its props, keeping no state of its own. Presses and
 * field changes go up through callbacks, and the section follows once the parent passes back a new
 * menu, form or filter. The filter does three jobs: it picks the items through listedItems, marks
 * the chosen chip, and decides whether each item names its category. The creation form is mounted
 * only while it is open.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import type { SelectOption } from '@/components/SelectField';
import { Text } from '@/components/Text';
import { useAppTheme } from '@/theme/ThemeProvider';
import type { MenuCategory } from '@/types/menu';
import { ItemFields } from './ItemFields';
import { listedItems, type CategoryFilter, type ItemFormValues, type ListedItem } from './menuItemForm';
import { colors } from '@/theme/colors';

// Whole ariary in the list, whatever decimals a price carries.
const priceFormat = new Intl.NumberFormat('fr-MG', { maximumFractionDigits: 0 });

/**
 * The values sit beside the open flag and outside the form's fields, so unmounting the fields does
 * not in itself lose what was typed.
 */
export interface CreationForm {
  open: boolean;
  values: ItemFormValues;
}

interface ArticlesSectionProps {
  menu: readonly MenuCategory[];
  /**
   * The choices handed to the creation form's fields; the filter chips are built from the menu
   * instead.
   */
  categoryOptions: readonly SelectOption[];
  form: CreationForm;
  /**
   * The patch may hold just some of the fields, so the owner has to merge it into the current
   * values; replacing them would drop the others.
   */
  onFormChange: (patch: Partial<ItemFormValues>) => void;
  onToggleForm: () => void;
  onCreate: () => void;
  /** The creation runs: its button stays disabled until the answer. */
  creating: boolean;
  onPickPhoto: () => void;
  /**
   * Either 'all' or the id of a category.
   */
  filter: CategoryFilter;
  onFilter: (filter: CategoryFilter) => void;
  /**
   * Receives the item as listed, with its category's name, and not just an id.
   */
  onEdit: (item: ListedItem) => void;
}

/** The creation form, the category chips and the item list of the menu editor. */
export function ArticlesSection(props: ArticlesSectionProps) {
  const { menu, form, filter } = props;
  const { theme } = useAppTheme();
  const accent = theme.colors.tint;
  // Worked out again at each render, so the list cannot lag behind a new menu or filter.
  const items = listedItems(menu, filter);
  // "Tout" comes first, then the categories in menu order. None is left out, so an empty category
  // has its chip too and choosing it leads to the empty-list text.
  const chips: Array<{ key: CategoryFilter; label: string }> = [
    { key: 'all', label: 'Tout' },
    ...menu.map((category) => ({ key: category.id, label: category.name })),
  ];

  // Three details in the rows below. Prices are rounded for display only: 1499.6 reads as 1500,
  // with the locale's grouping. The category's name appears only under "Tout", since under a
  // single category it would be the same on every row. The '22' joined to the accent is an alpha
  // pair, 34 of 255 or about 13 % opacity, which works only while the theme's tint is written as
  // #RRGGBB; a short or named colour would give an invalid value.
  return (
    <View style={styles.section} testID="menu.articles">
      <Button
        testID="menu.create.toggle"
        variant="plain"
        color={accent}
        text="+ Ajouter un article"
        aria-expanded={form.open}
        onPress={props.onToggleForm}
        style={styles.formHeader}
        textStyle={styles.formHeaderText}
        end={<Text text={form.open ? '▲' : '▼'} style={{ color: accent }} />}
      />

      {form.open ? (
        <View style={[styles.card, { borderColor: theme.colors.border }]} testID="menu.create">
          <ItemFields
            values={form.values}
            categories={props.categoryOptions}
            onChange={props.onFormChange}
            onPickPhoto={props.onPickPhoto}
            testID="menu.create"
          />
          <Button
            text="Créer l'article"
            preset="reversed"
            onPress={props.onCreate}
            busy={props.creating}
            testID="menu.create.submit"
          />
        </View>
      ) : null}

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => {
          // One chip is pressed as long as the filter is 'all' or the id of a category in the
          // menu. If that category disappears while the filter keeps its id, no chip is marked.
          const chosen = chip.key === filter;
          return (
            <Pressable
              key={chip.key}
              onPress={() => props.onFilter(chip.key)}
              accessibilityRole="button"
              // A chip that filters is a button pressed or not; "selected" belongs to tabs and options.
              aria-pressed={chosen}
              style={[styles.chip, { borderColor: accent }, chosen && { backgroundColor: accent }]}
              testID={`menu.chip.${chip.key}`}
            >
              <Text
                text={chip.label}
                weight={chosen ? 'bold' : 'normal'}
                style={{ color: chosen ? theme.colors.palette.neutral100 : accent }}
              />
            </Pressable>
          );
        })}
      </ScrollView>

      {items.length === 0 ? (
        <Text
          text="Aucun article pour le moment."
          style={{ color: theme.colors.textDim }}
          testID="menu.empty"
        />
      ) : (
        items.map((item) => (
          <View
            key={item.id}
            style={[styles.card, styles.itemRow, { borderColor: theme.colors.border }]}
            testID={`menu.item.${item.id}`}
          >
            {item.mediaUrl ? (
              <Image source={{ uri: item.mediaUrl }} resizeMode="cover" style={styles.thumb} />
            ) : (
              <View style={[styles.thumb, { backgroundColor: `${accent}22` }]} />
            )}
            <View style={styles.itemText}>
              <Text text={item.name} weight="bold" numberOfLines={1} />
              <Text text={`${priceFormat.format(item.price)} Ar`} />
              {filter === 'all' ? (
                <Text
                  text={item.categoryName.toUpperCase()}
                  size="xs"
                  style={{ color: theme.colors.textDim }}
                />
              ) : null}
              {item.isAvailable ? null : (
                <Text text="Indisponible" size="xs" style={{ color: theme.colors.error }} />
              )}
            </View>
            <Button text="Modifier" onPress={() => props.onEdit(item)} testID={`menu.item.${item.id}.edit`} />
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  formHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  formHeaderText: { fontSize: 16, lineHeight: 24 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 12, backgroundColor: colors.surface },
  chips: { gap: 8, paddingVertical: 4 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 56, height: 56, borderRadius: 6 },
  itemText: { flex: 1, gap: 2 },
});
