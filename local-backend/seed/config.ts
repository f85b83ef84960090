/** The demo organisations' settings; whatever an entry leaves out takes the back end's defaults. */
export interface ConfigSeed {
  organizationId: string;
  /**
   * Settings are untyped here, so the compiler will not notice a misspelt name or a wrong value
   * type.
   */
  [field: string]: unknown;
}

/**
 * The second entry sets no delivery amounts, so those come from the defaults, while the first
 * states its own.
 */
export const DEMO_CONFIGS: readonly ConfigSeed[] = [
  {
    organizationId: 'org-demo',
    restaurantName: 'Crêperie Vaduzi',
    defaultStoreId: 'store-analakely',
    rewardThreshold: 10,
    rewardLabel: '1 crêpe offerte',
    loyaltyAutoEnabled: false,
    ztkWhatsappNumber: '+261340000100',
    deliveryFee: 3000,
    minimumDeliveryAmount: 15000,
    qrInstructions: 'Scannez le QR code pour suivre vos tampons.',
  },
  {
    organizationId: 'org-comptoir',
    restaurantName: "Le Comptoir d'Ivato",
    defaultStoreId: 'store-comptoir',
    rewardThreshold: 8,
    rewardLabel: '1 café offert',
  },
];
