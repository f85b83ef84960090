import type { RestaurantConfig } from '@/types/config';
import type { LoyaltyCard } from '@/types/loyalty';
import { readNumber } from '@/utils/readNumber';

/** What the loyalty desk decides by itself; the back end decides everything else about a card. */

const DEFAULT_THRESHOLD = 10;
const DEFAULT_REWARD_LABEL = '1 crêpe offerte';

/** A threshold that is present is used as it stands, 0 included. */
export function configuredThreshold(config: RestaurantConfig | null | undefined): number {
  return config?.rewardThreshold ?? DEFAULT_THRESHOLD;
}

export function rewardLabel(config: RestaurantConfig | null | undefined): string {
  return config?.rewardLabel || DEFAULT_REWARD_LABEL;
}

export function cardThreshold(card: LoyaltyCard, configured: number): number {
  return card.rewardThreshold ?? configured;
}

export function isRewardReady(card: LoyaltyCard, configured: number): boolean {
  return (card.currentStampCount ?? 0) >= cardThreshold(card, configured);
}

const CARD_PREFIX = /^zt-/i;
const LINK_CODE = [/\/c\/([^/?#]+)/i, /\/cards\/([^/?#]+)/i];

/** The card code inside a scanned QR text: a printed code, or the last part of a card link. */
export function normalizeScannedCode(text: string): string {
  const trimmed = text.trim();
  if (CARD_PREFIX.test(trimmed)) return trimmed.toUpperCase();
  for (const pattern of LINK_CODE) {
    const match = pattern.exec(trimmed);
    if (match) return match[1];
  }
  return trimmed;
}

/** A typed amount above 0, read by the shared reader ("15 000", "12,5"); null for anything else. */
export function readAmount(text: string): number | null {
  const amount = readNumber(text);
  return amount !== null && amount > 0 ? amount : null;
}

export interface WelcomeFields {
  name?: string;
  brand: string;
  cardLink: string;
  cardCode: string;
  threshold: number;
  /** The reward the restaurant configured: what the message promises is what the customer will get. */
  rewardLabel: string;
}

export function welcomeMessage({
  name,
  brand,
  cardLink,
  cardCode,
  threshold,
  rewardLabel: label,
}: WelcomeFields): string {
  return [
    name ? `Bonjour ${name} ! 🥞` : 'Bonjour ! 🥞',
    '',
    `Bienvenue chez ${brand} ! Voici votre carte de fidélité :`,
    cardLink,
    `Code : ${cardCode}`,
    '',
    '🎁 Comment ça marche ?',
    `Chaque achat vous rapporte 1 point. Après ${threshold} points, votre récompense : ${label} !`,
    '',
    'Consultez votre solde à tout moment via le lien ci-dessus.',
  ].join('\n');
}

/** The SMS composer's link: the phone as given, the message percent-encoded as a URI component. */
export function smsLink(phone: string, message: string): string {
  return `sms:${phone}?body=${encodeURIComponent(message)}`;
}

/** Of the whole value, country code included. */
export const MIN_PHONE_DIGITS = 7;
