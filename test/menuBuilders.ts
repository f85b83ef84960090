/*
 * Builds menu records that nest bottom-up: options go into groups, groups into items, items into
 * categories. The id doubles as the name, and overrides are spread last, so they win over the
 * defaults.
 */
import type { MenuCategory, MenuItem, ModifierGroup, ModifierOption } from '@/types/menu';

/** Small menu records for the till's tests; every field the till reads, overridable. */

export function menuOption(id: string, overrides: Partial<ModifierOption> = {}): ModifierOption {
  return {
    id,
    name: id,
    priceAdjustment: 0,
    isAvailable: true,
    availableForDelivery: true,
    sortOrder: 0,
    ...overrides,
  };
}

export function menuGroup(
  id: string,
  options: ModifierOption[],
  overrides: Partial<ModifierGroup> = {},
): ModifierGroup {
  return { id, name: id, required: false, multiSelect: false, options, ...overrides };
}

export function menuItem(
  id: string,
  overrides: Partial<MenuItem> & { groups?: ModifierGroup[] } = {},
): MenuItem {
  // `groups` is split off so it doesn't land on the item; two groups become modifiers with
  // `sortOrder` 0 and 1.
  const { groups, ...rest } = overrides;
  // A `modifiers` override replaces the list built from `groups`.
  return {
    id,
    name: id,
    price: 1000,
    packagingPrice: null,
    isAvailable: true,
    mediaUrl: '',
    mediaType: 'IMAGE',
    modifiers: (groups ?? []).map((modifierGroup, sortOrder) => ({ sortOrder, modifierGroup })),
    ...rest,
  };
}

export function menuCategory(
  id: string,
  items: MenuItem[],
  overrides: Partial<MenuCategory> = {},
): MenuCategory {
  return { id, name: id, sortOrder: 0, isVisible: true, items, ...overrides };
}
