import type { LoadFonts } from './types';

export interface FakeFonts {
  loadFonts: LoadFonts;
  calls: Array<Record<string, string>>;
  /** When set, the next loads reject with this error. */
  failWith: Error | null;
  /** When set, loads wait until `release` is called. */
  hold: boolean;
  release(): void;
}

export function createFakeFonts(): FakeFonts {
  let waiting: Array<() => void> = [];
  const fake: FakeFonts = {
    calls: [],
    failWith: null,
    hold: false,
    release() {
      const pending = waiting;
      waiting = [];
      pending.forEach((resume) => resume());
    },
    async loadFonts(fonts) {
      fake.calls.push(fonts);
      if (fake.hold) await new Promise<void>((resume) => waiting.push(resume));
      if (fake.failWith) throw fake.failWith;
    },
  };
  return fake;
}
