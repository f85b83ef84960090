/** What a shift's statistics need of an order. */
export interface ShiftOrderView {
  status: string;
  paymentStatus: string;
  paymentMethod?: string | null;
  payments?: ReadonlyArray<{ method: string; amount: number }> | null;
  total: number;
}

export interface ShiftStatsAnswer {
  revenue: number;
  count: number;
  byPayment: Record<string, number>;
}

const METHOD_ORDER = ['CASH', 'MVOLA', 'ORANGE_MONEY', 'CARD'];

const toCents = (value: number) => Math.round(value * 100) / 100;

/**
 * Takings of a shift: paid orders only (a pay-later sale counts once it is paid), cancelled ones never. A split
 * payment adds each part to its method; `byPayment` lists the four methods first, in display order.
 */
export function shiftStats(orders: readonly ShiftOrderView[]): ShiftStatsAnswer {
  const counted = orders.filter((order) => order.status !== 'CANCELLED' && order.paymentStatus === 'PAID');
  const totals = new Map<string, number>();
  const add = (method: string, value: number) => totals.set(method, (totals.get(method) ?? 0) + value);
  for (const order of counted) {
    if (order.payments && order.payments.length > 0) {
      for (const payment of order.payments) add(payment.method, payment.amount);
    } else if (order.paymentMethod) {
      add(order.paymentMethod, order.total);
    }
  }
  const methods = [...totals.keys()].sort((a, b) => rank(a) - rank(b));
  return {
    revenue: toCents(counted.reduce((sum, order) => sum + order.total, 0)),
    count: counted.length,
    byPayment: Object.fromEntries(methods.map((method) => [method, toCents(totals.get(method) ?? 0)])),
  };
}

function rank(method: string): number {
  const index = METHOD_ORDER.indexOf(method);
  return index === -1 ? METHOD_ORDER.length : index;
}
