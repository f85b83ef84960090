import type {
  CreateAndSendCardResult,
  FindOrCreateCardResult,
  LoyaltyCard,
  LoyaltyCardDetail,
  LoyaltyCardPage,
  LoyaltyCustomer,
  LoyaltyHistory,
  LoyaltyPurchaseRequest,
  LoyaltyStats,
} from '@/types/loyalty';
import { api } from './api';
import { isRecord } from './narrow';
import { hasId, isNumber, keptIf, narrowEach, narrowList, narrowOne, readOne } from './narrowAnswer';
import { pathSegment, queryOf } from './requestParts';
import { unwrapResult } from './unwrap';

/** Loyalty customers and cards; answers are the body's `result`. */

export interface CustomerContact {
  fullName: string;
  phoneNumber: string;
}

export interface FindOrCreateCardRequest {
  phoneNumber: string;
  /** Left out when the customer gave no name. */
  fullName?: string;
}

const isCustomer = (value: Record<string, unknown>) => hasId(value) && typeof value.phoneNumber === 'string';
const isCard = (value: Record<string, unknown>) => hasId(value) && typeof value.cardCode === 'string';
const holdsCard = (value: Record<string, unknown>) => isRecord(value.card) && isCard(value.card);

/**
 * A page of cards read card by card: an unreadable card is logged and left out, and `total` stays the back end's
 * count of matching cards. A page without a list of cards or a total is unreadable.
 */
function readCardPage(value: Record<string, unknown>): LoyaltyCardPage | null {
  if (!Array.isArray(value.cards) || !isNumber(value.total)) return null;
  const cards = narrowEach(value.cards, keptIf<LoyaltyCard>(isCard), 'cartes') ?? [];
  return { ...(value as unknown as LoyaltyCardPage), cards };
}

const card = (answer: unknown) => narrowOne<LoyaltyCard>(answer, isCard, 'carte');

/** The typed code is one path segment whatever it holds. */
function codeSegment(code: string): string {
  return pathSegment(code, 'Code de carte invalide');
}

export async function listCustomers(): Promise<LoyaltyCustomer[] | undefined> {
  return narrowList<LoyaltyCustomer>(
    unwrapResult(await api.get('/loyalty/customers')),
    isCustomer,
    'clients',
  );
}

export async function updateCustomer(
  customerId: string,
  contact: CustomerContact,
): Promise<LoyaltyCustomer | undefined> {
  const body = { fullName: contact.fullName, phoneNumber: contact.phoneNumber };
  const answer = unwrapResult(await api.patch(`/loyalty/customers/${customerId}`, body));
  return narrowOne<LoyaltyCustomer>(answer, isCustomer, 'client');
}

export async function getStats(): Promise<LoyaltyStats | undefined> {
  return narrowOne<LoyaltyStats>(unwrapResult(await api.get('/loyalty/stats')), () => true, 'statistiques');
}

export async function getHistory(): Promise<LoyaltyHistory | undefined> {
  const answer = unwrapResult(await api.get('/loyalty/history'));
  return narrowOne<LoyaltyHistory>(answer, (value) => Array.isArray(value.logs), 'historique');
}

/** `page` and `limit` always travel; `query` only when it is not empty. */
export async function listCards(query?: string, page = 1, limit = 20): Promise<LoyaltyCardPage | undefined> {
  const answer = unwrapResult(await api.get('/loyalty/cards', queryOf({ page, limit, query })));
  return readOne(answer, readCardPage, 'cartes');
}

/** A card code or a phone number, trimmed by the caller. */
export async function searchCard(text: string): Promise<LoyaltyCard | undefined> {
  return card(unwrapResult(await api.get('/loyalty/cards/search', { q: text })));
}

export async function getCardByCode(code: string): Promise<LoyaltyCard | undefined> {
  return card(unwrapResult(await api.get(`/loyalty/cards/code/${codeSegment(code)}`)));
}

/** With the customer, the purchases and the rewards. */
export async function getCardDetail(cardId: string): Promise<LoyaltyCardDetail | undefined> {
  return narrowOne<LoyaltyCardDetail>(
    unwrapResult(await api.get(`/loyalty/cards/${cardId}`)),
    isCard,
    'carte',
  );
}

export async function findOrCreateCard(
  request: FindOrCreateCardRequest,
): Promise<FindOrCreateCardResult | undefined> {
  const body = { phoneNumber: request.phoneNumber, fullName: request.fullName };
  const answer = unwrapResult(await api.post('/loyalty/cards/find-or-create', body));
  return narrowOne<FindOrCreateCardResult>(answer, holdsCard, 'carte');
}

export async function createAndSendCard(
  contact: CustomerContact,
): Promise<CreateAndSendCardResult | undefined> {
  const body = { fullName: contact.fullName, phoneNumber: contact.phoneNumber };
  const answer = unwrapResult(await api.post('/loyalty/cards/create-and-send', body));
  return narrowOne<CreateAndSendCardResult>(answer, holdsCard, 'carte');
}

export async function addPurchase(
  cardId: string,
  purchase: LoyaltyPurchaseRequest,
): Promise<LoyaltyCard | undefined> {
  const body = {
    amount: purchase.amount,
    points: purchase.points,
    note: purchase.note,
    skipWhatsapp: purchase.skipWhatsapp,
  };
  return card(unwrapResult(await api.post(`/loyalty/cards/${cardId}/purchases`, body)));
}

/** Sent without any body. */
export async function validateReward(cardId: string): Promise<LoyaltyCard | undefined> {
  return card(unwrapResult(await api.post(`/loyalty/cards/${cardId}/rewards/validate`)));
}

export async function sendWhatsappToCard(cardId: string): Promise<LoyaltyCard | undefined> {
  return card(unwrapResult(await api.post(`/loyalty/cards/${cardId}/whatsapp-send`, {})));
}
