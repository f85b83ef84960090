/*
 * Keeps the loyalty data as one slice of the state and provides the steps the routes share for
 * reading and changing it. The slice is filled from seeds in a fixed order, customers, then cards,
 * then purchases, because each kind is checked against the one before. Purchases and rewards point
 * to a card, and the card leads to its customer and organisation. `createCard` and
 * `messageCustomer` change the stored card objects directly or add to the slice, and the view
 * functions pick what callers may see.
 */
import { randomInt } from 'node:crypto';
import { refuse } from '../../router';
import {
  DEMO_CARDS,
  DEMO_CUSTOMERS,
  DEMO_PURCHASES,
  type CardSeed,
  type CustomerSeed,
  type PurchaseSeed,
} from '../../seed/loyalty';
import { seedSection } from '../../seed/seedSection';
import { defineSlice, type BackendState } from '../../state';
import { restaurantConfig } from '../stores/config';
import { isoNow } from '../tenancy';
import { fillTemplate, sendWhatsapp, type MessageKind } from '../messaging/whatsapp';

/** Loyalty customers, cards, purchases, rewards and their audit trail. The back end alone counts the stamps. */

export const CARD_PREFIX = 'ZT-';
/**
 * The 32 characters leave out I, O, 0 and 1, which are easily confused when read aloud or typed.
 * With six positions that makes 32^6, about 1.07 billion codes. Letters stay upper case because
 * the lookup by code upper-cases what was typed.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
/** Where the customer site shows a card; the QR code holds this link. */
const CARD_LINK_BASE = 'https://fidelite.vaduzi.test/c/';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CustomerRecord {
  id: string;
  organizationId: string;
  fullName: string;
  phoneNumber: string;
  createdAt: string;
}

export interface CardRecord {
  id: string;
  organizationId: string;
  cardCode: string;
  /**
   * Null while the card belongs to nobody; such a card can be shown but takes no purchase, reward
   * or message.
   */
  customerId: string | null;
  /**
   * Stamps not yet spent: purchases add to it and a validated reward takes the threshold off.
   */
  currentStampCount: number;
  /**
   * Null means the card follows the organisation's configured threshold.
   */
  rewardThreshold: number | null;
  rewardCount: number;
  /**
   * Outcome of the last message that reported one; null until then.
   */
  whatsappQueueStatus: 'SENT' | 'PENDING' | 'FAILED' | null;
  createdAt: string;
}

export interface PurchaseRecord {
  id: string;
  cardId: string;
  amount: number;
  points: number;
  note: string | null;
  createdById: string | null;
  createdAt: string;
}

export interface RewardRecord {
  id: string;
  cardId: string;
  validatedById: string | null;
  createdAt: string;
}

export interface AuditRecord {
  id: string;
  organizationId: string;
  action: string;
  resourceType: string;
  resourceId: string;
  userId: string | null;
  createdAt: string;
}

export const loyaltyOf = defineSlice('loyalty', (state) => {
  const customers = new Map<string, CustomerRecord>();
  const cards = new Map<string, CardRecord>();
  const purchases: PurchaseRecord[] = [];
  // Seed dates are relative to the state's clock, so demo data keeps the same age whenever the
  // slice is built.
  const daysAgo = (days: number) => new Date(state.now() - days * DAY_MS).toISOString();
  for (const seed of seedSection<CustomerSeed>(state, 'loyaltyCustomers', DEMO_CUSTOMERS)) {
    if (state.organizations.has(seed.organizationId))
      customers.set(seed.id, { ...seed, createdAt: daysAgo(60) });
  }
  for (const { createdDaysAgo, ...seed } of seedSection<CardSeed>(state, 'loyaltyCards', DEMO_CARDS)) {
    if (!state.organizations.has(seed.organizationId)) continue;
    // A missing customer gives undefined, which also differs from the organisation id, so this one
    // comparison drops cards whose customer is unknown and cards whose customer belongs to another
    // organisation.
    if (seed.customerId !== null && customers.get(seed.customerId)?.organizationId !== seed.organizationId)
      continue;
    // The defaults stand before the seed so that a seed can override them; the computed date
    // stands after it.
    cards.set(seed.id, {
      rewardThreshold: null,
      rewardCount: 0,
      whatsappQueueStatus: null,
      ...seed,
      createdAt: daysAgo(createdDaysAgo),
    });
  }
  for (const { createdDaysAgo, ...seed } of seedSection<PurchaseSeed>(
    state,
    'loyaltyPurchases',
    DEMO_PURCHASES,
  )) {
    // Follows from the card checks above: a purchase whose card was dropped is dropped too, so no
    // purchase points to a missing card.
    if (!cards.has(seed.cardId)) continue;
    purchases.push({
      id: `purchase-${purchases.length + 1}`,
      ...seed,
      note: seed.note || null,
      createdById: null,
      createdAt: daysAgo(createdDaysAgo),
    });
  }
  return { customers, cards, purchases, rewards: [] as RewardRecord[], audit: [] as AuditRecord[] };
});

/**
 * A phone number in its international form ("+" and digits): blanks, dots, dashes and brackets dropped, a
 * leading 00 read as +, and a local number (leading 0, or nine digits) given the +261 country code. The 0 that
 * Madagascar dials at home is dropped after +261 too ("+261 034 …" is "+261 34 …"), so that one customer never
 * stands under two numbers and messages go to one that can be reached.
 */
export function normalizePhone(text: string): string {
  // With the separators gone, "034 12 345 66" becomes "0341234566", the second branch makes it
  // "+261341234566", and the later steps leave it as it is.
  let phone = text.replace(/[\s.\-()]/g, '');
  // The 00 test has to come first: "0012345678" also has ten digits with a leading 0 and would
  // otherwise be taken for a local number.
  if (phone.startsWith('00')) phone = `+${phone.slice(2)}`;
  else if (/^0\d{9}$/.test(phone)) phone = `+261${phone.slice(1)}`;
  else if (/^\d{9}$/.test(phone)) phone = `+261${phone}`;
  else if (/^2610?\d{9}$/.test(phone)) phone = `+${phone}`;
  // Runs after all the branches, so it also cleans numbers that got their + just above:
  // "002610341234566" turns into "+2610341234566", then "+261341234566".
  phone = phone.replace(/^\+2610+/, '+261');
  // Digits that fit no branch still have no + and are refused here, as "12" is, along with
  // anything outside 7 to 15 digits.
  if (!/^\+\d{7,15}$/.test(phone)) refuse(400, 'Numéro de téléphone invalide');
  return phone;
}

function newCardCode(state: BackendState): string {
  // Codes are unique across all organisations, not just within one. The set is built once, and
  // codes are drawn until one is free.
  const taken = new Set([...loyaltyOf(state).cards.values()].map((card) => card.cardCode));
  for (;;) {
    let code = CARD_PREFIX;
    for (let index = 0; index < CODE_LENGTH; index += 1)
      code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken.has(code)) return code;
  }
}

export function threshold(state: BackendState, card: CardRecord): number {
  // The fallback is looked up at each call and not copied to the card. Only null falls back; a
  // threshold set on the card wins.
  return card.rewardThreshold ?? restaurantConfig(state, card.organizationId).rewardThreshold;
}

export function cardLink(card: Pick<CardRecord, 'cardCode'>): string {
  return `${CARD_LINK_BASE}${card.cardCode}`;
}

export function customerView(customer: CustomerRecord) {
  const { id, fullName, phoneNumber } = customer;
  return { id, fullName, phoneNumber };
}

export function cardView(state: BackendState, card: CardRecord) {
  const { id, cardCode, currentStampCount, rewardThreshold, rewardCount, whatsappQueueStatus, createdAt } =
    card;
  // The status below depends on the customer being found, so a card whose customer id leads
  // nowhere shows as unassigned.
  const customer = card.customerId === null ? undefined : loyaltyOf(state).customers.get(card.customerId);
  return {
    id,
    cardCode,
    status: customer ? 'ASSIGNED' : 'UNASSIGNED',
    currentStampCount,
    // Left out when the card follows the configuration, so readers fall back to it.
    ...(rewardThreshold === null ? {} : { rewardThreshold }),
    rewardCount,
    qrCodeValue: cardLink(card),
    qrCodeImageUrl: null,
    whatsappQueueStatus,
    customer: customer ? customerView(customer) : null,
    createdAt,
  };
}

export function audit(state: BackendState, entry: Omit<AuditRecord, 'id' | 'createdAt'>): void {
  // Entries are only ever appended here; the history route relies on that order to show the newest
  // first.
  loyaltyOf(state).audit.push({ id: state.newId('audit'), ...entry, createdAt: isoNow(state) });
}

/**
 * Doesn't check whether the customer already holds a card; callers must ask `customerCard` first
 * to keep one card per customer. The organisation is taken from the customer, so the two can't
 * differ.
 */
export function createCard(state: BackendState, customer: CustomerRecord, userId: string): CardRecord {
  const card: CardRecord = {
    id: state.newId('card'),
    organizationId: customer.organizationId,
    cardCode: newCardCode(state),
    customerId: customer.id,
    currentStampCount: 0,
    rewardThreshold: null,
    rewardCount: 0,
    whatsappQueueStatus: null,
    createdAt: isoNow(state),
  };
  loyaltyOf(state).cards.set(card.id, card);
  audit(state, {
    organizationId: card.organizationId,
    action: 'CARD_CREATED',
    resourceType: 'LoyaltyCard',
    resourceId: card.id,
    userId,
  });
  return card;
}

/** Writes the card's message from the configuration's template and records how its sending stands. */
export function messageCustomer(
  state: BackendState,
  card: CardRecord,
  kind: Exclude<MessageKind, 'broadcast'>,
) {
  const customer = card.customerId === null ? undefined : loyaltyOf(state).customers.get(card.customerId);
  // An unassigned card has nobody to write to: nothing is sent and its status stays as it was.
  if (!customer) return null;
  const config = restaurantConfig(state, card.organizationId);
  // The text uses the count as it stands now, so callers must add the new stamps before calling.
  const stamps = card.currentStampCount;
  const limit = threshold(state, card);
  const template = {
    welcome: config.whatsappTemplate,
    card: config.whatsappTemplate,
    purchase: config.purchaseTemplate,
    reward: config.rewardTemplate,
  }[kind];
  // `remaining` stops at zero: with 12 stamps and a threshold of 10 the message says 0, not -2.
  const text = fillTemplate(template, {
    name: customer.fullName,
    url: cardLink(card),
    code: card.cardCode,
    points: stamps,
    threshold: limit,
    remaining: Math.max(0, limit - stamps),
  });
  const status = sendWhatsapp(state, card.organizationId, { kind, to: customer.phoneNumber, text });
  // A null status records nothing, so the card keeps the outcome of an earlier message.
  if (status !== null) card.whatsappQueueStatus = status;
  return status;
}

/**
 * Takes no organisation, so the customer must already have been found within the caller's own.
 */
export function customerCard(state: BackendState, customerId: string): CardRecord | undefined {
  return [...loyaltyOf(state).cards.values()].find((card) => card.customerId === customerId);
}

export function findCustomerByPhone(
  state: BackendState,
  organizationId: string,
  phone: string,
): CustomerRecord | undefined {
  // Compares exact text, so `phone` must come from `normalizePhone`. The same number may stand in
  // several organisations as separate customers.
  return [...loyaltyOf(state).customers.values()].find(
    (customer) => customer.organizationId === organizationId && customer.phoneNumber === phone,
  );
}
