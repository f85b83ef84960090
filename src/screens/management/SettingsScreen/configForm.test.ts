/*
 * Checks how the settings form turns a configuration into texts, and those texts back into the
 * body of a save. The first group works on the form functions alone: defaults, number reading,
 * refusals, and the order of fields. The second group derives its cases from `NUMBER_RULES` and
 * sends them to a local back end, so a range changed on one side only makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { updateConfig } from '@/services/api/configService';
import {
  NUMBER_RULES,
  checkConfigForm,
  formFromConfig,
  type ConfigForm,
  type ConfigNumberField,
} from './configForm';

const server = useLocalBackend();
/**
 * Starts from a form where each number field holds its valid default, so the field a test changes
 * is the only one that can be refused.
 */
const withForm = (changes: Partial<ConfigForm>) => ({
  ...formFromConfig({ restaurantName: '' }),
  ...changes,
});

/**
 * Narrows the check to its accepted branch. A refused form throws its own message, so a failing
 * test shows which field was stopped instead of an undefined patch.
 */
function patchOf(form: ConfigForm) {
  const check = checkConfigForm(form);
  if (!check.ok) throw new Error(check.problem.message);
  return check.patch;
}

describe('the configuration form', () => {
  it('shows the defaults for what the configuration lacks and its own values otherwise', () => {
    const form = formFromConfig({
      restaurantName: 'Chez Vaduzi',
      deliveryFee: 2500,
      loyaltyAutoEnabled: true,
    });
    // Numbers are compared as strings because the form holds what the inputs display: 2500 becomes
    // '2500', and a missing threshold becomes '10'.
    expect(form).toMatchObject({
      restaurantName: 'Chez Vaduzi',
      deliveryFee: '2500',
      loyaltyAutoEnabled: true,
      rewardThreshold: '10',
      brandPrimaryColor: '#A33B20',
      brandAccentColor: '#F5D7A1',
      whatsappDailyLimit: '20',
      tableGraceMinutes: '10',
      tableMinimumMinutes: '30',
      tableLongSessionThreshold: '30000',
      tableLongSessionDurationMinutes: '120',
      monthlyReminderEnabled: false,
      logoUrl: '',
    });
  });

  // A blank or a 0 takes the rule's fallback before the minimum is tested, which is why '0' for
  // the daily limit gives 20 rather than "au moins 1". The fallback is not the default shown on
  // opening: blank grace minutes send 0, although an unset configuration displays 10.
  it.each([
    ['whatsappDailyLimit', '0', 20],
    ['whatsappDailyLimit', '', 20],
    ['whatsappDailyLimit', '30', 30],
    ['deliveryFee', '', 0],
    ['deliveryFee', '0', 0],
    ['deliveryFee', '12,5', 12.5],
    ['deliveryFee', ' 12.5 ', 12.5],
    ['tableLongSessionThreshold', '30 000', 30000],
    ['tableGraceMinutes', '  ', 0],
    ['tableMinimumMinutes', '45', 45],
    ['rewardThreshold', '8', 8],
  ] as const)('sends %s typed as "%s" as %s', (field, typed, sent) => {
    expect(patchOf(withForm({ [field]: typed }))[field]).toBe(sent);
  });

  // The reward threshold has no fallback, so an empty text is refused outright and '0' gets as far
  // as the minimum of 1. The other rows each reach a different check: unreadable text, a negative,
  // a fraction where a whole number is needed, and one above the maximum (1441 against 1440, 31
  // against 30).
  it.each([
    ['rewardThreshold', '', 'restaurant', 'Seuil récompense : valeur requise'],
    ['rewardThreshold', '0', 'restaurant', 'Seuil récompense : au moins 1'],
    ['rewardThreshold', 'dix', 'restaurant', 'Seuil récompense : un nombre est attendu'],
    ['deliveryFee', '1.000,50', 'restaurant', 'Frais de livraison (Ar) : un nombre est attendu'],
    ['minimumDeliveryAmount', '-500', 'restaurant', 'Montant minimum livraison (Ar) : au moins 0'],
    ['tableGraceMinutes', '12.5', 'billard', 'Tolérance dépassement (min) : un nombre entier est attendu'],
    [
      'tableLongSessionDurationMinutes',
      '1441',
      'billard',
      'Durée estimée longue session (min) : au plus 1440',
    ],
    ['whatsappDailyLimit', '31', 'whatsapp', 'Plafond messages/jour : au plus 30'],
  ] as const)('refuses %s typed as "%s", naming the field', (field, typed, section, message) => {
    expect(checkConfigForm(withForm({ [field]: typed }))).toEqual({
      ok: false,
      problem: { field, section, message },
    });
  });

  // All three values are invalid. The delivery fee is reported because its rule comes before the
  // table and WhatsApp ones in `NUMBER_RULES`, whatever order the changes are written in.
  it('names the first refused field in the order the sections show them', () => {
    const check = checkConfigForm(
      withForm({ whatsappDailyLimit: '50', tableMinimumMinutes: 'x', deliveryFee: '-1' }),
    );
    expect(check.ok ? null : check.problem.field).toBe('deliveryFee');
  });

  it('sends all 23 fields in the back end order, texts as typed and switches as booleans', () => {
    // 'rouge' goes through because only the number fields are checked; a colour is sent exactly as
    // typed.
    const patch = patchOf(withForm({ brandPrimaryColor: 'rouge', monthlyReminderEnabled: true }));
    // Comparing the key list as an array makes both a missing field and a changed order fail,
    // which comparing the objects would not do for the order.
    expect(Object.keys(patch)).toEqual([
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
      'monthlyReminderEnabled',
      'monthlyReminderTemplate',
      'ztkWhatsappNumber',
      'loyaltyAutoEnabled',
      'deliveryFee',
      'minimumDeliveryAmount',
      'tableGraceMinutes',
      'tableMinimumMinutes',
      'tableLongSessionThreshold',
      'tableLongSessionDurationMinutes',
    ]);
    expect(patch).toMatchObject({
      brandPrimaryColor: 'rouge',
      monthlyReminderEnabled: true,
      restaurantName: '',
    });
  });
});

// A whole-number rule with a maximum gives three cases. For the reward threshold these are '100'
// accepted, '101' refused and '2.5' refused. Fields with neither a maximum nor the integer flag,
// such as the delivery fee, give none.
describe('the form’s number checks against the back end', () => {
  // For each bounded field: the largest value (and for whole numbers a fraction) the form lets through or stops,
  // and the back end agrees, so a save never fails on a value the form could have named.
  const bounded = (
    Object.entries(NUMBER_RULES) as [ConfigNumberField, (typeof NUMBER_RULES)[ConfigNumberField]][]
  )
    .filter(([, rule]) => rule.max !== undefined || rule.integer)
    .flatMap(([field, rule]) => [
      ...(rule.max !== undefined
        ? [
            [field, String(rule.max), true],
            [field, String(rule.max + 1), false],
          ]
        : []),
      ...(rule.integer ? [[field, '2.5', false]] : []),
    ]) as [ConfigNumberField, string, boolean][];

  it.each(bounded)(
    '%s typed as "%s": the form lets it through: %s, and so does the back end',
    async (field, typed, accepted) => {
      await server.signIn(DEMO.admin);
      const check = checkConfigForm(withForm({ restaurantName: 'Crêperie Vaduzi', [field]: typed }));
      expect(check.ok).toBe(accepted);
      // A refused form has no patch, so the bad number is sent by itself, going around the form to
      // see that the back end answers 400 for it too.
      const sent = updateConfig(check.ok ? check.patch : { [field]: Number(typed) });
      if (accepted) await expect(sent).resolves.toMatchObject({ [field]: Number(typed) });
      else await expect(sent).rejects.toMatchObject({ status: 400 });
    },
  );
});
