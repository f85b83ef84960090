import type { MenuItem, MenuItemModifierLink, ModifierGroup, ModifierOption } from '@/types/menu';
import type { SelectedOption } from '@/screens/sales/POSScreen/cart';

/**
 * The options sheet's rules, without React. The display follows the groups' and options' `sortOrder`, but what
 * is checked and handed back follows the menu answer's own order, so the cart's lines read as the menu does.
 */

/** Chosen option ids per group id; a group absent from the map has nothing chosen. */
export type OptionSelection = Readonly<Record<string, readonly string[]>>;

export const EMPTY_SELECTION: OptionSelection = {};

const bySortOrder = (a: { sortOrder?: number }, b: { sortOrder?: number }) =>
  (a.sortOrder ?? 0) - (b.sortOrder ?? 0);

function links(item: MenuItem): readonly MenuItemModifierLink[] {
  return item.modifiers ?? [];
}

/** The groups as the sheet shows them; the sort is stable, so equal values keep the item's order. */
export function displayedGroups(item: MenuItem): ModifierGroup[] {
  return [...links(item)].sort(bySortOrder).map((link) => link.modifierGroup);
}

/** Only available options can be seen or chosen. */
export function displayedOptions(group: ModifierGroup): ModifierOption[] {
  return group.options.filter((option) => option.isAvailable === true).sort(bySortOrder);
}

export function isChosen(selection: OptionSelection, groupId: string, optionId: string): boolean {
  return (selection[groupId] ?? []).includes(optionId);
}

/**
 * A chosen option is taken back, in single-choice groups too; otherwise a single choice replaces the group's
 * previous one and a multiple choice joins it.
 */
export function toggleOption(
  selection: OptionSelection,
  group: Pick<ModifierGroup, 'id' | 'multiSelect'>,
  optionId: string,
): OptionSelection {
  const current = selection[group.id] ?? [];
  if (current.includes(optionId)) {
    return { ...selection, [group.id]: current.filter((id) => id !== optionId) };
  }
  return { ...selection, [group.id]: group.multiSelect ? [...current, optionId] : [optionId] };
}

/** Chosen options in the menu answer's order, as the cart line and the order will carry them. */
export function selectedOptions(item: MenuItem, selection: OptionSelection): SelectedOption[] {
  return links(item).flatMap(({ modifierGroup: group }) =>
    group.options
      .filter((option) => option.isAvailable === true && isChosen(selection, group.id, option.id))
      .map((option) => ({
        id: option.id,
        name: option.name,
        priceAdjustment: option.priceAdjustment,
        groupId: group.id,
      })),
  );
}

export function livePrice(item: MenuItem, selection: OptionSelection): number {
  return selectedOptions(item, selection).reduce((sum, option) => sum + option.priceAdjustment, item.price);
}

/** The first required group left empty, in the menu answer's order; none when the choice can be confirmed. */
export function missingRequiredGroup(item: MenuItem, selection: OptionSelection): ModifierGroup | null {
  const missing = links(item).find(
    ({ modifierGroup: group }) =>
      group.required &&
      !group.options.some(
        (option) => option.isAvailable === true && isChosen(selection, group.id, option.id),
      ),
  );
  return missing?.modifierGroup ?? null;
}

/** The group card's hint. */
export function groupHint(group: Pick<ModifierGroup, 'required' | 'multiSelect'>): string {
  return `${group.required ? 'Requis' : 'Optionnel'}${group.multiSelect ? ' · plusieurs' : ''}`;
}

export function requiredSelectionMessage(groupName: string): string {
  return `Veuillez choisir une option pour "${groupName}"`;
}
