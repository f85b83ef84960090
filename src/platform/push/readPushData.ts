/**
 * The text members of a push message's or a notification's data. The push service promises text values, but the
 * data comes from outside the app: a null, a number or an object is dropped, so that it counts as missing.
 * Nothing that is not an object counts as data at all.
 */
export function readPushData(raw: unknown): Record<string, string> | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}
