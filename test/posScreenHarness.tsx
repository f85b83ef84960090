import { act, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';
import type { MainTabParamList } from '@/app/navigation/routes';
import { POSScreen } from '@/screens/sales/POSScreen/POSScreen';
import type { RestaurantConfig } from '@/types/config';
import { openShift, registerDevice } from '@/services/api/shiftService';
import type { Device } from '@/types/device';
import type { Shift } from '@/types/shift';
import type { Store } from '@/types/store';
import { ANALAKELY } from './orderDetailHarness';
import { renderInTill } from './render';

export const OPEN_SHIFT: Shift = {
  id: 'shift-pos',
  status: 'OPEN',
  openedAt: '2026-03-02T08:00:00Z',
  openingCash: 50000,
};

let tills = 0;

/** A device and an open shift the back end knows, for sales that carry them; the client must hold a token. */
export async function openRealTill(): Promise<{ device: Device; activeShift: Shift }> {
  const device = await registerDevice({
    deviceKey: `pos-${++tills}`,
    storeId: ANALAKELY.id,
    name: 'Caisse comptoir',
  });
  if (!device) throw new Error('No device registered');
  const activeShift = await openShift({ deviceId: device.id, storeId: ANALAKELY.id, openingCash: 0 });
  if (!activeShift) throw new Error('No shift opened');
  return { device, activeShift };
}

export interface PosScreenOptions {
  device?: Device;
  activeShift?: Shift;
  activeStore?: Store | null;
  config?: RestaurantConfig | null;
  targetOrderId?: string;
}

const Tab = createBottomTabNavigator<MainTabParamList>();
const noIcon = () => null;

function PosTab({ route }: { route: RouteProp<MainTabParamList, 'POSTab'> }) {
  return <POSScreen targetOrderId={route.params?.targetOrderId} />;
}

function OtherTab() {
  return <Text testID="other.tab">ailleurs</Text>;
}

/**
 * The POS screen as the tab "POSTab" shows it, beside a second tab, under a signed-in staff session, a till with
 * an open shift and the given store, and the dialog host. `navigation` moves between the tabs as the app does.
 */
export async function renderPosScreen({
  device = { id: 'device-pos', name: 'Caisse comptoir' },
  activeShift = OPEN_SHIFT,
  activeStore = ANALAKELY,
  config = null,
  targetOrderId,
}: PosScreenOptions = {}) {
  const navigation = createNavigationContainerRef<MainTabParamList>();
  const view = await renderInTill(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator screenOptions={{ headerShown: false, tabBarIcon: noIcon }}>
        <Tab.Screen name="POSTab" component={PosTab} initialParams={{ targetOrderId }} />
        <Tab.Screen name="MoreTab" component={OtherTab} />
      </Tab.Navigator>
    </NavigationContainer>,
    { role: 'STAFF', device, activeShift, activeStore, config },
  );
  const navigate = (params?: MainTabParamList['POSTab']) => act(() => navigation.navigate('POSTab', params));
  const routeParams = () => navigation.getCurrentRoute()?.params as MainTabParamList['POSTab'];
  return { ...view, navigation, navigate, routeParams };
}

export const posUser = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

export const byTestId = (id: string) => screen.getByTestId(id);

/** The grid's tile names, in order. */
export const tileNames = () =>
  screen.queryAllByTestId(/^pos\.tile\.[^.]+\.name$/).map((name) => name.textContent);

/** The cart's lines as they read: "2× Thé vanille". */
export const cartLines = () =>
  screen.queryAllByTestId(/^pos\.cart\.line\.[^.]+\.qty$/).map((line) => line.textContent);

export const tabLabels = () =>
  within(screen.getByTestId('pos.tabs'))
    .getAllByRole('tab')
    .map((tab) => tab.textContent);

export const selectedTabs = () =>
  within(screen.getByTestId('pos.tabs'))
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);
