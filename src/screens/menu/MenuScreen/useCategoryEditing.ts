import { useState } from 'react';
import { vaskorService } from '../../../services/api/vaskorService';
import type { MenuCategory } from '../../../types/menu';
import {
  EMPTY_CATEGORY_FORM,
  categoryCreateBody,
  categoryEditValues,
  categorySaveBody,
  type CategoryEditValues,
  type CategoryFormValues,
} from './categoryForm';
import type { MenuChanges } from './useMenuChanges';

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
}

/** The state of the "Catégories" section, held by the screen so that switching sections keeps it. */
export function useCategoryEditing({ runMenuChange, pickPhotoInto }: MenuChanges): CategoryEditing {
  const [newCategory, setNewCategory] = useState<CategoryFormValues>(EMPTY_CATEGORY_FORM);
  const [editing, setEditing] = useState<CategoryEditing['editing']>(null);

  const changeNewCategory = (patch: Partial<CategoryFormValues>) =>
    setNewCategory((current) => ({ ...current, ...patch }));
  const changeEdit = (patch: Partial<CategoryEditValues>) =>
    setEditing((current) => current && { ...current, values: { ...current.values, ...patch } });
  const leaveEdit = (categoryId: string) =>
    setEditing((current) => (current?.categoryId === categoryId ? null : current));

  return {
    newCategory,
    changeNewCategory,
    pickNewPhoto: () => void pickPhotoInto('category', (imageText) => changeNewCategory({ imageText })),
    createCategory: () => {
      const body = categoryCreateBody(newCategory);
      void runMenuChange(async () => {
        await vaskorService.createCategory(body);
        setNewCategory(EMPTY_CATEGORY_FORM);
      }, 'Catégorie créée.');
    },
    editing,
    startEdit: (category) => setEditing({ categoryId: category.id, values: categoryEditValues(category) }),
    changeEdit,
    pickEditPhoto: () => void pickPhotoInto('category', (imageText) => changeEdit({ imageText })),
    cancelEdit: () => setEditing(null),
    saveEdit: () => {
      if (!editing) return;
      const { categoryId } = editing;
      const body = categorySaveBody(editing.values);
      void runMenuChange(async () => {
        await vaskorService.updateCategory(categoryId, body);
        leaveEdit(categoryId);
      }, 'Catégorie mise à jour.');
    },
    deleteCategory: (categoryId) =>
      void runMenuChange(async () => {
        await vaskorService.deleteCategory(categoryId);
        leaveEdit(categoryId);
      }, 'Catégorie supprimée.'),
  };
}
