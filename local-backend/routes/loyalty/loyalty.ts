/*
 * Answers the loyalty programme's read requests, plus one change, a customer's name and phone
 * number. Handlers resolve the organisation through `organization`, directly or by way of
 * `ownCard`, then filter the slice's maps and arrays by it in memory. Cards leave through
 * `cardView` and customers through `customerView`, so callers get a chosen set of fields and not
 * the stored records. `registerLoyaltyRoutes` binds the handlers to the seller or admin family,
 * then adds the card-changing routes, which work on the same slice.
 */
import { refuse, result, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import { bodyFields, nameText, queryNumber, requiredParam, requiredText } from '../fieldRules';
import {
  audit,
  cardView,
  customerCard,
  customerView,
  findCustomerByPhone,
  loyaltyOf,
  normalizePhone,
  type CardRecord,
  type CustomerRecord,
} from './loyaltyBook';
import { organization, ownCard, registerLoyaltyCardRoutes } from './loyaltyCards';
import { REFUSALS } from '../../refusals';
import { ADMINS, SELLERS, routeFamily } from '../routeFamily';
import { ownRecord } from '../tenancy';

/**
 * What the loyalty programme shows: customers, cards, history and statistics. Every route needs the organisation's
 * `loyalty` feature; the card changes are in `loyaltyCards`.
 */

function organizationCards(state: BackendState, organizationId: string): CardRecord[] {
  // The values are spread into a new array, so sorting leaves the map alone. ISO timestamps sort
  // by time when compared as text; cards created at the same instant fall back to code order,
  // which keeps the pages of `listCards` stable between requests.
  return [...loyaltyOf(state).cards.values()]
    .filter((card) => card.organizationId === organizationId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.cardCode.localeCompare(b.cardCode));
}

function listCustomers(state: BackendState, { principal }: UserContext) {
  const organizationId = organization(state, principal);
  // The French collation puts an accented initial beside its plain letter, É with E, where a plain
  // code-unit comparison would put it after Z.
  const customers = [...loyaltyOf(state).customers.values()]
    .filter((customer) => customer.organizationId === organizationId)
    .sort((a, b) => a.fullName.localeCompare(b.fullName, 'fr'));
  return result(customers.map(customerView));
}

function updateCustomer(state: BackendState, { body, params, principal }: UserContext) {
  const organizationId = organization(state, principal);
  const customer = ownRecord(loyaltyOf(state).customers, organizationId, params.customerId, 'Client');
  // Both fields are read and the number is checked for a clash before the record is touched, so a
  // refusal leaves the customer as it was.
  const fields = bodyFields(body);
  const fullName = nameText(fields, 'fullName', 'Nom');
  const phoneNumber = normalizePhone(requiredText(fields, 'phoneNumber', 'Téléphone'));
  // The lookup compares whole strings, so it needs the normalised number. It also finds the
  // customer being edited when the number hasn't changed, hence the id comparison below.
  const other = findCustomerByPhone(state, organizationId, phoneNumber);
  if (other && other.id !== customer.id) refuse(409, 'Ce numéro appartient déjà à un autre client');
  Object.assign(customer, { fullName, phoneNumber });
  audit(state, {
    organizationId,
    action: 'CUSTOMER_UPDATED',
    resourceType: 'LoyaltyCustomer',
    resourceId: customer.id,
    userId: principal.user.id,
  });
  return result(customerView(customer));
}

function stats(state: BackendState, { principal }: UserContext) {
  const organizationId = organization(state, principal);
  const slice = loyaltyOf(state);
  const cards = organizationCards(state, organizationId);
  // Purchases and rewards carry a card id but no organisation, so they are counted through the set
  // of this organisation's card ids.
  const cardIds = new Set(cards.map((card) => card.id));
  return result({
    customers: [...slice.customers.values()].filter((customer) => customer.organizationId === organizationId)
      .length,
    cards: cards.length,
    purchases: slice.purchases.filter((purchase) => cardIds.has(purchase.cardId)).length,
    rewards: slice.rewards.filter((reward) => cardIds.has(reward.cardId)).length,
    auditEvents: slice.audit.filter((entry) => entry.organizationId === organizationId).length,
  });
}

const HISTORY_LENGTH = 100;

function history(state: BackendState, { principal }: UserContext) {
  const organizationId = organization(state, principal);
  // Entries are appended as they happen, so reversing puts the newest first, and it must come
  // before the cut: with 250 entries the answer holds 250 down to 151. `filter` has already made a
  // copy, so the in-place `reverse` doesn't disturb the stored trail.
  const logs = loyaltyOf(state)
    .audit.filter((entry) => entry.organizationId === organizationId)
    .reverse()
    .slice(0, HISTORY_LENGTH)
    .map(({ id, action, resourceType, resourceId, userId, createdAt }) => {
      // An entry without a user, or whose user is no longer in the state, is still listed, with
      // `user` null.
      const user = userId === null ? undefined : state.users.get(userId);
      return {
        id,
        action,
        resourceType,
        resourceId,
        user: user ? { fullName: user.fullName } : null,
        createdAt,
      };
    });
  return result({ logs });
}

/** Matches a code, a customer name or a phone number, ignoring case and blanks. */
function matches(state: BackendState, card: CardRecord, query: string): boolean {
  const wanted = query.toLowerCase().replace(/\s/g, '');
  // A card without a customer is matched on its code alone. Each text is tested separately, so a
  // query that runs from a name into a phone number finds nothing.
  const customer = card.customerId === null ? undefined : loyaltyOf(state).customers.get(card.customerId);
  const haystacks = [card.cardCode, customer?.fullName ?? '', customer?.phoneNumber ?? ''];
  return haystacks.some((text) => text.toLowerCase().replace(/\s/g, '').includes(wanted));
}

function listCards(state: BackendState, { query, principal }: UserContext) {
  const page = queryNumber(query, 'page', { min: 1 }) ?? 1;
  const limit = queryNumber(query, 'limit', { min: 1, max: 100 }) ?? 20;
  // A blank query counts as no query and lists every card of the organisation.
  const text = query.query?.trim() ?? '';
  const cards = organizationCards(state, organization(state, principal)).filter(
    (card) => text === '' || matches(state, card, text),
  );
  // Pages count from 1: page 3 with a limit of 20 takes indexes 40 to 59. A page past the end is
  // empty, while `total` still counts all the matching cards.
  const shown = cards.slice((page - 1) * limit, page * limit);
  return result({ cards: shown.map((card) => cardView(state, card)), total: cards.length });
}

function byCode(state: BackendState, organizationId: string, code: string): CardRecord | undefined {
  // Generated codes are all upper case, so "zt-abc234" is read as "ZT-ABC234". The whole code must
  // match, prefix included.
  const wanted = code.trim().toUpperCase();
  return organizationCards(state, organizationId).find((card) => card.cardCode === wanted);
}

/**
 * Tries the text as a card code first and as a phone number only when no code fits.
 */
function searchCard(state: BackendState, { query, principal }: UserContext) {
  const organizationId = organization(state, principal);
  const text = requiredParam(query, 'q', 'Recherche').trim();
  let card = byCode(state, organizationId, text);
  // Seven digits is the least `normalizePhone` accepts. A generated code has six characters after
  // its prefix, so a mistyped one never reaches the phone lookup.
  if (!card && text.replace(/\D/g, '').length >= 7) {
    let customer: CustomerRecord | undefined;
    // `normalizePhone` refuses by throwing. Here a text that is no valid number just means nothing
    // was found, so the caller gets the 404 below and not a 400.
    try {
      customer = findCustomerByPhone(state, organizationId, normalizePhone(text));
    } catch {
      customer = undefined;
    }
    // A known customer who holds no card leaves `card` undefined and ends in the same 404.
    card = customer && customerCard(state, customer.id);
  }
  if (!card) refuse(404, REFUSALS.notFound('Carte'));
  return result(cardView(state, card));
}

function cardByCode(state: BackendState, { params, principal }: UserContext) {
  const card = byCode(state, organization(state, principal), params.code);
  if (!card) refuse(404, REFUSALS.notFound('Carte'));
  return result(cardView(state, card));
}

function cardDetail(state: BackendState, { params, principal }: UserContext) {
  const card = ownCard(state, principal, params.cardId);
  const slice = loyaltyOf(state);
  // Gives null for a missing user id, as on seeded purchases, and for a user no longer in the
  // state.
  const person = (userId: string | null) => {
    const user = userId === null ? undefined : state.users.get(userId);
    return user ? { fullName: user.fullName } : null;
  };
  // Purchases are stored in the order they were added; the filtered copy is reversed to show the
  // latest first.
  const purchases = slice.purchases
    .filter((purchase) => purchase.cardId === card.id)
    .reverse()
    .map(({ id, amount, points, note, createdById, createdAt }) => ({
      id,
      amount,
      points,
      note,
      createdAt,
      createdBy: person(createdById),
    }));
  const rewards = slice.rewards
    .filter((reward) => reward.cardId === card.id)
    .reverse()
    .map(({ id, validatedById, createdAt }) => ({ id, createdAt, validatedBy: person(validatedById) }));
  return result({ ...cardView(state, card), purchases, rewards });
}

export function registerLoyaltyRoutes(router: Router, state: BackendState): void {
  const till = routeFamily(router, state, SELLERS);
  const admin = routeFamily(router, state, ADMINS);
  till('GET', '/loyalty/customers', listCustomers);
  till('PATCH', '/loyalty/customers/:customerId', updateCustomer);
  admin('GET', '/loyalty/stats', stats);
  admin('GET', '/loyalty/history', history);
  till('GET', '/loyalty/cards', listCards);
  // This path also fits the `:cardId` pattern, with "search" as the id, and is registered ahead of
  // it.
  till('GET', '/loyalty/cards/search', searchCard);
  till('GET', '/loyalty/cards/code/:code', cardByCode);
  till('GET', '/loyalty/cards/:cardId', cardDetail);
  registerLoyaltyCardRoutes(router, state);
}
