import type { RouteProp } from '@react-navigation/native';
import { usePos } from '@/context/PosProvider/usePos';
import { POSScreen } from '@/screens/sales/POSScreen/POSScreen';
import { ShiftOpenScreen } from '@/screens/sales/ShiftOpenScreen/ShiftOpenScreen';
import type { MainTabParamList } from '@/app/navigation/routes';

// The gates switch by themselves on the context's shift, so they have nothing to do when it opens.
export const ignoreShiftOpened = () => {};

export interface POSGateProps {
  route: RouteProp<MainTabParamList, 'POSTab'>;
}

/**
 * Selling needs an open shift, whatever the role. A `targetOrderId` set while the shift-opening screen shows stays
 * on the route until the POS screen takes it.
 */
export function POSGate({ route }: POSGateProps) {
  const { activeShift } = usePos();
  if (activeShift?.status !== 'OPEN') return <ShiftOpenScreen onShiftOpened={ignoreShiftOpened} />;
  return <POSScreen targetOrderId={route.params?.targetOrderId} />;
}
