import type { CategoryCreateRequest, CategoryUpdateRequest } from '../../../services/api/menuService';
import type { MenuCategory } from '../../../types/menu';

export interface CategoryFormValues {
  name: string;
  imageText: string;
  orderText: string;
}

export interface CategoryEditValues extends CategoryFormValues {
  isVisible: boolean;
}

export const EMPTY_CATEGORY_FORM: CategoryFormValues = { name: '', imageText: '', orderText: '0' };

/** A display order typed on a digits keyboard: empty is 0; anything but digits travels as null and is refused. */
export function readOrder(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function categoryCreateBody(values: CategoryFormValues): CategoryCreateRequest {
  const image = values.imageText.trim();
  return { name: values.name, ...(image ? { imageUrl: image } : {}), sortOrder: readOrder(values.orderText) };
}

export function categorySaveBody(values: CategoryEditValues): CategoryUpdateRequest {
  return { ...categoryCreateBody(values), isVisible: values.isVisible };
}

export function categoryEditValues(category: MenuCategory): CategoryEditValues {
  return {
    name: category.name,
    imageText: category.imageUrl ?? '',
    orderText: String(category.sortOrder),
    isVisible: category.isVisible,
  };
}

export const categorySummary = (category: MenuCategory): string =>
  `${category.items.length} article(s) · ordre ${category.sortOrder} · ${category.isVisible ? 'visible' : 'masquée'}`;
