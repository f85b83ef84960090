/** Loyalty customers and their cards; the back end makes the codes, counts the stamps and decides the rewards. */

export interface LoyaltyCustomer {
  id: string;
  fullName: string;
  /** International form: "+" and digits. */
  phoneNumber: string;
}

/** `ASSIGNED`: the card has a customer. */
export type LoyaltyCardStatus = 'ASSIGNED' | 'UNASSIGNED';

/** `PENDING`: a message waits to be sent; `FAILED`: sending failed and will be tried again. */
export type WhatsappQueueStatus = 'PENDING' | 'SENT' | 'FAILED';

export const CARD_CODE_PREFIX = 'ZT-';

export interface LoyaltyCard {
  id: string;
  /** "ZT-" followed by the code the back end made. */
  cardCode: string;
  status?: LoyaltyCardStatus | string;
  currentStampCount: number;
  /** Absent when the card follows the configuration's threshold. */
  rewardThreshold?: number | null;
  rewardCount?: number;
  qrCodeImageUrl?: string | null;
  /** The card's public link, content of its QR code. */
  qrCodeValue?: string;
  whatsappQueueStatus?: WhatsappQueueStatus | string | null;
  /** Absent for a card given to nobody. */
  customer?: LoyaltyCustomer | null;
}

export interface LoyaltyPurchase {
  id: string;
  /** Ar. */
  amount: number;
  points?: number;
  note?: string | null;
  /** ISO date-time. */
  createdAt: string;
  createdBy?: { fullName: string } | null;
}

export interface LoyaltyReward {
  id: string;
  /** ISO date-time. */
  createdAt: string;
  validatedBy?: { fullName: string } | null;
}

export interface LoyaltyCardDetail extends LoyaltyCard {
  purchases?: LoyaltyPurchase[];
  rewards?: LoyaltyReward[];
}

export interface LoyaltyCardPage {
  /** At most the limit asked for. */
  cards: LoyaltyCard[];
  /** Every matching card. */
  total: number;
}

export interface FindOrCreateCardResult {
  card: LoyaltyCard;
  /** True when this call made the card. */
  created: boolean;
}

export interface CreateAndSendCardResult {
  card: LoyaltyCard;
  /** True when the back end sent the welcome message itself. */
  whatsappSent: boolean;
}

export interface LoyaltyStats {
  customers: number;
  cards: number;
  purchases: number;
  rewards: number;
  auditEvents: number;
}

export interface AuditLogEntry {
  id: string;
  action: string;
  resourceType: string;
  /** Absent for actions of the system. */
  user?: { fullName: string } | null;
  createdAt?: string;
}

export interface LoyaltyHistory {
  logs: AuditLogEntry[];
}

/** Body of POST /loyalty/cards/{cardId}/purchases; members left absent are not sent. */
export interface LoyaltyPurchaseRequest {
  /** Ar, above 0. */
  amount: number;
  /** Whole number, at least 1; the back end's default applies when absent. */
  points?: number;
  note?: string;
  /** True asks the back end not to send its after-purchase WhatsApp message. */
  skipWhatsapp?: boolean;
}
