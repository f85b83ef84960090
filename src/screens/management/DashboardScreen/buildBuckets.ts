import type { Order } from '@/types/order';
import type { PeriodKind, PeriodRange } from '@/screens/management/periods/periodRange';
import { WEEKDAY_LABELS } from './dashboardTables';

export interface ChartBucket {
  label: string;
  /** Sum of order totals, Ar. */
  val: number;
}

const FIRST_HOUR = 6;
const LAST_HOUR = 22;

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The chart's bars over the shown period, in local time: the hours 6h to 22h of a day (earlier and later sales
 * are in no bar), the seven days of a week from Monday, or every day of a month.
 */
export function buildBuckets(sales: readonly Order[], kind: PeriodKind, range: PeriodRange): ChartBucket[] {
  const created = sales.map((order) => ({ at: new Date(order.createdAt), total: order.total }));
  const total = (keep: (at: Date) => boolean) =>
    created.filter(({ at }) => keep(at)).reduce((value, sale) => value + sale.total, 0);
  const first = range.from;

  if (kind === 'today') {
    return Array.from({ length: LAST_HOUR - FIRST_HOUR + 1 }, (_, index) => {
      const hour = FIRST_HOUR + index;
      return { label: `${hour}h`, val: total((at) => sameDate(at, first) && at.getHours() === hour) };
    });
  }

  const dayAt = (index: number) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + index);
  if (kind === 'week') {
    return WEEKDAY_LABELS.map((label, index) => {
      const day = dayAt(index);
      return { label, val: total((at) => sameDate(at, day)) };
    });
  }

  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return Array.from({ length: days }, (_, index) => {
    const day = dayAt(index);
    return { label: String(index + 1), val: total((at) => sameDate(at, day)) };
  });
}
