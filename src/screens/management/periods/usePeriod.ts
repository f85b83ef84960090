import { useCallback, useState } from 'react';
import { periodRange, type PeriodKind, type PeriodRange } from './periodRange';

/** What a report screen looks at: the kind, how many periods back (never above 0), and the range they give. */
export interface PeriodSelection {
  kind: PeriodKind;
  offset: number;
  range: PeriodRange;
}

export function selectPeriod(kind: PeriodKind, offset: number): PeriodSelection {
  return { kind, offset, range: periodRange(kind, offset) };
}

/** A kind starts at the present period; choosing the shown kind at the present period changes nothing. */
export function chooseKind(current: PeriodSelection, kind: PeriodKind): PeriodSelection {
  return current.kind === kind && current.offset === 0 ? current : selectPeriod(kind, 0);
}

export const canGoForward = (offset: number) => offset < 0;

/** One period back, or one forward while that stays in the past or present; no future period is ever shown. */
export function stepPeriod(current: PeriodSelection, step: -1 | 1): PeriodSelection {
  if (step === 1 && !canGoForward(current.offset)) return current;
  return selectPeriod(current.kind, current.offset + step);
}

/**
 * The period state of a report screen. The range is computed when the screen opens and at each change of kind
 * or offset, never otherwise: it stays put across midnight and across reloads.
 */
export function usePeriod(initialKind: PeriodKind) {
  const [selection, setSelection] = useState(() => selectPeriod(initialKind, 0));
  const choose = useCallback((kind: PeriodKind) => setSelection((current) => chooseKind(current, kind)), []);
  const previous = useCallback(() => setSelection((current) => stepPeriod(current, -1)), []);
  const next = useCallback(() => setSelection((current) => stepPeriod(current, 1)), []);
  return { ...selection, choose, previous, next };
}

/** The period state and its moves, as a report screen hands them to its filters. */
export type Period = ReturnType<typeof usePeriod>;
