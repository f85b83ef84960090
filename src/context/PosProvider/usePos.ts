import { createContext, useContext } from 'react';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';

export interface PosContextValue {
  /** This till as registered with the back end; null until its first registration. */
  device: Device | null;
  /** Screens treat it as open only while its `status` is "OPEN". */
  activeShift: Shift | null;
  activeStore: Store | null;
  /** As last loaded; empty until something loads it. */
  accessibleStores: Store[];
  /** Sets the shift and stores it at once. */
  setActiveShift: (shift: Shift | null) => void;
  /** Sets the store and stores it at once; push registration belongs to the caller. */
  setActiveStore: (store: Store | null) => void;
  /** Registers this till for the store; a failed request reaches the caller and nothing is stored. */
  initDevice: (storeId: string) => Promise<Device>;
  /** GET /stores/me into `accessibleStores`; a failure gives null and keeps the held list. Never rejects. */
  loadAccessibleStores: () => Promise<Store[] | null>;
}

export const PosContext = createContext<PosContextValue | null>(null);

export function usePos(): PosContextValue {
  const value = useContext(PosContext);
  if (!value) throw new Error('usePos must be used inside PosProvider');
  return value;
}
