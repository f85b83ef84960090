import * as ads from './adService';
import * as config from './configService';
import * as loyalty from './loyaltyService';
import * as menu from './menuService';
import * as modifiers from './modifierService';
import * as notifications from './notificationService';
import {
  addItemsToOrder,
  getOrder,
  listOrders,
  setOrderItemReady,
  updateOrderNotes,
  updateOrderPayment,
  updateOrderStatus,
} from './orderService';
import * as publicInfo from './publicService';
import * as users from './userService';
import * as whatsapp from './whatsappService';

/**
 * The organisation's restaurant data, one function per back-end operation. Each call is one request; nothing is
 * kept between calls. A failed call throws the back end's message; a successful answer without its member gives
 * undefined. Each family's module exports only its operations (its request types aside), so it joins whole; the
 * orders' module also holds a message text, so its operations are named.
 */
export const vaskorService = {
  ...publicInfo,
  ...menu,
  ...modifiers,
  ...config,
  ...users,
  ...loyalty,
  ...ads,
  ...notifications,
  ...whatsapp,
  listOrders,
  getOrder,
  updateOrderStatus,
  setOrderItemReady,
  updateOrderPayment,
  updateOrderNotes,
  addItemsToOrder,
} as const;

export type VaskorService = typeof vaskorService;
