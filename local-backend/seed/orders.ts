/** Orders of the demo's day, so the orders list, the badge and the dashboard have something to show. */

export interface OrderLineSeed {
  /**
   * The type allows a line without a menu item, so readers must handle null, though the demo lines
   * all name one.
   */
  menuItemId: string | null;
  /**
   * The name is written on the line itself and not looked up from the menu, so renaming a menu
   * item does not change these lines.
   */
  name: string;
  /** Unit price with options, Ar. */
  price: number;
  quantity: number;
  /**
   * For information on what was chosen: the adjustments are already in the line's price and must
   * not be added a second time.
   */
  options?: { id: string; name: string; priceAdjustment: number }[];
  /**
   * Readiness belongs to the line, not the order: order-demo-split has its crêpe ready and its
   * juice not.
   */
  isReady?: boolean;
}

export interface OrderSeed {
  id: string;
  organizationId: string;
  storeId: string;
  type: 'ON_SITE' | 'TAKEAWAY' | 'DELIVERY';
  status: 'PENDING' | 'DELIVERED' | 'CANCELLED';
  paymentStatus: 'PAID' | 'UNPAID';
  /**
   * Used when one method paid for the whole order. A split payment leaves it out and fills
   * payments instead; an unpaid order has neither.
   */
  paymentMethod?: 'CASH' | 'MVOLA' | 'ORANGE_MONEY' | 'CARD';
  payments?: { method: 'CASH' | 'MVOLA' | 'ORANGE_MONEY' | 'CARD'; amount: number }[];
  customerName?: string;
  customerPhone?: string;
  deliveryAddress?: string;
  /**
   * Amount for the whole order, not per line or per piece, and not included in the line prices.
   */
  packagingTotal?: number;
  deliveryFee?: number;
  notes?: string;
  /**
   * Left out on the two web orders, which no staff account entered.
   */
  createdById?: string;
  /** Minutes before the back end's start. */
  minutesAgo: number;
  lines: OrderLineSeed[];
}

/**
 * These three repeat options of DEMO_MODIFIER_GROUPS by hand. If an id, a name or an adjustment
 * changes there, it must be changed here too, along with the line prices that include it.
 */
const SANS_SUCRE = { id: 'opt-sans-sucre', name: 'Sans sucre', priceAdjustment: 0 };
const CHANTILLY = { id: 'opt-chantilly', name: 'Chantilly', priceAdjustment: 1000 };
const GRAND = { id: 'opt-grand', name: 'Grand (50 cl)', priceAdjustment: 2000 };

/**
 * Line prices are worked out by hand. In order-demo-split the crêpe is 9500 + 1000 = 10500 and the
 * juice 5000 + 2000 = 7000, so the payments of 10000 and 7500 match the 17500 exactly. The
 * delivery has lines of 2 × 9000 = 18000, above org-demo's minimum of 15000, and its fee equals
 * the configured 3000. The cancelled order lies 26 hours back, more than a day, so it falls on an
 * earlier date whatever the hour of the start.
 */
export const DEMO_ORDERS: readonly OrderSeed[] = [
  {
    id: 'order-demo-yesterday',
    organizationId: 'org-demo',
    storeId: 'store-analakely',
    type: 'ON_SITE',
    status: 'CANCELLED',
    paymentStatus: 'PAID',
    paymentMethod: 'CASH',
    createdById: 'user-tiana',
    minutesAgo: 26 * 60,
    lines: [{ menuItemId: 'item-sucre', name: 'Crêpe sucre', price: 5000, quantity: 1 }],
  },
  {
    id: 'order-demo-morning',
    organizationId: 'org-demo',
    storeId: 'store-analakely',
    type: 'ON_SITE',
    status: 'DELIVERED',
    paymentStatus: 'PAID',
    paymentMethod: 'CASH',
    createdById: 'user-tiana',
    minutesAgo: 180,
    lines: [
      { menuItemId: 'item-complete', name: 'Crêpe complète', price: 12000, quantity: 2, isReady: true },
      {
        menuItemId: 'item-cafe',
        name: 'Café',
        price: 2500,
        quantity: 1,
        options: [SANS_SUCRE],
        isReady: true,
      },
    ],
  },
  {
    id: 'order-demo-split',
    organizationId: 'org-demo',
    storeId: 'store-analakely',
    type: 'ON_SITE',
    status: 'PENDING',
    paymentStatus: 'PAID',
    payments: [
      { method: 'CASH', amount: 10000 },
      { method: 'MVOLA', amount: 7500 },
    ],
    customerName: 'Tojo',
    createdById: 'user-fara',
    minutesAgo: 40,
    lines: [
      {
        menuItemId: 'item-chocolat',
        name: 'Crêpe chocolat banane',
        price: 10500,
        quantity: 1,
        options: [CHANTILLY],
        isReady: true,
      },
      { menuItemId: 'item-jus', name: 'Jus de mangue', price: 7000, quantity: 1, options: [GRAND] },
    ],
  },
  {
    id: 'order-demo-web-takeaway',
    organizationId: 'org-demo',
    storeId: 'store-analakely',
    type: 'TAKEAWAY',
    status: 'PENDING',
    paymentStatus: 'UNPAID',
    customerName: 'Rasoa Rakotobe',
    customerPhone: '+261341122334',
    packagingTotal: 500,
    notes: 'Sans oignons',
    minutesAgo: 15,
    lines: [{ menuItemId: 'item-complete', name: 'Crêpe complète', price: 12000, quantity: 1 }],
  },
  {
    id: 'order-demo-web-delivery',
    organizationId: 'org-demo',
    storeId: 'store-ivandry',
    type: 'DELIVERY',
    status: 'PENDING',
    paymentStatus: 'PAID',
    paymentMethod: 'MVOLA',
    customerName: 'Fidy Rakoto',
    customerPhone: '+261349876543',
    deliveryAddress: 'Lot II M 45, Ivandry',
    packagingTotal: 1000,
    deliveryFee: 3000,
    minutesAgo: 10,
    lines: [{ menuItemId: 'item-fromage', name: 'Crêpe fromage', price: 9000, quantity: 2 }],
  },
  {
    id: 'order-demo-later',
    organizationId: 'org-demo',
    storeId: 'store-analakely',
    type: 'ON_SITE',
    status: 'PENDING',
    paymentStatus: 'UNPAID',
    createdById: 'user-tiana',
    minutesAgo: 5,
    lines: [{ menuItemId: 'item-the', name: 'Thé vanille', price: 2000, quantity: 2 }],
  },
  {
    id: 'order-comptoir-1',
    organizationId: 'org-comptoir',
    storeId: 'store-comptoir',
    type: 'ON_SITE',
    status: 'PENDING',
    paymentStatus: 'PAID',
    paymentMethod: 'CASH',
    createdById: 'user-comptoir-staff',
    minutesAgo: 30,
    lines: [{ menuItemId: 'item-comptoir-cafe', name: 'Expresso', price: 3000, quantity: 1 }],
  },
];
