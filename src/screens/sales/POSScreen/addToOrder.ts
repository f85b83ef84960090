import type { Order, OrderItem } from '@/types/order';

/** Adding the cart to an open order: picking out what the kitchen must see, and the texts around it. */

export const ADD_ITEMS_FAILED = "Impossible d'ajouter les articles à la commande";
export const TARGET_LOAD_FAILED = 'Impossible de charger la commande sélectionnée';
export const PICKED_LOAD_FAILED = 'Impossible de charger cette commande';

/**
 * Items of the updated order that were not on it when it was last received here, in the answer's order:
 * anything that reached it from elsewhere meanwhile counts as new too.
 */
export function newItemsOf(updated: Order, knownItemIds: ReadonlySet<string>): OrderItem[] {
  return updated.items.filter((item) => !knownItemIds.has(item.id));
}

/** The updated order cut down to the new items, for a kitchen ticket of the added lines alone. */
export function kitchenTicketOrder(updated: Order, knownItemIds: ReadonlySet<string>): Order {
  return { ...updated, items: newItemsOf(updated, knownItemIds) };
}

export function itemIdsOf(order: Order): Set<string> {
  return new Set(order.items.map((item) => item.id));
}

export function addedMessage(updated: Order): string {
  return `Ajoutés à la commande ${updated.reference}.`;
}
