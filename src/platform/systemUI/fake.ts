/*
 * Records each requested background colour in call order, so a test can read them back.
 */
import type { SystemUI } from './types';

export interface FakeSystemUI extends SystemUI {
  backgroundColors: string[];
}

export function createFakeSystemUI(): FakeSystemUI {
  const backgroundColors: string[] = [];
  return {
    backgroundColors,
    setBackgroundColor: (color) => void backgroundColors.push(color),
  };
}
