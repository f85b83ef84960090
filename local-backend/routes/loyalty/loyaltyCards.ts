/*
 * Handles the requests that create loyalty cards, add purchases, validate rewards and send
 * messages. Handlers find the card or customer within the caller's organisation, read the input,
 * and only then change the slice, so a refused request leaves no half-made change. Stamps, records
 * and audit entries are written before any message goes out, because the message text is built
 * from the updated card. The answers are built last, with `cardView`, so they carry the new counts
 * and sending status.
 */
import { refuse, reply, result, type Router, type UserContext } from '../../router';
import type { BackendState } from '../../state';
import {
  bodyFields,
  optionalFlag,
  optionalNumber,
  optionalRawText,
  requiredNumber,
  requiredText,
} from '../fieldRules';
import {
  audit,
  cardView,
  createCard,
  customerCard,
  findCustomerByPhone,
  loyaltyOf,
  messageCustomer,
  normalizePhone,
  threshold,
  type CardRecord,
  type CustomerRecord,
} from './loyaltyBook';
import { isoNow, requireFeature, tenantId } from '../tenancy';
import { REFUSALS } from '../../refusals';
import { SELLERS, routeFamily } from '../routeFamily';

/** What changes a card: its creation, its purchases, its rewards and its messages. */

export function organization(state: BackendState, principal: UserContext['principal']): string {
  // The loyalty feature is checked before the organisation id is handed out, so a handler that
  // needs the id can't skip the check.
  requireFeature(state, principal, 'loyalty');
  return tenantId(principal);
}

export function ownCard(
  state: BackendState,
  principal: UserContext['principal'],
  cardId: string,
): CardRecord {
  const card = loyaltyOf(state).cards.get(cardId);
  // Another organisation's card gets the same 404 as one that doesn't exist, so the answer doesn't
  // reveal that the id is in use.
  if (!card || card.organizationId !== organization(state, principal))
    refuse(404, REFUSALS.notFound('Carte'));
  return card;
}

/**
 * Hands the card back so that it can wrap `ownCard` in one expression; past it, `customerId` is
 * not null.
 */
export function assigned(card: CardRecord): CardRecord {
  if (card.customerId === null) refuse(409, "Cette carte n'est associée à aucun client");
  return card;
}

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
 * Can be repeated with the same number: the second call returns the existing card with `created`
 * false and sends no message. A known customer without a card gets one.
 */
function findOrCreate(state: BackendState, { body, principal }: UserContext) {
  const organizationId = organization(state, principal);
  const fields = bodyFields(body);
  const phoneNumber = normalizePhone(requiredText(fields, 'phoneNumber', 'Téléphone'));
  const fullName = optionalRawText(fields, 'fullName', 'Nom', 120)?.trim() ?? '';
  // The typed name is used only for a new customer; a known one keeps the stored name.
  const customer =
    findCustomerByPhone(state, organizationId, phoneNumber) ??
    newCustomer(state, organizationId, fullName, phoneNumber);
  const existing = customerCard(state, customer.id);
  if (existing) return result({ card: cardView(state, existing), created: false });
  const card = createCard(state, customer, principal.user.id);
  messageCustomer(state, card, 'welcome');
  return reply(201, result({ card: cardView(state, card), created: true }));
}

function createAndSend(state: BackendState, { body, principal }: UserContext) {
  const organizationId = organization(state, principal);
  const fields = bodyFields(body);
  const fullName = optionalRawText(fields, 'fullName', 'Nom', 120)?.trim() ?? '';
  const phoneNumber = normalizePhone(requiredText(fields, 'phoneNumber', 'Téléphone'));
  // Unlike `findOrCreate`, a number that already holds a card is a conflict here, and the refusal
  // names the card's code so the seller can look it up. A known customer without a card is reused
  // and not entered twice.
  const known = findCustomerByPhone(state, organizationId, phoneNumber);
  const held = known && customerCard(state, known.id);
  if (held) refuse(409, `Ce numéro a déjà une carte : ${held.cardCode}`);
  const card = createCard(
    state,
    known ?? newCustomer(state, organizationId, fullName, phoneNumber),
    principal.user.id,
  );
  const sent = messageCustomer(state, card, 'welcome');
  // Only SENT counts as sent; a pending, failed or absent status gives false, though the card has
  // been created all the same.
  return reply(201, result({ card: cardView(state, card), whatsappSent: sent === 'SENT' }));
}

function addPurchase(state: BackendState, { body, params, principal }: UserContext) {
  const card = assigned(ownCard(state, principal, params.cardId));
  const fields = bodyFields(body);
  const amount = requiredNumber(fields, 'amount', 'Montant', { min: 0 });
  // The range check above lets 0 through, so zero is refused separately.
  if (amount === 0) refuse(400, 'Montant : doit être supérieur à 0');
  // A purchase earns one stamp unless the caller gives a number from 1 to 100; the amount plays no
  // part in it.
  const points = optionalNumber(fields, 'points', 'Points', { whole: true, min: 1, max: 100 }) ?? 1;
  // `||` and not `??`, so a note of blanks, trimmed to an empty text, is stored as null.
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
  // Compared after the points were added: 9 stamps plus 1 against a threshold of 10 sends the
  // reward message. Later purchases send it too, until a reward is validated and the count drops
  // below the threshold.
  if (!skipWhatsapp)
    messageCustomer(state, card, card.currentStampCount >= threshold(state, card) ? 'reward' : 'purchase');
  return result(cardView(state, card));
}

/** The reward uses up one threshold's worth of stamps; stamps beyond it stay on the card. */
function validateReward(state: BackendState, { params, principal }: UserContext) {
  const card = assigned(ownCard(state, principal, params.cardId));
  // Read once, so the check and the subtraction use the same figure: 12 stamps with a threshold of
  // 10 leave 2.
  const needed = threshold(state, card);
  if (card.currentStampCount < needed) {
    refuse(409, `Cadeau pas encore atteint : ${card.currentStampCount}/${needed} tampons`);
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
  bodyFields(body);
  const card = assigned(ownCard(state, principal, params.cardId));
  // Sending is all this route does, so it is refused without the feature. Purchases and new cards
  // have no such check in their handlers.
  requireFeature(state, principal, 'whatsapp');
  messageCustomer(state, card, 'card');
  return result(cardView(state, card));
}

export function registerLoyaltyCardRoutes(router: Router, state: BackendState): void {
  const till = routeFamily(router, state, SELLERS);
  till('POST', '/loyalty/cards/find-or-create', findOrCreate);
  till('POST', '/loyalty/cards/create-and-send', createAndSend);
  till('POST', '/loyalty/cards/:cardId/purchases', addPurchase);
  till('POST', '/loyalty/cards/:cardId/rewards/validate', validateReward);
  till('POST', '/loyalty/cards/:cardId/whatsapp-send', sendToCard);
}
