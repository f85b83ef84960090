import type { UrlOpener } from './types';

export interface FakeUrlOpener extends UrlOpener {
  opened: string[];
  /** When set, every open fails with it (after being recorded). */
  failure: Error | null;
}

export function createFakeUrlOpener(): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    opened: [],
    failure: null,
    async open(url) {
      fake.opened.push(url);
      if (fake.failure) throw fake.failure;
    },
  };
  return fake;
}
