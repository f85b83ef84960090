/**
 * The app's own Android module behind the native incoming-order screen. The app copes with the module being
 * absent and with any one of its methods being absent: such a call is skipped. Native results are not trusted
 * to have a shape; only the pending order id is ever read back, and it is narrowed first.
 */
export interface IncomingOrderModule {
  /** Hands the order over (an `IncomingOrderData` JSON text) before its notification is shown. */
  setIncomingOrderData?: (json: string) => unknown;
  /** Keeps the id of an order whose notification was pressed, for the orders screen. */
  setPendingOrderId?: (orderId: string) => unknown;
  /** Opens the native incoming-order screen over the app at once. */
  launchActivity?: (
    title: string,
    body: string,
    orderId: string,
    reference: string,
    customerName: string,
    customerPhone: string,
    orderType: string,
    deliveryAddress: string,
    notes: string,
  ) => unknown;
  /** The pending order id, given out once; an empty or absent value when there is none. */
  consumePendingOrderId?: () => Promise<unknown>;
}

export type IncomingOrderMethod = keyof IncomingOrderModule;

export const INCOMING_ORDER_METHODS = [
  'setIncomingOrderData',
  'setPendingOrderId',
  'launchActivity',
  'consumePendingOrderId',
] as const satisfies readonly IncomingOrderMethod[];

/** The name under which the module is registered among the platform's native modules. */
export const INCOMING_ORDER_MODULE_NAME = 'IncomingOrderModule';
