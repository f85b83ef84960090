/*
 * Holds three independent forms for modifier groups and their options: the new group, the group
 * being edited and the option being added. Submitting a form validates it first and shows a
 * refusal without sending anything; valid input goes through `runMenuChange`, which handles
 * errors, the reload and the success text. A form is emptied or closed only after its call
 * succeeded. Delivery switches and option removals use no form and go straight to the runner.
 */
import { useState } from 'react';
import { vaskorService } from '@/services/api/vaskorService';
import type { ModifierGroup, ModifierOption } from '@/types/menu';
import {
  EMPTY_GROUP_FORM,
  EMPTY_OPTION_FORM,
  LIMIT_REFUSED,
  groupBody,
  groupEditValues,
  optionBody,
  readLimit,
  type GroupFormValues,
  type OptionFormValues,
} from './modifierGroupForm';
import { busyKeys, type MenuChanges } from './useMenuChanges';

/**
 * What was typed, tied to the group it belongs to, so that a finished call can tell whether the
 * open form is still its own.
 */
interface HeldForm<Values> {
  groupId: string;
  values: Values;
}

export interface ModifierEditing {
  newGroup: GroupFormValues;
  changeNewGroup(patch: Partial<GroupFormValues>): void;
  createGroup(): void;
  /** The one group in edit mode, with what was typed for it. */
  editing: HeldForm<GroupFormValues> | null;
  startEdit(group: ModifierGroup): void;
  changeEdit(patch: Partial<GroupFormValues>): void;
  cancelEdit(): void;
  saveEdit(): void;
  deleteGroup(groupId: string): void;
  /** The one open option form, whatever the group. */
  optionForm: HeldForm<OptionFormValues> | null;
  openOptionForm(groupId: string): void;
  changeOptionForm(patch: Partial<OptionFormValues>): void;
  closeOptionForm(): void;
  addOption(): void;
  setOptionDelivery(groupId: string, option: ModifierOption, availableForDelivery: boolean): void;
  removeOption(groupId: string, optionId: string): void;
  /** Whether a change with this key (`busyKeys`) runs: its buttons stay disabled meanwhile. */
  isBusy: MenuChanges['isBusy'];
}

/**
 * The state of the "Modificateurs" section. It lives with the screen, so that switching sections keeps what
 * was typed; the groups themselves always come from the shared data.
 */
export function useModifierEditing({
  runMenuChange,
  isBusy,
  refuse,
}: Pick<MenuChanges, 'runMenuChange' | 'isBusy' | 'refuse'>): ModifierEditing {
  const [newGroup, setNewGroup] = useState<GroupFormValues>(EMPTY_GROUP_FORM);
  const [editing, setEditing] = useState<HeldForm<GroupFormValues> | null>(null);
  const [optionForm, setOptionForm] = useState<HeldForm<OptionFormValues> | null>(null);

  // Compares ids first: when the save of group A ends after the user opened group B, B's form and
  // its typed values stay.
  const leaveEdit = (groupId: string) =>
    setEditing((current) => (current?.groupId === groupId ? null : current));

  // Has three outcomes: a number, null (also a valid reading), or undefined once the refusal has
  // been shown. Callers must compare with undefined; a plain falsy test would also stop on null
  // and 0 without any message.
  const limitOrRefuse = (values: GroupFormValues): number | null | undefined => {
    const reading = readLimit(values.limitText);
    if (reading.ok) return reading.limit;
    refuse(LIMIT_REFUSED);
    return undefined;
  };

  return {
    newGroup,
    changeNewGroup: (patch) => setNewGroup((current) => ({ ...current, ...patch })),
    createGroup: () => {
      const limit = limitOrRefuse(newGroup);
      if (limit === undefined) return;
      // Built before the call starts, so what is sent is what the form held at the press.
      const body = groupBody(newGroup, limit);
      void runMenuChange(
        busyKeys.groupCreate,
        async () => {
          await vaskorService.createModifierGroup(body);
          // Reached only when the creation succeeded; after a failure the typed group is still
          // there to send again.
          setNewGroup(EMPTY_GROUP_FORM);
        },
        'Groupe créé.',
      );
    },
    editing,
    startEdit: (group) => setEditing({ groupId: group.id, values: groupEditValues(group) }),
    changeEdit: (patch) =>
      setEditing((current) => current && { ...current, values: { ...current.values, ...patch } }),
    cancelEdit: () => setEditing(null),
    saveEdit: () => {
      if (!editing) return;
      const limit = limitOrRefuse(editing.values);
      if (limit === undefined) return;
      // Fixed at the press, so the update, its busy key and `leaveEdit` all refer to one group
      // even if another is opened meanwhile.
      const { groupId } = editing;
      const body = groupBody(editing.values, limit);
      void runMenuChange(
        busyKeys.group(groupId),
        async () => {
          await vaskorService.updateModifierGroup(groupId, body);
          leaveEdit(groupId);
        },
        'Groupe mis à jour.',
      );
    },
    // Shares its key with the save of the same group, so the two exclude each other, while other
    // groups can still be changed.
    deleteGroup: (groupId) =>
      void runMenuChange(
        busyKeys.group(groupId),
        async () => {
          await vaskorService.deleteModifierGroup(groupId);
          leaveEdit(groupId);
        },
        'Groupe supprimé.',
      ),
    optionForm,
    // Replaces whatever option form was open, including its typed values, since a single form
    // serves all groups.
    openOptionForm: (groupId) => setOptionForm({ groupId, values: EMPTY_OPTION_FORM }),
    changeOptionForm: (patch) =>
      setOptionForm((current) => current && { ...current, values: { ...current.values, ...patch } }),
    closeOptionForm: () => setOptionForm(null),
    addOption: () => {
      if (!optionForm) return;
      const { groupId } = optionForm;
      const built = optionBody(optionForm.values);
      if (!built.ok) {
        refuse(built.message);
        return;
      }
      // Keyed by group, because the option has no id yet: a second press for this group is ignored
      // while the first runs, but another group can take an option.
      void runMenuChange(
        busyKeys.optionCreate(groupId),
        async () => {
          await vaskorService.addModifierOption(groupId, built.body);
          // The form may have moved to another group during the call; only the one belonging to
          // this group is closed.
          setOptionForm((current) => (current?.groupId === groupId ? null : current));
        },
        'Option ajoutée.',
      );
    },
    // Sends just the delivery flag, leaving the option's other fields out of the update. It shares
    // the option's key with the removal below, so a switch and a removal of one option can't
    // overlap.
    setOptionDelivery: (groupId, option, availableForDelivery) =>
      void runMenuChange(
        busyKeys.option(option.id),
        () => vaskorService.updateModifierOption(groupId, option.id, { availableForDelivery }),
        availableForDelivery ? 'Marqué livrable.' : 'Marqué non livrable.',
      ),
    removeOption: (groupId, optionId) =>
      void runMenuChange(
        busyKeys.option(optionId),
        () => vaskorService.deleteModifierOption(groupId, optionId),
        'Option supprimée.',
      ),
    isBusy,
  };
}
