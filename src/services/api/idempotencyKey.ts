/**
 * Writes that a slow answer may make the cashier repeat (a sale, items added to an order) carry an
 * `Idempotency-Key` header: the back end answers a key it has already seen with its first answer and records
 * nothing new. A back end that does not know the header ignores it.
 */

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

type RandomSource = { getRandomValues?: (array: Uint8Array) => Uint8Array };

/** 128 random bits as 32 hexadecimal digits; the platform's secure random source where it has one. */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The key of one intent of the user: the same request sent again gets the same key, so a retry after a time-out
 * is recorded once; a request that differs (another cart, another payment) is another intent and gets a new
 * key. `clear` ends the intent once its request has succeeded, so the next sale never reuses the key.
 */
export interface IdempotencyKeeper {
  keyFor(request: unknown): string;
  clear(): void;
}

export function createIdempotencyKeeper(): IdempotencyKeeper {
  let held: { text: string; key: string } | null = null;
  return {
    keyFor(request) {
      const text = JSON.stringify(request) ?? '';
      if (held?.text !== text) held = { text, key: newIdempotencyKey() };
      return held.key;
    },
    clear() {
      held = null;
    },
  };
}

/** The request options that carry the key. */
export function idempotencyHeaders(key: string): { headers: Record<string, string> } {
  return { headers: { [IDEMPOTENCY_HEADER]: key } };
}
