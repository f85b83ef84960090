import type { ModifierGroupInput, ModifierOptionInput } from '@/services/api/modifierService';
import type { ModifierGroup } from '@/types/menu';
import { isBlank, readNumber } from '@/utils/readNumber';
import { refused, type Built } from './menuItemForm';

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
  if (isBlank(text)) return { ok: true, limit: null };
  const limit = readNumber(text, { integer: true });
  return limit === null ? { ok: false } : { ok: true, limit };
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

export const SUPPLEMENT_REFUSED =
  'Supplément prix : entrez un nombre, par exemple 1 500 ou 1,5, ou laissez vide pour 0.';

/** A blank supplement is 0; a negative one lowers the item's price (an option "sans …"), which is allowed. */
export function optionBody(values: OptionFormValues): Built<ModifierOptionInput> {
  const priceAdjustment = isBlank(values.supplementText)
    ? 0
    : readNumber(values.supplementText, { allowNegative: true });
  if (priceAdjustment === null) return refused(SUPPLEMENT_REFUSED);
  const image = values.imageText.trim();
  return {
    ok: true,
    body: {
      name: values.name,
      priceAdjustment,
      imageUrl: image === '' ? null : image,
      availableForDelivery: values.availableForDelivery,
    },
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
