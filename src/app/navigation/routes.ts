import type { NavigatorScreenParams } from '@react-navigation/native';

/** The main tabs' parameters; each tab's screen reads and clears its own. */
export type MainTabParamList = {
  MenuTab: undefined;
  OrdersTab: { orderId?: string } | undefined;
  POSTab: { targetOrderId?: string } | undefined;
  TablesTab: undefined;
  StockTab: undefined;
  MoreTab: undefined;
};

export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  SuperAdmin: undefined;
  Demo: NavigatorScreenParams<MainTabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** Where a signed-in user lands: the platform operator in the console, everybody else in the till. */
export type HomeRouteName = Extract<RootRouteName, 'SuperAdmin' | 'Demo'>;
