import type { LoyaltyCard, LoyaltyCustomer } from '@/types/loyalty';

/** The customer the demo cards are given to. */
export const RASOA: LoyaltyCustomer = { id: 'c', fullName: 'Rasoa Rakotobe', phoneNumber: '+261341122334' };

/** Rasoa's assigned card, four stamps in, following the configuration's threshold; fields overridden as given. */
export const loyaltyCard = (overrides: Partial<LoyaltyCard> = {}): LoyaltyCard => ({
  id: 'card-1',
  cardCode: 'ZT-7KD2QX',
  status: 'ASSIGNED',
  currentStampCount: 4,
  customer: RASOA,
  ...overrides,
});
