import { act } from '@testing-library/react';
import { useRoute } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { openShift, registerDevice } from '@/services/api/shiftService';
import type { Shift } from '@/types/shift';

/** A tab that shows the route it was opened with, to see where the tables screen navigates. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

let tills = 0;

/** A device and an open shift the back end knows, in the given store; the client must hold a token. */
export async function openTablesTill(
  deviceKeyPrefix: string,
  storeId: string,
): Promise<{ deviceId: string; shift: Shift }> {
  const device = await registerDevice({ deviceKey: `${deviceKeyPrefix}-${++tills}`, storeId, name: 'Till' });
  const shift = await openShift({ deviceId: device?.id ?? '', storeId, openingCash: 0 });
  if (!device || !shift) throw new Error('No till');
  return { deviceId: device.id, shift };
}

/**
 * Retries the check in real time until it passes: the tables tests own `setInterval`, on which Testing Library's
 * own `waitFor` polls, so that one would only look again after a change of the page.
 */
export async function eventually(check: () => void, timeout = 3000) {
  const start = performance.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (performance.now() - start > timeout) throw error;
    }
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** The shift-opening screen's stand-in: a button that reports the shift opened. */
export function shiftOpenStubModule() {
  return {
    ShiftOpenScreen: ({ onShiftOpened }: { onShiftOpened: () => void }) => (
      <Pressable testID="shiftOpen" onPress={onShiftOpened}>
        <Text>Ouverture de caisse</Text>
      </Pressable>
    ),
  };
}
