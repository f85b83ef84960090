import type { MenuCategory, MenuItem } from '@/types/menu';

/** What the grid shows of the store menu: tabs, the items of the chosen tab or search, and the tiles' sizes. */

export const ALL_TAB = 'all';

/**
 * Categories worth a tab: visible and selling at least one item, by `sortOrder`. `Array.prototype.sort` is
 * stable, so equal values keep the menu's order.
 */
export function visibleCategories(menu: readonly MenuCategory[] | null): MenuCategory[] {
  if (!menu) return [];
  return menu
    .filter((category) => category.isVisible && category.items.some((item) => item.isAvailable))
    .sort((a, b) => a.sortOrder - b.sortOrder);
}

export function searchQuery(searchText: string): string {
  return searchText.trim().toLowerCase();
}

/**
 * The available items of the chosen tab; a query searches every visible category whatever the tab, by plain
 * substring of the lower-cased name.
 */
export function gridItems(
  categories: readonly MenuCategory[],
  chosenTab: string,
  searchText: string,
): MenuItem[] {
  const query = searchQuery(searchText);
  const source =
    query !== '' || chosenTab === ALL_TAB
      ? categories
      : categories.filter((category) => category.id === chosenTab);
  const items = source.flatMap((category) => category.items.filter((item) => item.isAvailable));
  if (query === '') return items;
  return items.filter((item) => item.name.toLowerCase().includes(query));
}

export const GRID_MARGIN = 10;
export const GRID_GAP = 8;
const MIN_TILE_WIDTH = 100;
const MIN_COLUMNS = 3;

export interface GridLayout {
  columns: number;
  tileWidth: number;
}

/** As many columns as keep tiles at least 100 units wide, never fewer than 3. */
export function gridLayout(windowWidth: number): GridLayout {
  const inner = windowWidth - 2 * GRID_MARGIN;
  const columns = Math.max(MIN_COLUMNS, Math.floor((inner + GRID_GAP) / (MIN_TILE_WIDTH + GRID_GAP)));
  const tileWidth = (inner - GRID_GAP * (columns - 1)) / columns;
  return { columns, tileWidth };
}

/** An option marked exactly false for delivery, available or not, in any of the item's groups. */
export function isExcludedFromDelivery(item: MenuItem): boolean {
  return (item.modifiers ?? []).some((link) =>
    link.modifierGroup.options.some((option) => option.availableForDelivery === false),
  );
}

export function hasOptionGroups(item: MenuItem): boolean {
  return (item.modifiers ?? []).length > 0;
}

/** A picture unless the media is a video or missing. */
export function tilePictureUrl(item: MenuItem): string | null {
  if (!item.mediaUrl || item.mediaType === 'VIDEO') return null;
  return item.mediaUrl;
}
