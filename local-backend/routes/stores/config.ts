/*
 * Keeps one settings record per organisation and serves it to the till, with changes left to
 * administrators. Seeded records are built over the defaults when the slice is made, and an
 * organisation without one gets its record the first time restaurantConfig is called. Both routes
 * go through that function, so a read and a change work on the same stored object, and each
 * answers with a copy. A PATCH collects its checked values first and merges them into the record
 * in one last step.
 */
import { result, type Router, type UserContext } from '../../router';
import { DEMO_CONFIGS, type ConfigSeed } from '../../seed/config';
import { seedSection } from '../../seed/seedSection';
import { defineSlice, type BackendState } from '../../state';
import {
  bodyFields,
  nullableText,
  onlyFields,
  optionalFlag,
  optionalNumber,
  optionalRawText,
} from '../fieldRules';
import { findStore, tenantId } from '../tenancy';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';

/** The organisation's restaurant configuration; other families read its loyalty, delivery and table settings. */

export interface ConfigRecord {
  restaurantName: string;
  defaultStoreId: string | null;
  rewardThreshold: number;
  rewardLabel: string;
  loyaltyAutoEnabled: boolean;
  ztkWhatsappNumber: string;
  whatsappDailyLimit: number;
  whatsappTemplate: string;
  purchaseTemplate: string;
  rewardTemplate: string;
  monthlyReminderEnabled: boolean;
  monthlyReminderTemplate: string;
  brandPrimaryColor: string;
  brandAccentColor: string;
  logoUrl: string;
  cardBackgroundImageUrl: string;
  siteBackgroundUrl: string;
  qrInstructions: string;
  deliveryFee: number;
  minimumDeliveryAmount: number;
  tableGraceMinutes: number;
  tableMinimumMinutes: number;
  tableLongSessionThreshold: number;
  tableLongSessionDurationMinutes: number;
}

/**
 * Keeps the keys whose value type is string. Under strict null checks defaultStoreId falls out,
 * because string | null does not extend string, which is why updateConfig handles it apart.
 */
type TextField = {
  [K in keyof ConfigRecord]: ConfigRecord[K] extends string ? K : never;
}[keyof ConfigRecord];
type NumberField = {
  [K in keyof ConfigRecord]: ConfigRecord[K] extends number ? K : never;
}[keyof ConfigRecord];

/**
 * The list drives both the accepted names and the reading loop in updateConfig. The compiler
 * rejects a wrong name here but not a forgotten one: a new text setting left out compiles and
 * cannot be patched. NUMBER_RULES differs, since its Record type demands an entry for each number
 * field.
 */
const TEXT_FIELDS: readonly TextField[] = [
  'restaurantName',
  'rewardLabel',
  'ztkWhatsappNumber',
  'whatsappTemplate',
  'purchaseTemplate',
  'rewardTemplate',
  'monthlyReminderTemplate',
  'brandPrimaryColor',
  'brandAccentColor',
  'logoUrl',
  'cardBackgroundImageUrl',
  'siteBackgroundUrl',
  'qrInstructions',
];

/** Whole numbers with their range; the daily limit is capped where the sending account risks being blocked. */
const NUMBER_RULES: Record<NumberField, { min: number; max?: number; whole?: boolean }> = {
  rewardThreshold: { min: 1, max: 100, whole: true },
  whatsappDailyLimit: { min: 1, max: 30, whole: true },
  deliveryFee: { min: 0 },
  minimumDeliveryAmount: { min: 0 },
  tableGraceMinutes: { min: 0, max: 240, whole: true },
  tableMinimumMinutes: { min: 0, max: 600, whole: true },
  tableLongSessionThreshold: { min: 0 },
  tableLongSessionDurationMinutes: { min: 0, max: 1440, whole: true },
};

const FLAG_FIELDS = ['loyaltyAutoEnabled', 'monthlyReminderEnabled'] as const;

/**
 * Builds a fresh record at each call. The default store is the first of the organisation in the
 * map's insertion order, or null when it has none.
 */
function defaults(state: BackendState, organizationId: string): ConfigRecord {
  const firstStore = [...state.stores.values()].find((store) => store.organizationId === organizationId);
  return {
    restaurantName: state.organizations.get(organizationId)?.name ?? '',
    defaultStoreId: firstStore?.id ?? null,
    rewardThreshold: 10,
    rewardLabel: '1 crêpe offerte',
    loyaltyAutoEnabled: false,
    ztkWhatsappNumber: '',
    whatsappDailyLimit: 20,
    whatsappTemplate: 'Bonjour {{name}} ! Voici votre carte de fidélité : {{url}} (code {{code}})',
    purchaseTemplate: 'Merci {{name}} ! Vous avez {{points}}/{{threshold}} tampons, plus que {{remaining}}.',
    rewardTemplate: 'Bravo {{name}} ! Vos {{threshold}} tampons vous offrent un cadeau : {{url}}',
    monthlyReminderEnabled: false,
    monthlyReminderTemplate: 'Bonjour {{name}}, vous avez {{points}}/{{threshold}} tampons : {{cardUrl}}',
    brandPrimaryColor: '#A33B20',
    brandAccentColor: '#F5D7A1',
    logoUrl: '',
    cardBackgroundImageUrl: '',
    siteBackgroundUrl: '',
    qrInstructions: '',
    deliveryFee: 0,
    minimumDeliveryAmount: 0,
    tableGraceMinutes: 10,
    tableMinimumMinutes: 30,
    tableLongSessionThreshold: 30000,
    tableLongSessionDurationMinutes: 120,
  };
}

const configsOf = defineSlice('config', (state) => {
  const configs = new Map<string, ConfigRecord>();
  for (const { organizationId, ...fields } of seedSection<ConfigSeed>(state, 'configs', DEMO_CONFIGS)) {
    if (!state.organizations.has(organizationId)) continue;
    // Seed values win over the defaults, so a seed that gives only rewardThreshold: 8 keeps the
    // default label, texts and colours.
    const record: ConfigRecord = { ...defaults(state, organizationId), ...(fields as Partial<ConfigRecord>) };
    if (
      record.defaultStoreId !== null &&
      state.stores.get(record.defaultStoreId)?.organizationId !== organizationId
    ) {
      // A seeded default store must exist and belong to the same organisation; otherwise the
      // setting is cleared, while the rest of the seed is kept.
      record.defaultStoreId = null;
    }
    configs.set(organizationId, record);
  }
  return { configs };
});

/** The organisation's configuration, made from the defaults on first use. */
export function restaurantConfig(state: BackendState, organizationId: string): ConfigRecord {
  const { configs } = configsOf(state);
  let record = configs.get(organizationId);
  if (!record) {
    // The defaults are computed once and then stored. An organisation that has no store at this
    // moment keeps defaultStoreId null, even if a store is created later, until a PATCH sets it.
    record = defaults(state, organizationId);
    configs.set(organizationId, record);
  }
  // This is the stored object itself, not a copy: writing to it changes the configuration for
  // every later caller.
  return record;
}

function updateConfig(state: BackendState, { body, principal }: UserContext) {
  const fields = bodyFields(body);
  onlyFields(fields, [...TEXT_FIELDS, ...Object.keys(NUMBER_RULES), ...FLAG_FIELDS, 'defaultStoreId']);
  // Values gather here and not in the record, so a refusal on a later field leaves the stored
  // configuration as it was.
  const changes: Partial<ConfigRecord> = {};
  for (const field of TEXT_FIELDS) {
    const value = optionalRawText(fields, field, field);
    // Undefined means the field was not sent. An empty string is a real value and passes this
    // test, so a text can be emptied.
    if (value !== undefined) changes[field] = value;
  }
  // Object.entries types its keys as plain strings; the cast restores the field names so that the
  // assignment to changes type-checks.
  for (const [field, rule] of Object.entries(NUMBER_RULES) as [
    NumberField,
    (typeof NUMBER_RULES)[NumberField],
  ][]) {
    const value = optionalNumber(fields, field, field, rule);
    if (value !== undefined) changes[field] = value;
  }
  for (const field of FLAG_FIELDS) {
    const value = optionalFlag(fields, field, field);
    if (value !== undefined) changes[field] = value;
  }
  const defaultStoreId = nullableText(fields, 'defaultStoreId', 'defaultStoreId');
  if (defaultStoreId !== undefined) {
    // Three cases: not sent leaves the setting alone, null clears it, and an id must first be
    // found by findStore for this principal.
    changes.defaultStoreId = defaultStoreId === null ? null : findStore(state, principal, defaultStoreId).id;
  }
  const record = restaurantConfig(state, tenantId(principal));
  Object.assign(record, changes);
  return result({ ...record });
}

export function registerConfigRoutes(router: Router, state: BackendState): void {
  routeFamily(router, state, SELLERS)('GET', '/config', (s, { principal }) =>
    result({ ...restaurantConfig(s, tenantId(principal)) }),
  );
  routeFamily(router, state, ADMINS)('PATCH', '/config', updateConfig);
}
