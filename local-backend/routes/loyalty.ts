/*
 * Serves the loyalty programme: looking up customers and cards, issuing cards, adding stamps for
 * purchases and taking them off for rewards. Handlers work on the shared slice from `loyaltyOf`,
 * whose records are changed in place. The usual path is to resolve the organisation, find the
 * record within it, check the body, then write, audit where needed and message the customer. The
 * writing handlers run without an await, so no other request comes between a check and its write.
 */
import { HttpError, reply, result, type Router, type UserContext } from '../router';
import type { BackendState } from '../state';
import {
  nameText,
  optionalFlag,
  optionalNumber,
  optionalRawText,
  queryNumber,
  requiredNumber,
} from './bodyRules';
import { bodyFields, requiredParam, requiredText } from './fieldRules';
import {
  audit,
  cardView,
  createCard,
  customerCard,
  customerView,
  findCustomerByPhone,
  loyaltyOf,
  messageCustomer,
  normalizePhone,
  threshold,
  type CardRecord,
  type CustomerRecord,
} from './loyaltyBook';
import { isoNow, requireFeature, tenantId } from './tenancy';

/** Cards and customers of the loyalty programme; every route needs the organisation's `loyalty` feature. */

function organization(state: BackendState, principal: UserContext['principal']): string {
  requireFeature(state, principal, 'loyalty');
  return tenantId(principal);
}

/**
 * A card of another organisation gets the same 404 as an unknown id, so the answer does not reveal
 * that it exists.
 */
function ownCard(state: BackendState, principal: UserContext['principal'], cardId: string): CardRecord {
  const card = loyaltyOf(state).cards.get(cardId);
  if (!card || card.organizationId !== organization(state, principal))
    throw new HttpError(404, 'Carte introuvable');
  return card;
}

/**
 * Purchases, rewards and messages need a customer behind the card. It wraps `ownCard`, so a
 * missing card gives 404 before an unassigned one gives 409.
 */
function assigned(card: CardRecord): CardRecord {
  if (card.customerId === null) throw new HttpError(409, "Cette carte n'est associée à aucun client");
  return card;
}

/**
 * Newest first, with the card code deciding between equal creation times so that pages stay
 * stable. The array is new, but its cards are the stored records: changing one changes the slice.
 */
function organizationCards(state: BackendState, organizationId: string): CardRecord[] {
  return [...loyaltyOf(state).cards.values()]
    .filter((card) => card.organizationId === organizationId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.cardCode.localeCompare(b.cardCode));
}

function listCustomers(state: BackendState, { principal }: UserContext) {
  const organizationId = organization(state, principal);
  const customers = [...loyaltyOf(state).customers.values()]
    .filter((customer) => customer.organizationId === organizationId)
    .sort((a, b) => a.fullName.localeCompare(b.fullName, 'fr'));
  return result(customers.map(customerView));
}

function updateCustomer(state: BackendState, { body, params, principal }: UserContext) {
  const organizationId = organization(state, principal);
  const customer = loyaltyOf(state).customers.get(params.customerId);
  if (!customer || customer.organizationId !== organizationId) throw new HttpError(404, 'Client introuvable');
  const fields = bodyFields(body);
  const fullName = nameText(fields, 'fullName', 'Nom');
  const phoneNumber = normalizePhone(requiredText(fields, 'phoneNumber', 'Téléphone'));
  const other = findCustomerByPhone(state, organizationId, phoneNumber);
  // Finding the customer itself is fine: that is a change of name with the number kept. Only a
  // different holder of the number is a conflict.
  if (other && other.id !== customer.id)
    throw new HttpError(409, 'Ce numéro appartient déjà à un autre client');
  // Both fields have been checked by now, so a refused request leaves the old name and number in
  // place.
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
  // Purchases and rewards are matched to the organisation through their card's id, hence this set
  // of its card ids.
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

/**
 * `filter` makes a new array, so `reverse` does not disturb the stored log. Reversing before the
 * cut keeps the end of the log: of 250 entries, the answer holds the 250th down to the 151st. An
 * entry whose user is null or no longer found is still listed, with a null `user`.
 */
function history(state: BackendState, { principal }: UserContext) {
  const organizationId = organization(state, principal);
  const logs = loyaltyOf(state)
    .audit.filter((entry) => entry.organizationId === organizationId)
    .reverse()
    .slice(0, HISTORY_LENGTH)
    .map(({ id, action, resourceType, resourceId, userId, createdAt }) => {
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
  // Blanks go from both sides, so "jean pa" finds "Jean Paul". A phone number is compared with its
  // stored form, without being normalised first. An unassigned card can match by its code only.
  const wanted = query.toLowerCase().replace(/\s/g, '');
  const customer = card.customerId === null ? undefined : loyaltyOf(state).customers.get(card.customerId);
  const haystacks = [card.cardCode, customer?.fullName ?? '', customer?.phoneNumber ?? ''];
  return haystacks.some((text) => text.toLowerCase().replace(/\s/g, '').includes(wanted));
}

function listCards(state: BackendState, { query, principal }: UserContext) {
  const page = queryNumber(query, 'page', { min: 1 }) ?? 1;
  const limit = queryNumber(query, 'limit', { min: 1, max: 100 }) ?? 20;
  const text = query.query?.trim() ?? '';
  const cards = organizationCards(state, organization(state, principal)).filter(
    (card) => text === '' || matches(state, card, text),
  );
  // Page 3 with a limit of 20 gives the cards at indexes 40 to 59; a page past the end is empty.
  // `total` counts all the matches, not just this page.
  const shown = cards.slice((page - 1) * limit, page * limit);
  return result({ cards: shown.map((card) => cardView(state, card)), total: cards.length });
}

/**
 * Only the typed code is put in upper case, so a stored code must already be in upper case to be
 * found. Searching the organisation's own cards keeps other tenants' codes out.
 */
function byCode(state: BackendState, organizationId: string, code: string): CardRecord | undefined {
  const wanted = code.trim().toUpperCase();
  return organizationCards(state, organizationId).find((card) => card.cardCode === wanted);
}

function searchCard(state: BackendState, { query, principal }: UserContext) {
  const organizationId = organization(state, principal);
  const text = requiredParam(query, 'q', 'Recherche').trim();
  let card = byCode(state, organizationId, text);
  // The code has priority. Seven digits or more make the text worth trying as a phone number: "034
  // 12 345 67" has ten and is tried, while "AB12" has two and goes straight to the 404.
  if (!card && text.replace(/\D/g, '').length >= 7) {
    let customer: CustomerRecord | undefined;
    try {
      customer = findCustomerByPhone(state, organizationId, normalizePhone(text));
    } catch {
      customer = undefined;
    }
    card = customer && customerCard(state, customer.id);
  }
  if (!card) throw new HttpError(404, 'Carte introuvable');
  return result(cardView(state, card));
}

function cardByCode(state: BackendState, { params, principal }: UserContext) {
  const card = byCode(state, organization(state, principal), params.code);
  if (!card) throw new HttpError(404, 'Carte introuvable');
  return result(cardView(state, card));
}

function cardDetail(state: BackendState, { params, principal }: UserContext) {
  const card = ownCard(state, principal, params.cardId);
  const slice = loyaltyOf(state);
  // Null when there is no user id or the user is no longer found, so the history stays readable
  // without its author.
  const person = (userId: string | null) => {
    const user = userId === null ? undefined : state.users.get(userId);
    return user ? { fullName: user.fullName } : null;
  };
  // As in `history`, `filter` copies before `reverse`, so the shared list keeps its order and the
  // latest purchase comes first.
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

/**
 * Stores the customer at once and does not look for a duplicate number: callers must try
 * `findCustomerByPhone` first. A blank name becomes "Client".
 */
function newCustomer(
  state: BackendState,
  organizationId: string,
  fullName: string,
  phoneNumber: string,
): CustomerRecord {
  const customer: CustomerRecord = {
    id: state.newId('cust'),
    organizationId,
    fullName: fullName === '' ? 'Client' : fullName,
    phoneNumber,
    createdAt: isoNow(state),
  };
  loyaltyOf(state).customers.set(customer.id, customer);
  return customer;
}

/**
 * Repeating the call with the same number gives the same card with `created: false`, and no second
 * welcome message. A known customer keeps the stored name, whatever name was sent. One without a
 * card gets a new card and the 201.
 */
function findOrCreate(state: BackendState, { body, principal }: UserContext) {
  const organizationId = organization(state, principal);
  const fields = bodyFields(body);
  const phoneNumber = normalizePhone(requiredText(fields, 'phoneNumber', 'Téléphone'));
  const fullName = optionalRawText(fields, 'fullName', 'Nom', 120)?.trim() ?? '';
  const customer =
    findCustomerByPhone(state, organizationId, phoneNumber) ??
    newCustomer(state, organizationId, fullName, phoneNumber);
  const existing = customerCard(state, customer.id);
  if (existing) return result({ card: cardView(state, existing), created: false });
  const card = createCard(state, customer, principal.user.id);
  messageCustomer(state, card, 'welcome');
  return reply(201, result({ card: cardView(state, card), created: true }));
}

/**
 * Unlike `findOrCreate`, this refuses a number that already has a card and names that card's code
 * in the 409. A known customer without a card is reused, under the stored name.
 */
function createAndSend(state: BackendState, { body, principal }: UserContext) {
  const organizationId = organization(state, principal);
  const fields = bodyFields(body);
  const fullName = optionalRawText(fields, 'fullName', 'Nom', 120)?.trim() ?? '';
  const phoneNumber = normalizePhone(requiredText(fields, 'phoneNumber', 'Téléphone'));
  const known = findCustomerByPhone(state, organizationId, phoneNumber);
  const held = known && customerCard(state, known.id);
  if (held) throw new HttpError(409, `Ce numéro a déjà une carte : ${held.cardCode}`);
  const card = createCard(
    state,
    known ?? newCustomer(state, organizationId, fullName, phoneNumber),
    principal.user.id,
  );
  // The card is already stored here, so a message that was not sent does not undo it; the answer
  // only reports it in `whatsappSent`.
  const sent = messageCustomer(state, card, 'welcome');
  return reply(201, result({ card: cardView(state, card), whatsappSent: sent === 'SENT' }));
}

/**
 * Stamps come from `points`, one by default, and do not depend on the amount. The body is checked
 * in full before the count changes, so a refused purchase adds no stamps.
 */
function addPurchase(state: BackendState, { body, params, principal }: UserContext) {
  const card = assigned(ownCard(state, principal, params.cardId));
  const fields = bodyFields(body);
  const amount = requiredNumber(fields, 'amount', 'Montant', { min: 0 });
  if (amount === 0) throw new HttpError(400, 'Montant : doit être supérieur à 0');
  const points = optionalNumber(fields, 'points', 'Points', { whole: true, min: 1, max: 100 }) ?? 1;
  // `||` and not `??`, so that a blank note, trimmed to an empty text, is stored as null too.
  const note = optionalRawText(fields, 'note', 'Note', 200)?.trim() || null;
  const skipWhatsapp = optionalFlag(fields, 'skipWhatsapp', 'skipWhatsapp') ?? false;
  card.currentStampCount += points;
  loyaltyOf(state).purchases.push({
    id: state.newId('purchase'),
    cardId: card.id,
    amount,
    points,
    note,
    createdById: principal.user.id,
    createdAt: isoNow(state),
  });
  audit(state, {
    organizationId: card.organizationId,
    action: 'PURCHASE_ADDED',
    resourceType: 'LoyaltyCard',
    resourceId: card.id,
    userId: principal.user.id,
  });
  if (!skipWhatsapp)
    messageCustomer(state, card, card.currentStampCount >= threshold(state, card) ? 'reward' : 'purchase');
  return result(cardView(state, card));
}

/** The reward uses up one threshold's worth of stamps; stamps beyond it stay on the card. */
function validateReward(state: BackendState, { params, principal }: UserContext) {
  const card = assigned(ownCard(state, principal, params.cardId));
  // Read once, so the check and the subtraction use the same number. With 23 stamps and a
  // threshold of 10, a first call leaves 13, a second leaves 3, and a third gets the 409.
  const needed = threshold(state, card);
  if (card.currentStampCount < needed) {
    throw new HttpError(409, `Cadeau pas encore atteint : ${card.currentStampCount}/${needed} tampons`);
  }
  card.currentStampCount -= needed;
  card.rewardCount += 1;
  loyaltyOf(state).rewards.push({
    id: state.newId('reward'),
    cardId: card.id,
    validatedById: principal.user.id,
    createdAt: isoNow(state),
  });
  audit(state, {
    organizationId: card.organizationId,
    action: 'REWARD_VALIDATED',
    resourceType: 'LoyaltyCard',
    resourceId: card.id,
    userId: principal.user.id,
  });
  return result(cardView(state, card));
}

function sendToCard(state: BackendState, { body, params, principal }: UserContext) {
  // Called only for its refusal: a body that is sent must be a JSON object, though none of its
  // fields are used.
  bodyFields(body);
  const card = assigned(ownCard(state, principal, params.cardId));
  // Needed on top of the `loyalty` feature that `ownCard` checks. The result of the sending is not
  // reported: the answer is the card either way.
  requireFeature(state, principal, 'whatsapp');
  messageCustomer(state, card, 'card');
  return result(cardView(state, card));
}

export function registerLoyaltyRoutes(router: Router, state: BackendState): void {
  // `as const` keeps the roles as literal types rather than plain strings. Staff and
  // administrators share these routes, while the statistics and the history are for administrators
  // alone.
  const sellers = { access: ['STAFF', 'ADMIN'] } as const;
  router.route('GET', '/loyalty/customers', (context) => listCustomers(state, context), sellers);
  router.route(
    'PATCH',
    '/loyalty/customers/:customerId',
    (context) => updateCustomer(state, context),
    sellers,
  );
  router.route('GET', '/loyalty/stats', (context) => stats(state, context), { access: ['ADMIN'] });
  router.route('GET', '/loyalty/history', (context) => history(state, context), { access: ['ADMIN'] });
  router.route('GET', '/loyalty/cards', (context) => listCards(state, context), sellers);
  router.route('GET', '/loyalty/cards/search', (context) => searchCard(state, context), sellers);
  router.route('GET', '/loyalty/cards/code/:code', (context) => cardByCode(state, context), sellers);
  router.route('GET', '/loyalty/cards/:cardId', (context) => cardDetail(state, context), sellers);
  router.route('POST', '/loyalty/cards/find-or-create', (context) => findOrCreate(state, context), sellers);
  router.route('POST', '/loyalty/cards/create-and-send', (context) => createAndSend(state, context), sellers);
  router.route('POST', '/loyalty/cards/:cardId/purchases', (context) => addPurchase(state, context), sellers);
  router.route(
    'POST',
    '/loyalty/cards/:cardId/rewards/validate',
    (context) => validateReward(state, context),
    sellers,
  );
  router.route(
    'POST',
    '/loyalty/cards/:cardId/whatsapp-send',
    (context) => sendToCard(state, context),
    sellers,
  );
}
