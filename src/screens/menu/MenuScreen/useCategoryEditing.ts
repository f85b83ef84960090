/*
 * Holds what is typed for a new category and for the one category being edited, and turns both
 * into back-end calls. A press first builds a body from the typed values; a refused body shows its
 * message and nothing is sent. An accepted one goes through `runMenuChange`, which reports
 * failures and reloads the shared data. Forms are reset inside the action, after the awaited call,
 * so a failed call leaves the typed text in place.
 */
import { useState } from 'react';
import { vaskorService } from '@/services/api/vaskorService';
import type { MenuCategory } from '@/types/menu';
import {
  EMPTY_CATEGORY_FORM,
  categoryCreateBody,
  categoryEditValues,
  categorySaveBody,
  type CategoryEditValues,
  type CategoryFormValues,
} from './categoryForm';
import { busyKeys, type MenuChanges } from './useMenuChanges';

export interface CategoryEditing {
  newCategory: CategoryFormValues;
  changeNewCategory(patch: Partial<CategoryFormValues>): void;
  pickNewPhoto(): void;
  createCategory(): void;
  /** The one category in edit mode, with what was typed for it. */
  editing: { categoryId: string; values: CategoryEditValues } | null;
  startEdit(category: MenuCategory): void;
  changeEdit(patch: Partial<CategoryEditValues>): void;
  pickEditPhoto(): void;
  cancelEdit(): void;
  saveEdit(): void;
  deleteCategory(categoryId: string): void;
  /** Whether a change with this key (`busyKeys`) runs: its buttons stay disabled meanwhile. */
  isBusy: MenuChanges['isBusy'];
}

/** The state of the "Catégories" section, held by the screen so that switching sections keeps it. */
export function useCategoryEditing({
  runMenuChange,
  pickPhotoInto,
  isBusy,
  refuse,
}: MenuChanges): CategoryEditing {
  const [newCategory, setNewCategory] = useState<CategoryFormValues>(EMPTY_CATEGORY_FORM);
  const [editing, setEditing] = useState<CategoryEditing['editing']>(null);

  // Merges into the current state rather than the rendered one, so a photo address arriving after
  // a long upload doesn't undo text typed meanwhile.
  const changeNewCategory = (patch: Partial<CategoryFormValues>) =>
    setNewCategory((current) => ({ ...current, ...patch }));
  // With no category in edit mode the state stays null, so a patch that arrives after a cancel
  // can't reopen the form.
  const changeEdit = (patch: Partial<CategoryEditValues>) =>
    setEditing((current) => current && { ...current, values: { ...current.values, ...patch } });
  // Closes the form only if it still shows this category. If A is being saved and the user has
  // since opened B, the end of A's save leaves B's form alone.
  const leaveEdit = (categoryId: string) =>
    setEditing((current) => (current?.categoryId === categoryId ? null : current));

  return {
    newCategory,
    changeNewCategory,
    pickNewPhoto: () => void pickPhotoInto('category', (imageText) => changeNewCategory({ imageText })),
    createCategory: () => {
      const built = categoryCreateBody(newCategory);
      if (!built.ok) {
        refuse(built.message);
        return;
      }
      void runMenuChange(
        busyKeys.categoryCreate,
        async () => {
          // A rejection here skips the reset below and reaches `runMenuChange`, which shows the
          // error.
          await vaskorService.createCategory(built.body);
          setNewCategory(EMPTY_CATEGORY_FORM);
        },
        'Catégorie créée.',
      );
    },
    editing,
    startEdit: (category) => setEditing({ categoryId: category.id, values: categoryEditValues(category) }),
    changeEdit,
    pickEditPhoto: () => void pickPhotoInto('category', (imageText) => changeEdit({ imageText })),
    cancelEdit: () => setEditing(null),
    saveEdit: () => {
      if (!editing) return;
      // The id is taken at the press, so the call, its busy key and the closing of the form all
      // concern the same category, whatever is opened later.
      const { categoryId } = editing;
      const built = categorySaveBody(editing.values);
      if (!built.ok) {
        refuse(built.message);
        return;
      }
      void runMenuChange(
        busyKeys.category(categoryId),
        async () => {
          await vaskorService.updateCategory(categoryId, built.body);
          leaveEdit(categoryId);
        },
        'Catégorie mise à jour.',
      );
    },
    // Uses the same busy key as the save, so neither starts while the other runs for this
    // category. A form open on the deleted category is closed; another one stays.
    deleteCategory: (categoryId) =>
      void runMenuChange(
        busyKeys.category(categoryId),
        async () => {
          await vaskorService.deleteCategory(categoryId);
          leaveEdit(categoryId);
        },
        'Catégorie supprimée.',
      ),
    isBusy,
  };
}
