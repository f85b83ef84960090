import type { IncomingOrderModule } from './types';

// The web view has no native incoming-order screen and receives no push messages: new web orders appear through
// the orders list's polling, and in the desktop shell through its new-order watcher.
export const incomingOrderModule: IncomingOrderModule | null = null;
