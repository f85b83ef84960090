import type { MenuItem } from '@/types/menu';
import type { OrderItemInput, OrderItemOption } from '@/types/order';

/**
 * The till's cart: pure functions over a list of lines, each change returning a new list so the screen can
 * apply it to the latest cart (quick successive presses each count once).
 */

/** One chosen option of an item, as the options sheet hands it back. */
export interface SelectedOption {
  id: string;
  name: string;
  /** Ar added to the unit price, whatever its sign. */
  priceAdjustment: number;
  groupId: string;
}

export interface CartLine {
  /** Identity within the cart: the item id, plus the sorted option ids when options were chosen. */
  lineKey: string;
  menuItemId: string;
  /** The item's name when the line was created. */
  name: string;
  /** Ar per unit, options included, fixed at the line's first addition. */
  price: number;
  /** Ar per unit, 0 when the item has none. */
  packagingPrice: number;
  /** Whole number, at least 1. */
  quantity: number;
  /** In the order the options sheet gave them. */
  options: SelectedOption[];
}

/** Plain character-code comparison, so the key never depends on the device's locale. */
function compareCodes(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/** The same options chosen in any order give the same key. */
export function cartLineKey(menuItemId: string, options: readonly SelectedOption[]): string {
  if (options.length === 0) return menuItemId;
  const ids = options.map((option) => option.id).sort(compareCodes);
  return `${menuItemId}|${ids.join(',')}`;
}

/** The item's base price plus every chosen option's adjustment. */
export function unitPriceWithOptions(
  item: Pick<MenuItem, 'price'>,
  options: readonly SelectedOption[],
): number {
  return options.reduce((sum, option) => sum + option.priceAdjustment, item.price);
}

/**
 * One more unit of the item with these options: an existing line with the same key grows by one and keeps its
 * first name and price; otherwise a new line goes at the end.
 */
export function addToCart(
  cart: readonly CartLine[],
  item: Pick<MenuItem, 'id' | 'name' | 'price' | 'packagingPrice'>,
  options: readonly SelectedOption[] = [],
): CartLine[] {
  const lineKey = cartLineKey(item.id, options);
  if (cart.some((line) => line.lineKey === lineKey)) {
    return cart.map((line) => (line.lineKey === lineKey ? { ...line, quantity: line.quantity + 1 } : line));
  }
  return [
    ...cart,
    {
      lineKey,
      menuItemId: item.id,
      name: item.name,
      price: unitPriceWithOptions(item, options),
      packagingPrice: item.packagingPrice ?? 0,
      quantity: 1,
      options: [...options],
    },
  ];
}

/** One unit less on the line; a line at one unit (or less) leaves the cart. An unknown key changes nothing. */
export function removeOneFromCart(cart: readonly CartLine[], lineKey: string): CartLine[] {
  const line = cart.find((candidate) => candidate.lineKey === lineKey);
  if (!line) return [...cart];
  if (line.quantity <= 1) return cart.filter((candidate) => candidate.lineKey !== lineKey);
  return cart.map((candidate) =>
    candidate.lineKey === lineKey ? { ...candidate, quantity: candidate.quantity - 1 } : candidate,
  );
}

/** Sum of unit price × quantity, packaging excluded, unrounded. */
export function cartTotal(cart: readonly CartLine[]): number {
  return cart.reduce((sum, line) => sum + line.price * line.quantity, 0);
}

/** Units in the cart, whatever the lines. */
export function cartArticleCount(cart: readonly CartLine[]): number {
  return cart.reduce((sum, line) => sum + line.quantity, 0);
}

/** Units per menu item over all its lines, whatever their options (the tiles' badges). */
export function quantityPerItem(cart: readonly CartLine[]): ReadonlyMap<string, number> {
  const quantities = new Map<string, number>();
  for (const line of cart) {
    quantities.set(line.menuItemId, (quantities.get(line.menuItemId) ?? 0) + line.quantity);
  }
  return quantities;
}

/** " article" with an "s" above one unit, after the count. */
export function articleCountLabel(count: number): string {
  return `${count} article${count > 1 ? 's' : ''}`;
}

/**
 * The cart once the sent lines are gone: the units sent leave their lines, and whatever was added while the
 * request ran (new lines, or more units on a sent line) stays for the next sending.
 */
export function cartWithoutSent(cart: readonly CartLine[], sent: readonly CartLine[]): CartLine[] {
  const sentUnits = new Map(sent.map((line) => [line.lineKey, line.quantity]));
  return cart.flatMap((line) => {
    const quantity = line.quantity - (sentUnits.get(line.lineKey) ?? 0);
    return quantity > 0 ? [{ ...line, quantity }] : [];
  });
}

/** What an order line needs of a cart line; extra fields (the options' group, packaging) are not sent. */
export interface SoldLine {
  menuItemId: string;
  name: string;
  /** Unit price with options, Ar. */
  price: number;
  quantity: number;
  options: readonly OrderItemOption[];
}

/**
 * The order lines of a sale or of an addition to an open order: one per cart line, in cart order, with the unit
 * price including options and its subtotal.
 */
export function orderItemInputs(lines: readonly SoldLine[]): OrderItemInput[] {
  return lines.map((line) => ({
    menuItemId: line.menuItemId,
    name: line.name,
    price: line.price,
    quantity: line.quantity,
    options: line.options.map((option) => ({
      id: option.id,
      name: option.name,
      priceAdjustment: option.priceAdjustment,
    })),
    subtotal: line.price * line.quantity,
  }));
}
