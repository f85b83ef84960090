/*
 * Converts between stored categories and the texts typed in their forms. Saving builds on
 * creation: the order is read first, a refusal stops the build with its message, and saving then
 * adds the visibility. In the other direction, a stored category is turned into strings that the
 * same readers accept.
 */
import type { CategoryCreateRequest, CategoryUpdateRequest } from '@/services/api/menuService';
import type { MenuCategory } from '@/types/menu';
import { isBlank, readNumber } from '@/utils/readNumber';
import { refused, type Built } from './menuItemForm';

export interface CategoryFormValues {
  name: string;
  imageText: string;
  orderText: string;
}

export interface CategoryEditValues extends CategoryFormValues {
  isVisible: boolean;
}

export const EMPTY_CATEGORY_FORM: CategoryFormValues = { name: '', imageText: '', orderText: '0' };

export const ORDER_REFUSED = "Ordre d'affichage : entrez un nombre entier (0, 1, 2…).";

/** A display order: empty is 0; anything but a whole number of 0 or more is refused before sending. */
export function readOrder(text: string): number | null {
  // Callers must test for null and not for falsiness, since 0 is a valid order.
  return isBlank(text) ? 0 : readNumber(text, { integer: true });
}

export function categoryCreateBody(values: CategoryFormValues): Built<CategoryCreateRequest> {
  const sortOrder = readOrder(values.orderText);
  if (sortOrder === null) return refused(ORDER_REFUSED);
  const image = values.imageText.trim();
  // A blank picture leaves the key out altogether; the name goes through untrimmed.
  return { ok: true, body: { name: values.name, ...(image ? { imageUrl: image } : {}), sortOrder } };
}

export function categorySaveBody(values: CategoryEditValues): Built<CategoryUpdateRequest> {
  const created = categoryCreateBody(values);
  // A refusal is handed on as it is, so both forms show the same message.
  return created.ok ? { ok: true, body: { ...created.body, isVisible: values.isVisible } } : created;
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
