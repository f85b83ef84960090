import type { ModifierGroupInput, ModifierOptionInput } from '../../../services/api/modifierService';
import type { ModifierGroup } from '../../../types/menu';
import { readMenuAmount } from './menuItemForm';

/** What the new-group card and a group in edit mode type. */
export interface GroupFormValues {
  name: string;
  required: boolean;
  multiSelect: boolean;
  limitText: string;
}

export interface OptionFormValues {
  name: string;
  supplementText: string;
  imageText: string;
  availableForDelivery: boolean;
}

export const EMPTY_GROUP_FORM: GroupFormValues = {
  name: '',
  required: false,
  multiSelect: true,
  limitText: '',
};

export const EMPTY_OPTION_FORM: OptionFormValues = {
  name: '',
  supplementText: '',
  imageText: '',
  availableForDelivery: true,
};

export type LimitReading = { ok: true; limit: number | null } | { ok: false };

/**
 * The limit per option: blank means no limit. A web keyboard lets letters through a digits field, and a text
 * that is no whole number must not quietly become "no limit", so it is refused before anything is sent.
 */
export function readLimit(text: string): LimitReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, limit: null };
  return /^\d+$/.test(trimmed) ? { ok: true, limit: Number(trimmed) } : { ok: false };
}

export const LIMIT_REFUSED = 'Qté max par option : entrez un nombre entier, ou laissez vide pour illimité.';

export function groupBody(values: GroupFormValues, limit: number | null): ModifierGroupInput {
  return {
    name: values.name,
    required: values.required,
    multiSelect: values.multiSelect,
    maxPerOption: limit,
  };
}

/** A supplement that is no number stays NaN, which JSON carries as null for the back end to refuse. */
export function optionBody(values: OptionFormValues): ModifierOptionInput {
  const image = values.imageText.trim();
  return {
    name: values.name,
    priceAdjustment: values.supplementText.trim() === '' ? 0 : readMenuAmount(values.supplementText),
    imageUrl: image === '' ? null : image,
    availableForDelivery: values.availableForDelivery,
  };
}

export function groupEditValues(group: ModifierGroup): GroupFormValues {
  const limit = group.maxPerOption;
  return {
    name: group.name,
    required: group.required,
    multiSelect: group.multiSelect,
    limitText: limit === null || limit === undefined ? '' : String(limit),
  };
}

export function groupSummary(group: ModifierGroup): string {
  const parts = [
    `${group.options.length} option(s)`,
    group.required ? 'obligatoire' : 'optionnel',
    group.multiSelect ? 'multi' : 'unique',
  ];
  if (group.maxPerOption) parts.push(`max ${group.maxPerOption}x`);
  return parts.join(' · ');
}

/** Absent counts as deliverable: only an explicit false keeps the option off the delivery site. */
export const isDeliverableOption = (option: { availableForDelivery?: boolean }): boolean =>
  option.availableForDelivery !== false;
