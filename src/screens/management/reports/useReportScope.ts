import { useState } from 'react';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import type { PeriodKind } from '@/screens/management/periods/periodRange';
import { usePeriod } from '@/screens/management/periods/usePeriod';

/**
 * What a report looks at: a period, and a store. An administrator starts on every store and may choose one; anyone
 * else looks at the store that was active when the screen opened, and keeps it.
 */
export function useReportScope(initialKind: PeriodKind) {
  const { currentUser } = useAuth();
  const { activeStore, accessibleStores } = usePos();
  const isAdmin = currentUser?.role === 'ADMIN';
  const period = usePeriod(initialKind);
  const [storeId, setStoreId] = useState<string | null>(() => (isAdmin ? null : (activeStore?.id ?? null)));
  return { isAdmin, accessibleStores, period, storeId, setStoreId };
}
