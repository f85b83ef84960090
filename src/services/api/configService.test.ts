// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import type { RestaurantConfigPatch } from '@/types/config';
import { getConfig, updateConfig } from './configService';

const server = useLocalBackend({ testRoutes: true });
const { signIn } = server;

/** What the settings screen sends on every save, in its order. */
const SETTINGS_SAVE: RestaurantConfigPatch = {
  restaurantName: 'Crêperie Vaduzi Analakely',
  rewardThreshold: 12,
  whatsappTemplate: 'Bonjour {{name}} : {{url}}',
  purchaseTemplate: 'Merci {{name}}',
  rewardTemplate: 'Bravo {{name}}',
  whatsappDailyLimit: 20,
  rewardLabel: '1 crêpe offerte',
  qrInstructions: '',
  brandPrimaryColor: '#A33B20',
  brandAccentColor: '#F5D7A1',
  cardBackgroundImageUrl: '',
  logoUrl: '',
  siteBackgroundUrl: '',
  monthlyReminderEnabled: false,
  monthlyReminderTemplate: '',
  ztkWhatsappNumber: '+261340000100',
  loyaltyAutoEnabled: true,
  deliveryFee: 12.5,
  minimumDeliveryAmount: 0,
  tableGraceMinutes: 10,
  tableMinimumMinutes: 30,
  tableLongSessionThreshold: 30000,
  tableLongSessionDurationMinutes: 120,
};

describe('restaurant configuration', () => {
  // The two accounts belong to different organisations with different values, such as thresholds
  // of 10 and 8, so an answer that ignored who is signed in would fail one of the rows.
  it.each([
    [
      DEMO.staff,
      { restaurantName: 'Crêperie Vaduzi', defaultStoreId: 'store-analakely', rewardThreshold: 10 },
    ],
    [
      DEMO.otherOrganizationStaff,
      { restaurantName: "Le Comptoir d'Ivato", defaultStoreId: 'store-comptoir', rewardThreshold: 8 },
    ],
  ])('gives %s their own organisation’s settings', async (email, expected) => {
    await signIn(email);
    expect(await getConfig()).toMatchObject({
      ...expected,
      loyaltyAutoEnabled: false,
      tableMinimumMinutes: 30,
    });
  });

  it('saves every field the settings screen sends, in its order, and answers the configuration', async () => {
    await signIn(DEMO.admin);
    const saved = await updateConfig(SETTINGS_SAVE);
    const [request] = server.backend.testControl.requestsTo('PATCH', '/config');
    // Comparing the key lists checks order as well as presence, which an object comparison does
    // not.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(SETTINGS_SAVE));
    expect(saved).toMatchObject(SETTINGS_SAVE);
    // A second read shows that the change was stored and not just echoed. `defaultStoreId` is not
    // in the patch, so it must keep its earlier value.
    expect(await getConfig()).toMatchObject({ loyaltyAutoEnabled: true, defaultStoreId: 'store-analakely' });
  });

  // The limits are tested one step outside: 0 under a minimum of 1, 31 over a maximum of 30. JSON
  // has no NaN, so `JSON.stringify` writes that fee as null. The misspelt key needs the cast to
  // compile and travels with a valid name, which must not be saved on its own. The last store is
  // the default of the other organisation.
  it.each([
    [{ rewardThreshold: 0 }, 'rewardThreshold : au moins 1'],
    [{ whatsappDailyLimit: 31 }, 'whatsappDailyLimit : au plus 30'],
    [{ deliveryFee: Number.NaN }, 'deliveryFee : un nombre est attendu'],
    [
      { restaurantName: 'Nouveau', rewardLabl: 'faute' } as RestaurantConfigPatch,
      'Champ inconnu : rewardLabl',
    ],
    [{ defaultStoreId: 'store-comptoir' }, 'Magasin introuvable'],
  ])('refuses %o and changes nothing', async (patch, message) => {
    await signIn(DEMO.admin);
    // Read afresh for each row, so the comparison does not depend on what an earlier test saved.
    const before = await getConfig();
    await expect(updateConfig(patch)).rejects.toThrow(message);
    expect(await getConfig()).toEqual(before);
  });

  it('may be changed by administrators only', async () => {
    await signIn(DEMO.staff);
    // Matching the status separates a signed-in user without the right (403) from a missing or
    // expired session (401).
    await expect(updateConfig({ restaurantName: 'Chez Tiana' })).rejects.toMatchObject({ status: 403 });
  });
});
