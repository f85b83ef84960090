/**
 * The organisation's one menu as the back end gives it: categories with their items, and the modifier groups
 * (sizes, extras) whose options the till offers when an item is sold.
 */

export const MEDIA_TYPES = ['IMAGE', 'VIDEO'] as const;
export type MediaType = (typeof MEDIA_TYPES)[number];

export interface ModifierOption {
  id: string;
  name: string;
  /** Ar added to the unit price; 0 means included, a negative value lowers the price. */
  priceAdjustment: number;
  isAvailable?: boolean;
  /** Exactly false marks an option the delivery site does not offer; absent does not count. */
  availableForDelivery?: boolean;
  imageUrl?: string | null;
  sortOrder?: number;
  modifierGroupId?: string;
}

/** An item that carries the group, as GET /modifiers lists it. */
export interface ModifierGroupItem {
  menuItemId: string;
  menuItem?: { id?: string; name: string } | null;
}

export interface ModifierGroup {
  id: string;
  name: string;
  /** The customer must choose at least one option. */
  required: boolean;
  /** Several options may be taken at once. */
  multiSelect: boolean;
  /** How many of one option may be taken; null for no limit. The till does not use it. */
  maxPerOption?: number | null;
  sortOrder?: number;
  options: ModifierOption[];
  items?: ModifierGroupItem[];
}

/** A group assigned to an item, with the group itself. */
export interface MenuItemModifierLink {
  id?: string;
  menuItemId?: string;
  modifierGroupId?: string;
  sortOrder: number;
  modifierGroup: ModifierGroup;
}

/** What POST /modifiers/items/{itemId}/assign answers. */
export interface ModifierAssignment {
  id?: string;
  menuItemId: string;
  modifierGroupId: string;
  sortOrder?: number;
}

export interface MenuItem {
  id: string;
  categoryId?: string;
  name: string;
  description?: string | null;
  /** Ar. */
  price: number;
  /** Ar per unit, added to takeaway and delivery orders; absent or null counts as 0. */
  packagingPrice?: number | null;
  isDeliverable?: boolean;
  isAvailable: boolean;
  mediaUrl?: string | null;
  mediaType?: MediaType | null;
  sortOrder?: number;
  modifiers?: MenuItemModifierLink[];
}

export interface MenuCategory {
  id: string;
  name: string;
  imageUrl?: string | null;
  sortOrder: number;
  isVisible: boolean;
  items: MenuItem[];
}
