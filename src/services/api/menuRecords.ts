import type { MenuCategory, MenuItem, ModifierGroup, ModifierOption } from '@/types/menu';
import { isNonEmptyString } from './narrow';
import { hasId, isNumber, keptIf, narrowMemberList } from './narrowAnswer';

/** Checks of the menu records and media upload tickets, shared by the public, menu, modifier and ad operations. */

export function isMenuItem(value: Record<string, unknown>): boolean {
  return hasId(value) && typeof value.name === 'string' && isNumber(value.price);
}

/**
 * A category with its items read one by one: an unreadable item is logged and left out, and only a category
 * without an id or a name is unreadable. A category sent without items keeps none.
 */
export function readMenuCategory(value: Record<string, unknown>): MenuCategory | null {
  if (!hasId(value) || typeof value.name !== 'string') return null;
  const category = value as unknown as MenuCategory;
  if (value.items === undefined) return category;
  const items = narrowMemberList(
    value.items,
    keptIf<MenuItem>(isMenuItem),
    `catégorie ${value.id}, articles`,
  );
  return { ...category, items: items ?? [] };
}

export function isModifierOption(value: Record<string, unknown>): boolean {
  return hasId(value) && typeof value.name === 'string';
}

/**
 * A group with its options read one by one: an unreadable option is logged and left out, and only a group
 * without an id or a name is unreadable. A group sent without options keeps none.
 */
export function readModifierGroup(value: Record<string, unknown>): ModifierGroup | null {
  if (!hasId(value) || typeof value.name !== 'string') return null;
  const group = value as unknown as ModifierGroup;
  if (value.options === undefined) return group;
  const options = narrowMemberList(
    value.options,
    keptIf<ModifierOption>(isModifierOption),
    `groupe ${value.id}, options`,
  );
  return { ...group, options: options ?? [] };
}

export function isUploadTicket(value: Record<string, unknown>): boolean {
  return (
    isNonEmptyString(value.uploadUrl) &&
    isNonEmptyString(value.publicUrl) &&
    typeof value.signature === 'string'
  );
}
