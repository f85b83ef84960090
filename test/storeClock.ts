import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

/** The stores' time zone: the day of a figure is the day there. */
export const STORE_ZONE = 'Indian/Antananarivo';

/** For the whole file, the device in the stores' time zone; its own zone back after the file. */
export function useStoreZone(): void {
  const initialZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = STORE_ZONE;
  });
  afterAll(() => {
    process.env.TZ = initialZone;
  });
}

/** The device in the stores' time zone, its date held at `now` during each test; its timers keep real time. */
export function useStoreClock(now: Date | number): void {
  useStoreZone();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
