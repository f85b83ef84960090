export const FEATURE_KEYS = [
  'pos',
  'orders',
  'stock',
  'loyalty',
  'dashboard',
  'shifts',
  'billiard',
  'whatsapp',
] as const;

export type FeatureKey = (typeof FEATURE_KEYS)[number];

export type FeatureMap = Partial<Record<FeatureKey, boolean>>;

/** The tenant's view of its organisation: its name (the first brand name) and its feature switches. */
export interface Organization {
  id?: string;
  name: string;
  features?: FeatureMap;
}
