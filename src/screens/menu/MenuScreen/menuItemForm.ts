import type { MenuItemCreateRequest, MenuItemUpdateRequest } from '../../../services/api/menuService';
import type { MediaType, MenuCategory, MenuItem } from '../../../types/menu';

/** What the creation form and the item editor type, as texts and switches. */
export interface ItemFormValues {
  categoryId: string;
  name: string;
  description: string;
  priceText: string;
  packagingText: string;
  isDeliverable: boolean;
  mediaText: string;
}

export interface ItemEditorValues extends ItemFormValues {
  isAvailable: boolean;
}

export const EMPTY_ITEM_FORM: ItemFormValues = {
  categoryId: '',
  name: '',
  description: '',
  priceText: '',
  packagingText: '',
  isDeliverable: true,
  mediaText: '',
};

/** An item as the list shows it: with the category it is listed under. */
export interface ListedItem extends MenuItem {
  categoryId: string;
  categoryName: string;
}

export type CategoryFilter = 'all' | string;

/**
 * An amount typed in the menu editor: the first comma becomes a point and the whole text, blanks around it
 * allowed, must be a number. Blank reads as 0; anything else is NaN.
 */
export function readMenuAmount(text: string): number {
  const trimmed = text.replace(',', '.').trim();
  if (trimmed === '') return 0;
  // Number() alone would take "0x10" or "1e3"; a plain decimal is what the field means.
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** NaN cannot travel in JSON: the back end receives null, which it refuses with its own message. */
const amountOrNull = (text: string): number | null => {
  const amount = readMenuAmount(text);
  return Number.isNaN(amount) ? null : amount;
};

const packagingAmount = (text: string): number => {
  const amount = readMenuAmount(text);
  return Number.isNaN(amount) ? 0 : amount;
};

// The till shows no picture for a video, so a typed film address is recognised by its file extension.
const VIDEO_EXTENSION = /\.(mp4|m4v|mov|webm|ogv|3gp)$/i;

export function mediaTypeOf(address: string): MediaType {
  const path = address.split(/[?#]/, 1)[0];
  return VIDEO_EXTENSION.test(path) ? 'VIDEO' : 'IMAGE';
}

export function itemCreateBody(form: ItemFormValues): MenuItemCreateRequest {
  const description = form.description.trim();
  const media = form.mediaText.trim();
  return {
    categoryId: form.categoryId,
    name: form.name,
    ...(description ? { description } : {}),
    price: amountOrNull(form.priceText),
    packagingPrice: packagingAmount(form.packagingText),
    isDeliverable: form.isDeliverable,
    ...(media ? { mediaUrl: media, mediaType: mediaTypeOf(media) } : {}),
  };
}

export function itemSaveBody(editor: ItemEditorValues): MenuItemUpdateRequest {
  const media = editor.mediaText.trim();
  return {
    categoryId: editor.categoryId,
    name: editor.name,
    description: editor.description,
    price: amountOrNull(editor.priceText),
    packagingPrice: packagingAmount(editor.packagingText),
    isDeliverable: editor.isDeliverable,
    ...(media ? { mediaUrl: media } : {}),
    mediaType: media ? mediaTypeOf(media) : null,
    isAvailable: editor.isAvailable,
  };
}

/** The editor's starting values for a listed item. */
export function editorValuesOf(item: ListedItem): ItemEditorValues {
  return {
    categoryId: item.categoryId,
    name: item.name,
    description: item.description ?? '',
    priceText: String(item.price),
    packagingText: String(item.packagingPrice ?? 0),
    isDeliverable: item.isDeliverable ?? true,
    mediaText: item.mediaUrl ?? '',
    isAvailable: item.isAvailable,
  };
}

/** Every item category after category in the menu's order, or one category's items (none once it is gone). */
export function listedItems(menu: readonly MenuCategory[], filter: CategoryFilter): ListedItem[] {
  const categories = filter === 'all' ? menu : menu.filter((category) => category.id === filter);
  return categories.flatMap((category) =>
    category.items.map((item) => ({ ...item, categoryId: category.id, categoryName: category.name })),
  );
}

export function findMenuItem(menu: readonly MenuCategory[], itemId: string): MenuItem | undefined {
  for (const category of menu) {
    const found = category.items.find((item) => item.id === itemId);
    if (found) return found;
  }
  return undefined;
}
