import type { MenuItemCreateRequest, MenuItemUpdateRequest } from '@/services/api/menuService';
import type { MediaType, MenuCategory, MenuItem } from '@/types/menu';
import { isBlank, readNumber } from '@/utils/readNumber';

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

/** A body ready to send, or the message that says which typed value could not be read. */
export type Built<T> = { ok: true; body: T } | { ok: false; message: string };

export const refused = (message: string) => ({ ok: false, message }) as const;

export const PRICE_REFUSED = 'Prix : entrez un nombre, par exemple 12 500 ou 12,5.';
export const PACKAGING_REFUSED = 'Prix emballage : entrez un nombre, par exemple 500, ou laissez vide.';

/**
 * The item's price as typed, for the previews that follow each keystroke (profit, store-price hint): blank reads
 * as 0, a text the shared reader refuses as null.
 */
export const typedPrice = (text: string): number | null => (isBlank(text) ? 0 : readNumber(text));

interface Amounts {
  price: number;
  packagingPrice: number;
}

/** Blank price and packaging read as 0; any other text must be a number in full, or the form is refused. */
function readAmounts(form: ItemFormValues): Built<Amounts> {
  const price = typedPrice(form.priceText);
  if (price === null) return refused(PRICE_REFUSED);
  const packagingPrice = isBlank(form.packagingText) ? 0 : readNumber(form.packagingText);
  if (packagingPrice === null) return refused(PACKAGING_REFUSED);
  return { ok: true, body: { price, packagingPrice } };
}

// The till shows no picture for a video, so a typed film address is recognised by its file extension.
const VIDEO_EXTENSION = /\.(mp4|m4v|mov|webm|ogv|3gp)$/i;

export function mediaTypeOf(address: string): MediaType {
  const path = address.split(/[?#]/, 1)[0];
  return VIDEO_EXTENSION.test(path) ? 'VIDEO' : 'IMAGE';
}

export function itemCreateBody(form: ItemFormValues): Built<MenuItemCreateRequest> {
  const amounts = readAmounts(form);
  if (!amounts.ok) return amounts;
  const description = form.description.trim();
  const media = form.mediaText.trim();
  return {
    ok: true,
    body: {
      categoryId: form.categoryId,
      name: form.name,
      ...(description ? { description } : {}),
      ...amounts.body,
      isDeliverable: form.isDeliverable,
      ...(media ? { mediaUrl: media, mediaType: mediaTypeOf(media) } : {}),
    },
  };
}

export function itemSaveBody(editor: ItemEditorValues): Built<MenuItemUpdateRequest> {
  const amounts = readAmounts(editor);
  if (!amounts.ok) return amounts;
  const media = editor.mediaText.trim();
  return {
    ok: true,
    body: {
      categoryId: editor.categoryId,
      name: editor.name,
      description: editor.description,
      ...amounts.body,
      isDeliverable: editor.isDeliverable,
      ...(media ? { mediaUrl: media } : {}),
      mediaType: media ? mediaTypeOf(media) : null,
      isAvailable: editor.isAvailable,
    },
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
