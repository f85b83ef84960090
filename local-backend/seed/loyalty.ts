/** The demo loyalty customers and cards; a card without customer stands for a pre-printed card not handed out yet. */

export interface CustomerSeed {
  id: string;
  organizationId: string;
  fullName: string;
  phoneNumber: string;
}

export interface CardSeed {
  id: string;
  organizationId: string;
  cardCode: string;
  /**
   * Null for a blank card, such as card-blank; otherwise the id of a CustomerSeed.
   */
  customerId: string | null;
  currentStampCount: number;
  /** The card's own threshold; absent: the configuration's. */
  rewardThreshold?: number;
  rewardCount?: number;
  /** Days before the back end's start. */
  createdDaysAgo: number;
}

export interface PurchaseSeed {
  /**
   * The purchase names no organisation or customer; both are found through the card.
   */
  cardId: string;
  amount: number;
  points: number;
  note: string;
  createdDaysAgo: number;
}

export const DEMO_CUSTOMERS: readonly CustomerSeed[] = [
  { id: 'cust-rasoa', organizationId: 'org-demo', fullName: 'Rasoa Rakotobe', phoneNumber: '+261341122334' },
  {
    id: 'cust-hery',
    organizationId: 'org-demo',
    fullName: 'Hery Andriamanana',
    phoneNumber: '+261321234567',
  },
  {
    id: 'cust-nomena',
    organizationId: 'org-demo',
    fullName: 'Nomena Ravelojaona',
    phoneNumber: '+261331234500',
  },
];

/**
 * Covers the main states of a card. Against org-demo's threshold of 10, card-rasoa stands at 4
 * with one reward counted and card-hery has reached 10. card-nomena has its own threshold of 8 and
 * stands at 2, and card-blank has neither customer nor stamps.
 */
export const DEMO_CARDS: readonly CardSeed[] = [
  {
    id: 'card-rasoa',
    organizationId: 'org-demo',
    cardCode: 'ZT-7KD2QX',
    customerId: 'cust-rasoa',
    currentStampCount: 4,
    rewardCount: 1,
    createdDaysAgo: 40,
  },
  {
    id: 'card-hery',
    organizationId: 'org-demo',
    cardCode: 'ZT-9PLM3A',
    customerId: 'cust-hery',
    currentStampCount: 10,
    createdDaysAgo: 25,
  },
  {
    id: 'card-nomena',
    organizationId: 'org-demo',
    cardCode: 'ZT-4XB8RT',
    customerId: 'cust-nomena',
    currentStampCount: 2,
    rewardThreshold: 8,
    createdDaysAgo: 10,
  },
  {
    id: 'card-blank',
    organizationId: 'org-demo',
    cardCode: 'ZT-E5N6WY',
    customerId: null,
    currentStampCount: 0,
    createdDaysAgo: 60,
  },
];

/**
 * Both purchases are later than the card's creation 40 days ago. Their points add up to 2 while
 * the card shows 4 stamps: the count is set in DEMO_CARDS, not derived from this list, so a change
 * here does not move it.
 */
export const DEMO_PURCHASES: readonly PurchaseSeed[] = [
  { cardId: 'card-rasoa', amount: 14500, points: 1, note: 'Crêpe complète + jus', createdDaysAgo: 6 },
  { cardId: 'card-rasoa', amount: 9000, points: 1, note: '', createdDaysAgo: 2 },
];
