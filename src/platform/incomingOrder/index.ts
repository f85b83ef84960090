import { NativeModules } from 'react-native';
import { readIncomingOrderModule } from './readIncomingOrderModule';
import { INCOMING_ORDER_MODULE_NAME, type IncomingOrderModule } from './types';

// The module and its native screen are Android code that this repository does not build yet, so on this build
// the lookup finds nothing and every hand-off is skipped: orders then reach the till through the orders list's
// polling. A build that links the module gets it here without any other change.
export const incomingOrderModule: IncomingOrderModule | null = readIncomingOrderModule(
  (NativeModules as Record<string, unknown>)[INCOMING_ORDER_MODULE_NAME],
);
