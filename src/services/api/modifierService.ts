/*
 * Sends the edits of modifier groups, options and item assignments to the back end and checks what
 * comes back. Each call unwraps the answer, then passes it to a reader or check: groups go through
 * `readModifierGroup`, which also filters their options, while single options and assignments are
 * kept as they came. An absent answer gives undefined, and a single record that fails its check
 * throws. Deletions read no record and only raise on failure. The module keeps no state, so the
 * order of calls matters only through the ids they need.
 */
import type { ModifierAssignment, ModifierGroup, ModifierOption } from '@/types/menu';
import { api } from './api';
import { isNonEmptyString } from './narrow';
import { narrowEach, narrowOne, readOne } from './narrowAnswer';
import { isModifierOption, readModifierGroup } from './menuRecords';
import { raiseIfFailed, unwrapResult } from './unwrap';

/** Modifier groups, their options and their assignment to items; answers are the body's `result`. */

export interface ModifierGroupInput {
  name: string;
  required: boolean;
  multiSelect: boolean;
  /** Null for no limit. */
  maxPerOption: number | null;
}

export interface ModifierOptionInput {
  name: string;
  /** Ar; 0 when left out. */
  priceAdjustment?: number;
  /**
   * Null is the way to say "no picture"; the member itself is required when an option is added.
   */
  imageUrl: string | null;
  availableForDelivery: boolean;
}

/** The members to change; the menu screen sends `availableForDelivery` alone. */
export type ModifierOptionPatch = Partial<ModifierOptionInput & { isAvailable: boolean; sortOrder: number }>;

/**
 * Creation and update both send all four rules, so an update replaces the whole set: a caller
 * changing one rule must pass the current values of the others.
 */
const groupBody = (group: ModifierGroupInput) => ({
  name: group.name,
  required: group.required,
  multiSelect: group.multiSelect,
  maxPerOption: group.maxPerOption,
});

/**
 * An assignment is recognised by its pair of ids, so no `id` of its own is required.
 */
const isAssignment = (value: Record<string, unknown>) =>
  isNonEmptyString(value.menuItemId) && isNonEmptyString(value.modifierGroupId);

export async function listModifierGroups(): Promise<ModifierGroup[] | undefined> {
  // A group that cannot be read is logged and dropped here, whereas the same group as the answer
  // to a creation or an update throws.
  return narrowEach(unwrapResult(await api.get('/modifiers')), readModifierGroup, 'modificateurs');
}

export async function createModifierGroup(group: ModifierGroupInput): Promise<ModifierGroup | undefined> {
  return readOne(unwrapResult(await api.post('/modifiers', groupBody(group))), readModifierGroup, 'groupe');
}

export async function updateModifierGroup(
  groupId: string,
  group: ModifierGroupInput,
): Promise<ModifierGroup | undefined> {
  const answer = unwrapResult(await api.patch(`/modifiers/${groupId}`, groupBody(group)));
  return readOne(answer, readModifierGroup, 'groupe');
}

export async function deleteModifierGroup(groupId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/modifiers/${groupId}`));
}

export async function addModifierOption(
  groupId: string,
  option: ModifierOptionInput,
): Promise<ModifierOption | undefined> {
  const body = {
    name: option.name,
    priceAdjustment: option.priceAdjustment === undefined ? 0 : option.priceAdjustment,
    imageUrl: option.imageUrl,
    availableForDelivery: option.availableForDelivery,
  };
  const answer = unwrapResult(await api.post(`/modifiers/${groupId}/options`, body));
  return narrowOne<ModifierOption>(answer, isModifierOption, 'option');
}

export async function updateModifierOption(
  groupId: string,
  optionId: string,
  patch: ModifierOptionPatch,
): Promise<ModifierOption | undefined> {
  // The patch is sent as received, without defaults: filling in a price of 0 here, as
  // `addModifierOption` does, would reset the price whenever only the delivery flag is switched.
  const answer = unwrapResult(await api.patch(`/modifiers/${groupId}/options/${optionId}`, patch));
  return narrowOne<ModifierOption>(answer, isModifierOption, 'option');
}

export async function deleteModifierOption(groupId: string, optionId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/modifiers/${groupId}/options/${optionId}`));
}

export async function assignModifier(
  itemId: string,
  request: { modifierGroupId: string },
): Promise<ModifierAssignment | undefined> {
  const body = { modifierGroupId: request.modifierGroupId };
  const answer = unwrapResult(await api.post(`/modifiers/items/${itemId}/assign`, body));
  return narrowOne<ModifierAssignment>(answer, isAssignment, 'assignation');
}

export async function unassignModifier(itemId: string, groupId: string): Promise<void> {
  raiseIfFailed(await api.delete(`/modifiers/items/${itemId}/assign/${groupId}`));
}
