import { type Principal, refuse } from '../../router';
import type { BackendState } from '../../state';
import { nameText, oneOf, optionalText, requiredNumber, withinBound } from '../fieldRules';
import { findDevice } from '../stores/devices';
import { menuOf } from '../menu/menuBook';
import {
  packagingOf,
  type OrderLineRecord,
  type OrderRecord,
  type OrderType,
  type PaymentMethod,
} from './orderBook';
import { findShift } from '../shifts/shifts';
import { tenantId } from '../tenancy';

/** Reading what the till sends with an order: its lines, its payment, its shift and device. */

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['CASH', 'MVOLA', 'ORANGE_MONEY', 'CARD'];
/** Split payments must add up to the total within this many ariary, as the till checks. */
export const PAYMENT_TOLERANCE = 1;

export const toCents = (value: number) => Math.round(value * 100) / 100;

function lineInput(value: unknown, position: number): Omit<OrderLineRecord, 'id'> {
  const label = `Article ${position}`;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    refuse(400, `${label} : un objet est attendu`);
  const fields = value as Record<string, unknown>;
  const name = nameText(fields, 'name', `${label}, nom`);
  const price = requiredNumber(fields, 'price', `${label}, prix`, { min: 0 });
  const quantity = requiredNumber(fields, 'quantity', `${label}, quantité`, {
    whole: true,
    min: 1,
    max: 999,
  });
  const subtotal = withinBound(toCents(price * quantity), `${label}, sous-total`);
  const sent =
    fields.subtotal === undefined ? subtotal : requiredNumber(fields, 'subtotal', `${label}, sous-total`);
  if (Math.abs(sent - subtotal) > 0.01)
    refuse(400, `${label} : le sous-total doit valoir prix × quantité (${subtotal})`);
  const options: unknown = fields.options ?? [];
  if (!Array.isArray(options)) return refuse(400, `${label}, options : une liste est attendue`);
  return {
    menuItemId: optionalText(fields, 'menuItemId', `${label}, article du menu`) ?? null,
    name,
    price,
    quantity,
    subtotal,
    options: options.map((option: unknown, index: number) => {
      const where = `${label}, option ${index + 1}`;
      if (typeof option !== 'object' || option === null) refuse(400, `${where} : un objet est attendu`);
      const entry = option as Record<string, unknown>;
      return {
        id: nameText(entry, 'id', `${where}, id`),
        name: nameText(entry, 'name', `${where}, nom`),
        priceAdjustment: requiredNumber(entry, 'priceAdjustment', `${where}, supplément`),
      };
    }),
    isReady: false,
  };
}

type LineInput = Omit<OrderLineRecord, 'id'>;

const linesTotal = (items: readonly LineInput[]) =>
  toCents(items.reduce((sum, line) => sum + line.subtotal, 0));

/**
 * The till's total is what the customer paid: the lines' sum and, away from the premises, the packaging that the
 * lines' menu items carry, within the till's rounding. The packaging is recorded as the menu gives it, never as
 * whatever the total holds beyond the lines.
 */
export function orderTotal(
  state: BackendState,
  type: OrderType,
  items: readonly LineInput[],
  fields: Record<string, unknown>,
): { total: number; packagingTotal: number } {
  const total = toCents(requiredNumber(fields, 'total', 'Total', { min: 0 }));
  const packagingTotal = packagingOf(state, type, items);
  const expected = withinBound(toCents(linesTotal(items) + packagingTotal), 'Total des articles');
  if (Math.abs(total - expected) > PAYMENT_TOLERANCE) {
    refuse(400, `Total incohérent : ${total} Ar pour ${expected} Ar d'articles et d'emballage`);
  }
  return { total, packagingTotal };
}

/** Lines added to an order may not take its total past the common bound. */
export function checkTotalWithLines(
  state: BackendState,
  order: OrderRecord,
  items: readonly LineInput[],
): void {
  withinBound(
    toCents(order.total + packagingOf(state, order.type, items) + linesTotal(items)),
    'Total de la commande',
  );
}

/** Lines of menu items must name one of the organisation's items; their names and prices are kept as sold. */
export function lines(
  state: BackendState,
  principal: Principal,
  value: unknown,
): Omit<OrderLineRecord, 'id'>[] {
  if (!Array.isArray(value) || value.length === 0) refuse(400, 'La commande ne contient aucun article');
  const organizationId = tenantId(principal);
  const items = (value as unknown[]).map((entry, index) => lineInput(entry, index + 1));
  for (const line of items) {
    if (line.menuItemId === null) continue;
    if (menuOf(state).items.get(line.menuItemId)?.organizationId !== organizationId) {
      refuse(404, `Article « ${line.name} » introuvable au menu`);
    }
  }
  return items;
}

export function payment(fields: Record<string, unknown>, total: number) {
  const paymentStatus = oneOf(fields, 'paymentStatus', 'Statut de paiement', ['PAID', 'UNPAID'] as const);
  const hasPayments = Array.isArray(fields.payments) && fields.payments.length > 0;
  const hasMethod = fields.paymentMethod !== undefined && fields.paymentMethod !== null;
  if (paymentStatus === 'UNPAID') {
    if (hasPayments || hasMethod)
      refuse(400, 'Une commande non payée ne porte ni mode de paiement ni paiements');
    return { paymentStatus, paymentMethod: null, payments: [] };
  }
  if (hasPayments === hasMethod)
    refuse(400, 'Une commande payée porte soit un mode de paiement, soit des paiements partagés');
  if (hasMethod)
    return {
      paymentStatus,
      paymentMethod: oneOf(fields, 'paymentMethod', 'Mode de paiement', PAYMENT_METHODS),
      payments: [],
    };
  const payments = (fields.payments as unknown[]).map((entry, index) => {
    const where = `Paiement ${index + 1}`;
    if (typeof entry !== 'object' || entry === null) refuse(400, `${where} : un objet est attendu`);
    const part = entry as Record<string, unknown>;
    const amount = requiredNumber(part, 'amount', `${where}, montant`, { min: 0 });
    if (amount === 0) refuse(400, `${where}, montant : doit être supérieur à 0`);
    return { method: oneOf(part, 'method', `${where}, mode`, PAYMENT_METHODS), amount };
  });
  const sum = toCents(payments.reduce((total, part) => total + part.amount, 0));
  if (Math.abs(sum - total) > PAYMENT_TOLERANCE)
    refuse(400, `La somme des paiements (${sum} Ar) doit correspondre au total (${total} Ar)`);
  return { paymentStatus, paymentMethod: null, payments };
}

/**
 * The shift and device a sale is recorded against: the organisation's, an open shift of the sale's store,
 * opened on the sale's device.
 */
export function till(
  state: BackendState,
  principal: Principal,
  fields: Record<string, unknown>,
  storeId: string | null,
) {
  const shiftId = optionalText(fields, 'shiftId', 'Période de travail') ?? null;
  const deviceId = optionalText(fields, 'deviceId', 'Appareil') ?? null;
  if (shiftId !== null) {
    const shift = findShift(state, principal, shiftId);
    if (shift.status !== 'OPEN') refuse(409, 'Cette période de travail est fermée');
    if (storeId !== null && shift.storeId !== storeId)
      refuse(400, 'Cette période de travail appartient à un autre magasin');
    // A shift is one till's drawer: a sale from another till must not land in it.
    if (deviceId === null) refuse(400, 'Appareil : requis pour une vente dans une période de travail');
    if (shift.deviceId !== deviceId)
      refuse(409, 'Cette période de travail est ouverte sur un autre appareil');
  }
  if (deviceId !== null) findDevice(state, tenantId(principal), deviceId);
  return { shiftId, deviceId };
}
