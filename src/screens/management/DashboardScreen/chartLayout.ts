import type { PeriodKind } from '@/screens/management/periods/periodRange';

/** Width of a bar's slot and the gap after it, in points. */
export const CHART_SLOTS: Record<PeriodKind, { slot: number; gap: number }> = {
  today: { slot: 18, gap: 5 },
  week: { slot: 30, gap: 10 },
  month: { slot: 8, gap: 3 },
};

export const BAR_MAX_HEIGHT = 72;
const BAR_MIN_HEIGHT = 3;

/** The highest bucket, never below 1, so an empty period draws every bar at its least height. */
export function chartScale(values: readonly number[]): number {
  return Math.max(1, ...values);
}

export function barHeight(value: number, scale: number): number {
  return Math.max(BAR_MIN_HEIGHT, (value / scale) * BAR_MAX_HEIGHT);
}

/** Every day of a week; every third hour from 6h; the 1st of a month and every seventh day (7, 14, 21, 28). */
export function showsLabel(kind: PeriodKind, index: number): boolean {
  if (kind === 'week') return true;
  if (kind === 'today') return index % 3 === 0;
  return index === 0 || (index + 1) % 7 === 0;
}

/** Where the day chart scrolls so that the current hour is in view: 80 points of earlier hours stay visible. */
export function dayChartScrollX(currentHour: number): number {
  const { slot, gap } = CHART_SLOTS.today;
  const column = Math.min(16, Math.max(0, currentHour - 6));
  return Math.max(0, column * (slot + gap) - 80);
}
