import type { RestaurantConfig, RestaurantConfigPatch } from '@/types/config';
import { isBlank, readNumber } from '@/utils/readNumber';
import { colors } from '@/theme/colors';

/** The texts the settings screen edits, one per text or number field of the configuration. */
export const TEXT_FIELDS = [
  'restaurantName',
  'rewardThreshold',
  'whatsappTemplate',
  'purchaseTemplate',
  'rewardTemplate',
  'whatsappDailyLimit',
  'rewardLabel',
  'qrInstructions',
  'brandPrimaryColor',
  'brandAccentColor',
  'cardBackgroundImageUrl',
  'logoUrl',
  'siteBackgroundUrl',
  'monthlyReminderTemplate',
  'ztkWhatsappNumber',
  'deliveryFee',
  'minimumDeliveryAmount',
  'tableGraceMinutes',
  'tableMinimumMinutes',
  'tableLongSessionThreshold',
  'tableLongSessionDurationMinutes',
] as const;
export type ConfigTextField = (typeof TEXT_FIELDS)[number];

export const SWITCH_FIELDS = ['monthlyReminderEnabled', 'loyaltyAutoEnabled'] as const;
export type ConfigSwitchField = (typeof SWITCH_FIELDS)[number];

export type ConfigForm = Record<ConfigTextField, string> & Record<ConfigSwitchField, boolean>;

const NUMBER_DEFAULTS: Partial<Record<ConfigTextField, number>> = {
  rewardThreshold: 10,
  whatsappDailyLimit: 20,
  deliveryFee: 0,
  minimumDeliveryAmount: 0,
  tableGraceMinutes: 10,
  tableMinimumMinutes: 30,
  tableLongSessionThreshold: 30000,
  tableLongSessionDurationMinutes: 120,
};

const TEXT_DEFAULTS: Partial<Record<ConfigTextField, string>> = {
  brandPrimaryColor: colors.brandDefault.primary,
  brandAccentColor: colors.brandDefault.accent,
};

/** Each field takes the configuration's value, else its default; numbers show as their decimal text. */
export function formFromConfig(config: RestaurantConfig | null | undefined): ConfigForm {
  const source = (config ?? {}) as Record<string, unknown>;
  const form = {} as Record<string, string | boolean>;
  for (const field of TEXT_FIELDS) {
    const value = source[field];
    const numberDefault = NUMBER_DEFAULTS[field];
    if (numberDefault !== undefined) {
      form[field] =
        typeof value === 'number' && Number.isFinite(value) ? String(value) : String(numberDefault);
    } else {
      form[field] = typeof value === 'string' ? value : (TEXT_DEFAULTS[field] ?? '');
    }
  }
  for (const field of SWITCH_FIELDS) form[field] = source[field] === true;
  return form as ConfigForm;
}

/** The sections whose "Enregistrer" sends the configuration. */
export type ConfigSection = 'restaurant' | 'billard' | 'whatsapp';

export const CONFIG_SECTION_TITLES: Record<ConfigSection, string> = {
  restaurant: 'Restaurant',
  billard: 'Billard',
  whatsapp: 'WhatsApp',
};

export type ConfigNumberField =
  | 'rewardThreshold'
  | 'deliveryFee'
  | 'minimumDeliveryAmount'
  | 'tableGraceMinutes'
  | 'tableMinimumMinutes'
  | 'tableLongSessionThreshold'
  | 'tableLongSessionDurationMinutes'
  | 'whatsappDailyLimit';

interface NumberRule {
  label: string;
  section: ConfigSection;
  integer?: boolean;
  min: number;
  max?: number;
  /** Sent for an empty text or a 0; a field without one needs a value. */
  fallback?: number;
}

/**
 * The number fields, in the order the sections show them, with the ranges the back end accepts: a value it would
 * refuse is stopped here with a message naming the field, instead of failing the whole save.
 */
export const NUMBER_RULES: Record<ConfigNumberField, NumberRule> = {
  rewardThreshold: { label: 'Seuil récompense', section: 'restaurant', integer: true, min: 1, max: 100 },
  deliveryFee: { label: 'Frais de livraison (Ar)', section: 'restaurant', min: 0, fallback: 0 },
  minimumDeliveryAmount: {
    label: 'Montant minimum livraison (Ar)',
    section: 'restaurant',
    min: 0,
    fallback: 0,
  },
  tableGraceMinutes: {
    label: 'Tolérance dépassement (min)',
    section: 'billard',
    integer: true,
    min: 0,
    max: 240,
    fallback: 0,
  },
  tableMinimumMinutes: {
    label: 'Durée minimum facturée (min)',
    section: 'billard',
    integer: true,
    min: 0,
    max: 600,
    fallback: 0,
  },
  tableLongSessionThreshold: {
    label: 'Seuil commande longue session (Ar)',
    section: 'billard',
    min: 0,
    fallback: 0,
  },
  tableLongSessionDurationMinutes: {
    label: 'Durée estimée longue session (min)',
    section: 'billard',
    integer: true,
    min: 0,
    max: 1440,
    fallback: 0,
  },
  // 0 or nothing means the recommended 20; above 30 the sending account risks being blocked.
  whatsappDailyLimit: {
    label: 'Plafond messages/jour',
    section: 'whatsapp',
    integer: true,
    min: 1,
    max: 30,
    fallback: 20,
  },
};

/** A value the save will not send: the field, its section, and a message that names the field. */
export interface ConfigProblem {
  field: ConfigNumberField;
  section: ConfigSection;
  message: string;
}

export type ConfigCheck = { ok: true; patch: RestaurantConfigPatch } | { ok: false; problem: ConfigProblem };

/** The number a field sends, or why it cannot be sent. */
function readField(text: string, rule: NumberRule): number | string {
  if (isBlank(text)) return rule.fallback ?? 'valeur requise';
  const value = readNumber(text, { allowNegative: true });
  if (value === null) return 'un nombre est attendu';
  if (value === 0 && rule.fallback !== undefined) return rule.fallback;
  if (rule.integer && !Number.isInteger(value)) return 'un nombre entier est attendu';
  if (value < rule.min) return `au moins ${rule.min}`;
  if (rule.max !== undefined && value > rule.max) return `au plus ${rule.max}`;
  return value;
}

/**
 * The whole form as the body of PATCH /config, every field on every save in the back end's order; or the first
 * number field, in the sections' order, that the back end would refuse.
 */
export function checkConfigForm(form: ConfigForm): ConfigCheck {
  const numbers = {} as Record<ConfigNumberField, number>;
  for (const [field, rule] of Object.entries(NUMBER_RULES) as [ConfigNumberField, NumberRule][]) {
    const read = readField(form[field], rule);
    if (typeof read === 'string') {
      return { ok: false, problem: { field, section: rule.section, message: `${rule.label} : ${read}` } };
    }
    numbers[field] = read;
  }
  return {
    ok: true,
    patch: {
      restaurantName: form.restaurantName,
      rewardThreshold: numbers.rewardThreshold,
      whatsappTemplate: form.whatsappTemplate,
      purchaseTemplate: form.purchaseTemplate,
      rewardTemplate: form.rewardTemplate,
      whatsappDailyLimit: numbers.whatsappDailyLimit,
      rewardLabel: form.rewardLabel,
      qrInstructions: form.qrInstructions,
      brandPrimaryColor: form.brandPrimaryColor,
      brandAccentColor: form.brandAccentColor,
      cardBackgroundImageUrl: form.cardBackgroundImageUrl,
      logoUrl: form.logoUrl,
      siteBackgroundUrl: form.siteBackgroundUrl,
      monthlyReminderEnabled: form.monthlyReminderEnabled,
      monthlyReminderTemplate: form.monthlyReminderTemplate,
      ztkWhatsappNumber: form.ztkWhatsappNumber,
      loyaltyAutoEnabled: form.loyaltyAutoEnabled,
      deliveryFee: numbers.deliveryFee,
      minimumDeliveryAmount: numbers.minimumDeliveryAmount,
      tableGraceMinutes: numbers.tableGraceMinutes,
      tableMinimumMinutes: numbers.tableMinimumMinutes,
      tableLongSessionThreshold: numbers.tableLongSessionThreshold,
      tableLongSessionDurationMinutes: numbers.tableLongSessionDurationMinutes,
    },
  };
}
