import type { FeatureKey } from '@/types/organization';

/** The feature check of an organisation with every feature on. */
export const everyFeature = (): boolean => true;

/** The feature check of an organisation with every feature on but the ones named. */
export const allFeaturesBut =
  (...off: FeatureKey[]) =>
  (key: FeatureKey): boolean =>
    !off.includes(key);
