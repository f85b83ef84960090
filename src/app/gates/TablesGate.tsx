/*
 * Chooses between the tables screen and the shift-opening screen from the user's role and the
 * context's active shift.
 */
import { lazyScreen } from '@/components/lazyScreen';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { usePos } from '@/context/PosProvider/usePos';
import { ShiftOpenScreen } from '@/screens/sales/ShiftOpenScreen/ShiftOpenScreen';
import { ignoreShiftOpened } from './POSGate';

/**
 * The import yields a module with named exports, so the component is picked out of it here.
 */
export const TablesScreen = lazyScreen(() =>
  import('@/screens/tables/TablesScreen/TablesScreen').then((module) => module.TablesScreen),
);

/** An administrator reaches the tables without an open shift; everybody else needs one. */
export function TablesGate() {
  const { currentUser } = useAuth();
  const { activeShift } = usePos();
  // A missing user or shift fails its test.
  if (currentUser?.role === 'ADMIN' || activeShift?.status === 'OPEN') return <TablesScreen />;
  return <ShiftOpenScreen onShiftOpened={ignoreShiftOpened} />;
}
