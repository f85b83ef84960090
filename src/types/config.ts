/**
 * The organisation's settings behind /config. Every member may be missing from an answer; readers fall back to
 * their own defaults.
 */
export interface RestaurantConfig {
  id?: string;
  restaurantName?: string;
  /** The store the till sells for when no store is active. */
  defaultStoreId?: string | null;
  /** Stamps a card needs for its reward. */
  rewardThreshold?: number;
  rewardLabel?: string;
  /** Automatic loyalty: a card is found or created from the customer's phone at each order. */
  loyaltyAutoEnabled?: boolean;
  /** The number customers send their web orders to. */
  ztkWhatsappNumber?: string;
  whatsappDailyLimit?: number;
  /** New card; variables {{name}} {{url}} {{code}}. */
  whatsappTemplate?: string;
  /** After a purchase; variables {{name}} {{points}} {{threshold}} {{remaining}}. */
  purchaseTemplate?: string;
  /** Reward reached; variables {{name}} {{threshold}} {{url}}. */
  rewardTemplate?: string;
  monthlyReminderEnabled?: boolean;
  monthlyReminderTemplate?: string;
  brandPrimaryColor?: string;
  brandAccentColor?: string;
  logoUrl?: string;
  cardBackgroundImageUrl?: string;
  siteBackgroundUrl?: string;
  qrInstructions?: string;
  /** Ar. */
  deliveryFee?: number;
  /** Ar; 0 means no minimum. */
  minimumDeliveryAmount?: number;
  /** Minutes of overrun not billed. */
  tableGraceMinutes?: number;
  /** Minutes billed at least. */
  tableMinimumMinutes?: number;
  /** Ar on the linked order above which a longer session is assumed. */
  tableLongSessionThreshold?: number;
  tableLongSessionDurationMinutes?: number;
}

/** Body of PATCH /config: the members to change. */
export type RestaurantConfigPatch = Partial<Omit<RestaurantConfig, 'id'>>;
