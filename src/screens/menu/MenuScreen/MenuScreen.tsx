/*
 * Joins the tabs for items, option groups and categories with the item editor, and owns the state
 * they share. Text typed into the creation form or the editor is kept here as raw text; on submit
 * it is turned into a request body or a refusal, and an accepted body goes through the shared
 * change runner to the back end. The menu shown comes from the provider, while the editor works on
 * a copy of one item's values plus that item's id. Recipe changes raise a counter that makes the
 * open item's cost load again.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Screen } from '@/components/Screen';
import { Tab, TabList } from '@/components/Tabs';
import { Text } from '@/components/Text';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { vaskorService } from '@/services/api/vaskorService';
import { useAppTheme } from '@/theme/ThemeProvider';
import { ArticlesSection, type CreationForm } from './ArticlesSection';
import { CategoriesSection } from './CategoriesSection';
import { ItemEditor } from './ItemEditor';
import { ModifiersSection } from './ModifiersSection';
import {
  EMPTY_ITEM_FORM,
  editorValuesOf,
  findMenuItem,
  itemCreateBody,
  itemSaveBody,
  type CategoryFilter,
  type ItemEditorValues,
  type ListedItem,
} from './menuItemForm';
import { useCategoryEditing } from './useCategoryEditing';
import { useItemCost } from './useItemCost';
import { busyKeys, useMenuChanges } from './useMenuChanges';
import { useModifierEditing } from './useModifierEditing';
import { useRecipeCatalogue } from './useRecipeCatalogue';
import { useStoreOverrides } from './useStoreOverrides';

/**
 * The order here is the order of the tabs. The render below tests for the first two keys and
 * treats whatever is left as categories, so a new entry needs its own branch there too.
 */
const SECTIONS = [
  { key: 'articles', label: 'Articles' },
  { key: 'modifiers', label: 'Modificateurs' },
  { key: 'categories', label: 'Catégories' },
] as const;
type SectionKey = (typeof SECTIONS)[number]['key'];

/**
 * Fills the editor state until an item is first opened. Availability is added because the creation
 * form's values do not have it.
 */
const EMPTY_EDITOR: ItemEditorValues = { ...EMPTY_ITEM_FORM, isAvailable: true };

/**
 * The administrator's menu editor. It keeps no menu of its own: it shows the shared restaurant data, sends each
 * change to the back end and lets the reload that follows redraw the lists.
 */
export function MenuScreen() {
  const { menu, modifierGroups, refreshPublicData } = useVaskor();
  const { theme } = useAppTheme();
  const changes = useMenuChanges();
  const { runMenuChange, runMenuChangeSilently, isBusy, refuse, pickPhotoInto } = changes;
  // Both hooks receive the same change runner, and they are called here and not in their sections
  // because a section is unmounted when another tab is chosen. Moving them down would lose a
  // half-typed group or category on each switch.
  const modifierEditing = useModifierEditing(changes);
  const categoryEditing = useCategoryEditing(changes);

  const [section, setSection] = useState<SectionKey>('articles');
  // Kept at this level for the same reason: the open flag and the typed values outlive a change of
  // tab.
  const [form, setForm] = useState<CreationForm>({ open: false, values: EMPTY_ITEM_FORM });
  const [categoryFilter, setCategoryFilter] = useState<CategoryFilter>('all');
  // Null means that no item is being edited. Only the id is kept; the item is looked up in the
  // current menu on each render, so it becomes undefined when a reload no longer holds it, while
  // the id and the typed values stay.
  const [editingItemId, setEditingItemId] = useState<string | null>(null);
  const [editor, setEditor] = useState<ItemEditorValues>(EMPTY_EDITOR);
  // The number itself has no meaning; a different value is what asks for the cost again.
  const [costReloadKey, setCostReloadKey] = useState(0);
  const recipeCatalogue = useRecipeCatalogue();
  const itemCost = useItemCost(editingItemId, costReloadKey);
  const storeOverrides = useStoreOverrides();
  // Every recipe change, of the item or of an option, asks for the open item's cost again.
  const bumpCostReload = () => setCostReloadKey((key) => key + 1);

  // The list keeps its identity until the menu changes, so renders caused by typing do not build
  // it again.
  const categoryOptions = useMemo(
    () => menu.map((category) => ({ value: category.id, label: category.name })),
    [menu],
  );

  // Merges into the state current at that moment, not the one seen at render. A photo upload ends
  // long after its click, and its address must not overwrite what was typed meanwhile.
  const changeForm = (patch: Partial<CreationForm['values']>) =>
    setForm((current) => ({ ...current, values: { ...current.values, ...patch } }));
  const changeEditor = (patch: Partial<ItemEditorValues>) =>
    setEditor((current) => ({ ...current, ...patch }));

  const createItem = () => {
    // The raw texts are read first: 'gratuit' as a price ends here with a message, while '3500,5'
    // goes on as 3500.5.
    const built = itemCreateBody(form.values);
    if (!built.ok) {
      refuse(built.message);
      return;
    }
    void runMenuChange(
      busyKeys.itemCreate,
      async () => {
        // The form is emptied after this call succeeds. If it throws, the lines below are skipped
        // and the typed values remain.
        await vaskorService.createItem(built.body);
        // Emptied before the reload; the chosen category stays for the next item.
        setForm((current) => ({
          open: false,
          values: { ...EMPTY_ITEM_FORM, categoryId: current.values.categoryId },
        }));
      },
      'Article créé.',
    );
  };

  // Copies the item's values into the editor once, on opening, so a later reload does not replace
  // what is being typed. The store prices load in the background and do not delay the editor.
  const openItemEditor = (item: ListedItem) => {
    setEditingItemId(item.id);
    setEditor(editorValuesOf(item));
    void storeOverrides.load(item.id);
  };
  // The editor values are left as they are, since the next opening overwrites them; the store
  // prices belong to the closed item and are dropped.
  const closeEditor = () => {
    setEditingItemId(null);
    storeOverrides.forget();
  };

  const saveItem = () => {
    if (editingItemId === null) return;
    const itemId = editingItemId;
    // Both are read before anything is sent: a refused store price must not leave the item saved alone.
    const built = itemSaveBody(editor);
    if (!built.ok) {
      refuse(built.message);
      return;
    }
    const writes = storeOverrides.plan();
    if (!writes.ok) {
      refuse(writes.message);
      return;
    }
    void runMenuChange(
      busyKeys.item(itemId),
      async () => {
        // The item goes first, then its store prices, and the editor closes last, so a failure of
        // either call leaves it open with its values.
        await vaskorService.updateItem(itemId, built.body);
        await storeOverrides.write(itemId, writes.body);
        closeEditor();
      },
      'Article mis à jour.',
    );
  };

  const deleteItem = () => {
    if (editingItemId === null) return;
    const itemId = editingItemId;
    // Uses the same busy key as the save, so the two actions on one item share one busy state.
    void runMenuChange(
      busyKeys.item(itemId),
      async () => {
        await vaskorService.deleteItem(itemId);
        closeEditor();
      },
      'Article supprimé.',
    );
  };

  return (
    <Screen preset="scroll" contentContainerStyle={styles.content} testID="menu.screen">
      <TabList style={[styles.segments, { borderColor: theme.colors.tint }]}>
        {SECTIONS.map(({ key, label }) => {
          const shown = key === section;
          return (
            <Tab
              key={key}
              selected={shown}
              onPress={() => setSection(key)}
              style={[styles.segment, shown && { backgroundColor: theme.colors.tint }]}
              testID={`menu.section.${key}`}
            >
              <Text
                text={label}
                weight="medium"
                style={{ color: shown ? theme.colors.palette.neutral100 : theme.colors.tint }}
              />
            </Tab>
          );
        })}
      </TabList>

      {section === 'articles' ? (
        <ArticlesSection
          menu={menu}
          categoryOptions={categoryOptions}
          form={form}
          onFormChange={changeForm}
          onToggleForm={() => setForm((current) => ({ ...current, open: !current.open }))}
          onCreate={createItem}
          creating={isBusy(busyKeys.itemCreate)}
          onPickPhoto={() => void pickPhotoInto('item', (mediaText) => changeForm({ mediaText }))}
          filter={categoryFilter}
          onFilter={setCategoryFilter}
          onEdit={openItemEditor}
        />
      ) : section === 'modifiers' ? (
        <ModifiersSection
          groups={modifierGroups}
          editing={modifierEditing}
          catalogue={recipeCatalogue}
          onRecipeChanged={bumpCostReload}
        />
      ) : (
        <CategoriesSection
          menu={menu}
          editing={categoryEditing}
          onReloadPublic={() => void refreshPublicData()}
        />
      )}

      <ItemEditor
        editingItemId={editingItemId}
        values={editor}
        item={editingItemId === null ? undefined : findMenuItem(menu, editingItemId)}
        groups={modifierGroups}
        categoryOptions={categoryOptions}
        runMenuChangeSilently={runMenuChangeSilently}
        isBusy={isBusy}
        catalogue={recipeCatalogue}
        onRecipeChanged={bumpCostReload}
        cost={itemCost}
        overrides={storeOverrides}
        onChange={changeEditor}
        onPickPhoto={() => void pickPhotoInto('item', (mediaText) => changeEditor({ mediaText }))}
        onSave={saveItem}
        onDelete={deleteItem}
        onClose={closeEditor}
      />
    </Screen>
  );
}

/**
 * The tabs share the width equally through flex, and overflow clips the filled background of the
 * chosen tab to the rounded border.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden', marginBottom: 16 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10 },
});
