/*
 * Loads the menus of the organisations from seed data into one slice of maps, and joins those
 * records into the shapes the routes answer with. Loading order matters: items are checked against
 * the categories, links against the groups, and overrides against the items and stores. Records
 * point at each other by id only, so whoever removes one must also remove what refers to it. The
 * three menus take the same path: ordered categories, ordered items in each, then a view per item.
 * The route handlers change the same maps in place, so an edit shows in the next answer.
 */
import {
  DEMO_CATEGORIES,
  DEMO_ITEMS,
  DEMO_MENU_OVERRIDES,
  DEMO_MODIFIER_GROUPS,
  type CategorySeed,
  type ItemSeed,
  type MenuOverrideSeed,
  type ModifierGroupSeed,
} from '../../seed/menu';
import { seedSection } from '../../seed/seedSection';
import { defineSlice, type BackendState, type StoreRecord } from '../../state';

/** The organisations' menus in memory, and the answers built from them. */

export type MediaType = 'IMAGE' | 'VIDEO';

export interface CategoryRecord {
  id: string;
  organizationId: string;
  name: string;
  imageUrl: string | null;
  sortOrder: number;
  isVisible: boolean;
}

export interface ItemRecord {
  id: string;
  organizationId: string;
  categoryId: string;
  name: string;
  description: string | null;
  price: number;
  packagingPrice: number;
  isDeliverable: boolean;
  isAvailable: boolean;
  mediaUrl: string | null;
  mediaType: MediaType | null;
  sortOrder: number;
}

/** A modifier group as its seed gives it, options apart, with its place in the list. */
export interface GroupRecord extends Omit<ModifierGroupSeed, 'options'> {
  sortOrder: number;
}

/**
 * An option has no organisation of its own; it belongs to one through `groupId`, so ownership must
 * be checked on the group.
 */
export interface OptionRecord {
  id: string;
  groupId: string;
  name: string;
  priceAdjustment: number;
  imageUrl: string | null;
  availableForDelivery: boolean;
  isAvailable: boolean;
  sortOrder: number;
}

/**
 * One assignment of a group to an item. An item with three groups has three of these.
 */
export interface LinkRecord {
  id: string;
  itemId: string;
  groupId: string;
  sortOrder: number;
}

/** A store's own price and availability of an item; null keeps the item's value. */
export interface OverrideRecord {
  storeId: string;
  itemId: string;
  price: number | null;
  isAvailable: boolean | null;
}

/**
 * Reads and writes of `overrides` must both build the key here: store 's1' and item 'i1' give
 * 's1|i1'. One key per pair means a store holds at most one override per item.
 */
export const overrideKey = (storeId: string, itemId: string) => `${storeId}|${itemId}`;

/**
 * Seed rows whose organisation, category or store is not loaded are skipped without an error, so a
 * reduced seed still gives a consistent menu.
 */
export const menuOf = defineSlice('menu', (state) => {
  const categories = new Map<string, CategoryRecord>();
  const items = new Map<string, ItemRecord>();
  const groups = new Map<string, GroupRecord>();
  const options = new Map<string, OptionRecord>();
  const links: LinkRecord[] = [];
  const overrides = new Map<string, OverrideRecord>();
  for (const seed of seedSection<CategorySeed>(state, 'menuCategories', DEMO_CATEGORIES)) {
    if (!state.organizations.has(seed.organizationId)) continue;
    // Defaults stand before the spread, so a value in the seed wins over them.
    categories.set(seed.id, { imageUrl: null, isVisible: true, ...seed });
  }
  // The index counts skipped groups too, so the numbers of one organisation may have gaps. Sorting
  // only needs their relative order.
  for (const [index, seed] of seedSection<ModifierGroupSeed>(
    state,
    'modifierGroups',
    DEMO_MODIFIER_GROUPS,
  ).entries()) {
    if (!state.organizations.has(seed.organizationId)) continue;
    // Options are taken off the group and kept in their own map, so that an edited option has a
    // single copy to change.
    const { options: seededOptions, ...group } = seed;
    groups.set(seed.id, { ...group, sortOrder: index });
    for (const [position, option] of seededOptions.entries()) {
      // `groupId` and `sortOrder` come after the spread and so win over the seed: the third option
      // listed gets 2.
      options.set(option.id, {
        imageUrl: null,
        availableForDelivery: true,
        isAvailable: true,
        ...option,
        groupId: seed.id,
        sortOrder: position,
      });
    }
  }
  for (const [index, seed] of seedSection<ItemSeed>(state, 'menuItems', DEMO_ITEMS).entries()) {
    const category = categories.get(seed.categoryId);
    if (!category) continue;
    const { modifierGroupIds = [], ...item } = seed;
    // A filled `mediaUrl` sets the type to 'IMAGE' over whatever the seed says. The organisation
    // is taken from the category, so an item and its category cannot disagree on it.
    items.set(seed.id, {
      description: null,
      packagingPrice: 0,
      isDeliverable: true,
      isAvailable: true,
      mediaUrl: null,
      mediaType: null,
      ...item,
      ...(item.mediaUrl ? { mediaType: 'IMAGE' as const } : {}),
      organizationId: category.organizationId,
      sortOrder: index,
    });
    for (const groupId of modifierGroupIds) {
      // An unknown group gives undefined here, which differs from the category's organisation, so
      // one test drops both missing groups and those of another organisation.
      if (groups.get(groupId)?.organizationId !== category.organizationId) continue;
      // `links.length` runs on across items: if the first item has two groups (0 and 1), the next
      // item's first link gets 2. Order within an item is still that of its seed.
      links.push({ id: `link-${seed.id}-${groupId}`, itemId: seed.id, groupId, sortOrder: links.length });
    }
  }
  for (const seed of seedSection<MenuOverrideSeed>(state, 'menuOverrides', DEMO_MENU_OVERRIDES)) {
    const store = state.stores.get(seed.storeId);
    // Store and item must share an organisation; an item that was not loaded fails the same
    // comparison.
    if (!store || items.get(seed.itemId)?.organizationId !== store.organizationId) continue;
    overrides.set(overrideKey(seed.storeId, seed.itemId), { ...seed });
  }
  return { categories, items, groups, options, links, overrides };
});

export type MenuSlice = ReturnType<typeof menuOf>;

/**
 * Equal `sortOrder` gives 0, which lets `||` go on to the name, compared by French rules so that
 * accented letters sort where a reader expects them.
 */
const byOrder = <T extends { sortOrder: number; name: string }>(a: T, b: T) =>
  a.sortOrder - b.sortOrder || a.name.localeCompare(b.name, 'fr');

/**
 * Sorts a fresh array, so the map keeps its own order. An unknown group gives an empty list.
 */
export function groupOptions(slice: MenuSlice, groupId: string): OptionRecord[] {
  return [...slice.options.values()].filter((option) => option.groupId === groupId).sort(byOrder);
}

export function optionView(option: OptionRecord) {
  const { id, groupId, name, priceAdjustment, imageUrl, availableForDelivery, isAvailable, sortOrder } =
    option;
  return {
    id,
    modifierGroupId: groupId,
    name,
    priceAdjustment,
    imageUrl,
    availableForDelivery,
    isAvailable,
    sortOrder,
  };
}

/** `withItems` adds the items that carry the group (GET /modifiers). */
export function groupView(slice: MenuSlice, group: GroupRecord, withItems = false) {
  const { id, name, required, multiSelect, maxPerOption, sortOrder } = group;
  const view = {
    id,
    name,
    required,
    multiSelect,
    maxPerOption,
    sortOrder,
    options: groupOptions(slice, id).map(optionView),
  };
  if (!withItems) return view;
  // A link whose item cannot be found adds nothing, since `flatMap` drops the empty array.
  const items = slice.links
    .filter((link) => link.groupId === id)
    .flatMap((link) => {
      const item = slice.items.get(link.itemId);
      return item ? [{ menuItemId: item.id, menuItem: { id: item.id, name: item.name } }] : [];
    });
  return { ...view, items };
}

/**
 * `??` falls back on null or a missing override only, so a price of 0 or an availability of false
 * still counts. With an item at 12000 and available, an override of 13000 and null gives 13000 and
 * available. The organisation id is kept out of the answer.
 */
export function itemView(slice: MenuSlice, item: ItemRecord, override?: OverrideRecord) {
  const { organizationId: _organization, ...fields } = item;
  const modifiers = slice.links
    .filter((link) => link.itemId === item.id)
    .sort((a, b) => a.sortOrder - b.sortOrder)
    .flatMap((link) => {
      const group = slice.groups.get(link.groupId);
      if (!group) return [];
      const { id, sortOrder } = link;
      return [
        {
          id,
          menuItemId: item.id,
          modifierGroupId: group.id,
          sortOrder,
          modifierGroup: groupView(slice, group),
        },
      ];
    });
  return {
    ...fields,
    price: override?.price ?? item.price,
    isAvailable: override?.isAvailable ?? item.isAvailable,
    modifiers,
  };
}

export function organizationCategories(slice: MenuSlice, organizationId: string): CategoryRecord[] {
  return [...slice.categories.values()]
    .filter((category) => category.organizationId === organizationId)
    .sort(byOrder);
}

/**
 * Does not check the organisation: the caller must pass a category that it has already narrowed
 * down.
 */
export function categoryItems(slice: MenuSlice, categoryId: string): ItemRecord[] {
  return [...slice.items.values()].filter((item) => item.categoryId === categoryId).sort(byOrder);
}

export function categoryView(category: CategoryRecord, items: unknown[]) {
  const { id, name, imageUrl, sortOrder, isVisible } = category;
  return { id, name, imageUrl, sortOrder, isVisible, items };
}

/** The whole menu of the organisation, hidden categories and unavailable items included. */
export function fullMenu(slice: MenuSlice, organizationId: string) {
  return organizationCategories(slice, organizationId).map((category) =>
    categoryView(
      category,
      categoryItems(slice, category.id).map((item) => itemView(slice, item)),
    ),
  );
}

/** The menu as the store sells it: its overrides in place of the items' own price and availability. */
export function storeMenu(state: BackendState, store: StoreRecord) {
  const slice = menuOf(state);
  // Nothing is filtered here. Hidden categories and unavailable items stay in the answer with
  // their flags, unlike in `publicMenu`.
  return organizationCategories(slice, store.organizationId).map((category) =>
    categoryView(
      category,
      categoryItems(slice, category.id).map((item) =>
        itemView(slice, item, slice.overrides.get(overrideKey(store.id, item.id))),
      ),
    ),
  );
}

/** The customer site's menu: visible categories, available items only. */
export function publicMenu(slice: MenuSlice, organizationId: string) {
  // Availability is the item's own, as no store is known here and no override is read. A visible
  // category stays even when all its items are filtered out, with an empty list.
  return organizationCategories(slice, organizationId)
    .filter((category) => category.isVisible)
    .map((category) =>
      categoryView(
        category,
        categoryItems(slice, category.id)
          .filter((item) => item.isAvailable)
          .map((item) => itemView(slice, item)),
      ),
    );
}

/** Forgets everything that points at an item, when the item goes. */
export function forgetItem(slice: MenuSlice, itemId: string): void {
  slice.items.delete(itemId);
  // Walks backwards because `splice` shifts the later entries down. Going forwards, removing index
  // 2 would move entry 3 into its place and the loop would step over it.
  for (let index = slice.links.length - 1; index >= 0; index -= 1) {
    if (slice.links[index].itemId === itemId) slice.links.splice(index, 1);
  }
  // A Map allows the current entry to be deleted while it is being iterated.
  for (const [key, override] of slice.overrides) if (override.itemId === itemId) slice.overrides.delete(key);
}
