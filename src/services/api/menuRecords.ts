import { isNonEmptyString, isRecord } from './narrow';
import { hasId, isNumber } from './narrowAnswer';

/** Checks of the menu records and media upload tickets, shared by the public, menu, modifier and ad operations. */

export function isMenuItem(value: Record<string, unknown>): boolean {
  return hasId(value) && typeof value.name === 'string' && isNumber(value.price);
}

/** A category answer carries its items; each must be an item. */
export function isMenuCategory(value: Record<string, unknown>): boolean {
  const items = value.items;
  return (
    hasId(value) &&
    typeof value.name === 'string' &&
    (items === undefined ||
      (Array.isArray(items) && items.every((item) => isRecord(item) && isMenuItem(item))))
  );
}

export function isModifierOption(value: Record<string, unknown>): boolean {
  return hasId(value) && typeof value.name === 'string';
}

export function isModifierGroup(value: Record<string, unknown>): boolean {
  const options = value.options;
  return (
    hasId(value) &&
    typeof value.name === 'string' &&
    (options === undefined ||
      (Array.isArray(options) && options.every((option) => isRecord(option) && isModifierOption(option))))
  );
}

export function isUploadTicket(value: Record<string, unknown>): boolean {
  return (
    isNonEmptyString(value.uploadUrl) &&
    isNonEmptyString(value.publicUrl) &&
    typeof value.signature === 'string'
  );
}
