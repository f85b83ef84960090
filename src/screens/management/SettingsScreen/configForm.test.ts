import { describe, expect, it } from 'vitest';
import { formFromConfig, patchFromForm, type ConfigForm } from './configForm';

const withForm = (changes: Partial<ConfigForm>) => ({ ...formFromConfig(null), ...changes });

describe('the configuration form', () => {
  it('shows the defaults for what the configuration lacks and its own values otherwise', () => {
    const form = formFromConfig({
      restaurantName: 'Chez Vaduzi',
      deliveryFee: 2500,
      loyaltyAutoEnabled: true,
    });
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

  it.each([
    ['whatsappDailyLimit', '0', 20],
    ['whatsappDailyLimit', '', 20],
    ['whatsappDailyLimit', '25', 25],
    ['deliveryFee', '', 0],
    ['deliveryFee', '0', 0],
    ['deliveryFee', '12,5', 0],
    ['deliveryFee', ' 12.5 ', 12.5],
    ['deliveryFee', 'abc', 0],
    ['minimumDeliveryAmount', '-500', -500],
    ['tableMinimumMinutes', '45', 45],
    ['rewardThreshold', '', 0],
    ['rewardThreshold', '   ', 0],
    ['rewardThreshold', '0', 0],
    ['rewardThreshold', '8', 8],
    ['rewardThreshold', 'dix', 10],
  ] as const)('sends %s typed as "%s" as %s', (field, typed, sent) => {
    expect(patchFromForm(withForm({ [field]: typed }))[field]).toBe(sent);
  });

  it('sends all 23 fields in the back end order, texts as typed and switches as booleans', () => {
    const patch = patchFromForm(withForm({ brandPrimaryColor: 'rouge', monthlyReminderEnabled: true }));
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
