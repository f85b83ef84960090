import type { RestaurantConfig, RestaurantConfigPatch } from '../../../types/config';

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
  brandPrimaryColor: '#A33B20',
  brandAccentColor: '#F5D7A1',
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

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number with a point, blanks around it ignored; anything else (a comma, letters, nothing) is none. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

function numberElse(text: string, fallback: number): number {
  const value = readDecimal(text);
  return value === null || value === 0 ? fallback : value;
}

/**
 * A threshold that is empty or blank is 0, as typed; one that is no number keeps the usual threshold of 10
 * rather than silently turning every card's reward off.
 */
function rewardThresholdOf(text: string): number {
  if (text.trim() === '') return 0;
  return readDecimal(text) ?? 10;
}

/** The whole form as the body of PATCH /config, every field on every save, in the back end's order. */
export function patchFromForm(form: ConfigForm): RestaurantConfigPatch {
  return {
    restaurantName: form.restaurantName,
    rewardThreshold: rewardThresholdOf(form.rewardThreshold),
    whatsappTemplate: form.whatsappTemplate,
    purchaseTemplate: form.purchaseTemplate,
    rewardTemplate: form.rewardTemplate,
    whatsappDailyLimit: numberElse(form.whatsappDailyLimit, 20),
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
    deliveryFee: numberElse(form.deliveryFee, 0),
    minimumDeliveryAmount: numberElse(form.minimumDeliveryAmount, 0),
    tableGraceMinutes: numberElse(form.tableGraceMinutes, 0),
    tableMinimumMinutes: numberElse(form.tableMinimumMinutes, 0),
    tableLongSessionThreshold: numberElse(form.tableLongSessionThreshold, 0),
    tableLongSessionDurationMinutes: numberElse(form.tableLongSessionDurationMinutes, 0),
  };
}
