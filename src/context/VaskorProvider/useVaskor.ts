import { createContext, useContext } from 'react';
import type { VaskorData } from './vaskorState';

export interface VaskorContextValue extends VaskorData {
  /** Health and the public menu; the public menu then stands until the next signed-in load. Never rejects. */
  refreshPublicData: () => Promise<void>;
  /** The signed-in data for the session of the moment, or the clearing for guests and the platform operator. */
  refreshPrivateData: () => Promise<void>;
}

export const VaskorContext = createContext<VaskorContextValue | null>(null);

export function useVaskor(): VaskorContextValue {
  const value = useContext(VaskorContext);
  if (!value) throw new Error('useVaskor must be used within a VaskorProvider');
  return value;
}
