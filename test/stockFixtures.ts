import type { UnitDefinitions } from '@/types/stock';

/** The units the local back end serves, family by family, as the stock screens receive them. */
export const STOCK_UNITS: UnitDefinitions = {
  MASS: [
    { unit: 'g', label: 'g' },
    { unit: 'kg', label: 'kg' },
  ],
  VOLUME: [
    { unit: 'ml', label: 'ml' },
    { unit: 'cl', label: 'cl' },
    { unit: 'l', label: 'L' },
  ],
  COUNT: [{ unit: 'pcs', label: 'pièce' }],
};
