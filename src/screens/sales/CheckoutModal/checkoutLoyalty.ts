import type { RestaurantConfig } from '@/types/config';
import type { LoyaltyCard } from '@/types/loyalty';
import type { LoyaltyPurchaseRequest } from '@/types/loyalty';
import { ANONYMOUS_CUSTOMER_NAME } from '@/types/order';

/**
 * Classic: the cashier looks a card up by its code before validating. Automatic: a card is found or created from
 * the customer's phone once the order exists.
 */
export type LoyaltyMode = 'off' | 'classic' | 'automatic';

export function loyaltyModeOf(hasLoyalty: boolean, config: RestaurantConfig | null): LoyaltyMode {
  if (!hasLoyalty) return 'off';
  return config?.loyaltyAutoEnabled === true ? 'automatic' : 'classic';
}

/** Points the stepper allows when no threshold is known. */
export const MAX_POINTS_WITHOUT_THRESHOLD = 99;

/** The card's own threshold, else the configuration's; undefined when neither is known. */
export function cardThreshold(card: LoyaltyCard, configThreshold: number | undefined): number | undefined {
  return card.rewardThreshold ?? configThreshold ?? undefined;
}

export function hasRewardAvailable(card: LoyaltyCard, configThreshold: number | undefined): boolean {
  const threshold = cardThreshold(card, configThreshold);
  return threshold !== undefined && card.currentStampCount >= threshold;
}

/** The stepper's next value: one step, never below 1 nor above the threshold (99 with none). */
export function stepPoints(
  points: number,
  delta: 1 | -1,
  card: LoyaltyCard,
  configThreshold: number | undefined,
): number {
  const ceiling = Math.max(1, cardThreshold(card, configThreshold) ?? MAX_POINTS_WITHOUT_THRESHOLD);
  return Math.min(ceiling, Math.max(1, points + delta));
}

/** The name typed at checkout unless it is empty or the anonymous one; else the card's customer. */
export function stepDisplayName(typedName: string, card: LoyaltyCard): string {
  const typed = typedName.trim();
  if (typed && typed !== ANONYMOUS_CUSTOMER_NAME) return typed;
  return card.customer?.fullName || ANONYMOUS_CUSTOMER_NAME;
}

/** "4/10 tampon(s)", "4/? tampon(s)" when no threshold is known. */
export function stampsOfThreshold(card: LoyaltyCard, configThreshold: number | undefined): string {
  return `${card.currentStampCount}/${cardThreshold(card, configThreshold) ?? '?'} tampon(s)`;
}

/** The looked-up card's line in classic mode. */
export function classicStampsText(card: LoyaltyCard, rewardAvailable: boolean): string {
  const stamps = `${card.currentStampCount} tampon(s)`;
  return rewardAvailable ? stamps : `${stamps} · +1 tampon sera ajouté`;
}

export function classicCardName(card: LoyaltyCard): string {
  return card.customer?.fullName || card.cardCode;
}

/** Classic mode lets the back end count one stamp and keeps the after-purchase message quiet. */
export function classicPurchase(amountToPay: number, reference: string): LoyaltyPurchaseRequest {
  return { amount: amountToPay, note: `Vente caisse ${reference}`, skipWhatsapp: true };
}

export function automaticPurchase(
  amountToPay: number,
  points: number,
  reference: string,
): LoyaltyPurchaseRequest {
  return { amount: amountToPay, points, note: reference, skipWhatsapp: false };
}
