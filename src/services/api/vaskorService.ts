import { createAd, createAdSlideUploadUrl, deleteAd, listAds } from './adService';
import { getConfig, updateConfig } from './configService';
import {
  addPurchase,
  createAndSendCard,
  findOrCreateCard,
  getCardByCode,
  getCardDetail,
  getHistory,
  getStats,
  listCards,
  listCustomers,
  searchCard,
  sendWhatsappToCard,
  updateCustomer,
  validateReward,
} from './loyaltyService';
import {
  createCategory,
  createItem,
  createMenuImageUploadUrl,
  deleteCategory,
  deleteItem,
  getMenu,
  updateCategory,
  updateItem,
} from './menuService';
import {
  addModifierOption,
  assignModifier,
  createModifierGroup,
  deleteModifierGroup,
  deleteModifierOption,
  listModifierGroups,
  unassignModifier,
  updateModifierGroup,
  updateModifierOption,
} from './modifierService';
import {
  createNotificationTemplate,
  deleteNotificationTemplate,
  listNotificationTemplates,
  sendNotification,
  updateNotificationTemplate,
} from './notificationService';
import {
  addItemsToOrder,
  getOrder,
  listOrders,
  setOrderItemReady,
  updateOrderNotes,
  updateOrderPayment,
  updateOrderStatus,
} from './orderService';
import { getBootstrapStatus, getHealth, getPublicMenu } from './publicService';
import { createUser, listUsers, updateUser } from './userService';
import { getWhatsappQr, getWhatsappStatus } from './whatsappService';

/**
 * The organisation's restaurant data, one function per back-end operation. Each call is one request; nothing is
 * kept between calls. A failed call throws the back end's message; a successful answer without its member gives
 * undefined.
 */
export const vaskorService = {
  getHealth,
  getBootstrapStatus,
  getPublicMenu,
  getMenu,
  createCategory,
  updateCategory,
  deleteCategory,
  createItem,
  updateItem,
  deleteItem,
  createMenuImageUploadUrl,
  listModifierGroups,
  createModifierGroup,
  updateModifierGroup,
  deleteModifierGroup,
  addModifierOption,
  updateModifierOption,
  deleteModifierOption,
  assignModifier,
  unassignModifier,
  getConfig,
  updateConfig,
  listUsers,
  createUser,
  updateUser,
  listCustomers,
  updateCustomer,
  getStats,
  getHistory,
  listCards,
  searchCard,
  getCardByCode,
  getCardDetail,
  findOrCreateCard,
  createAndSendCard,
  addPurchase,
  validateReward,
  sendWhatsappToCard,
  listAds,
  createAd,
  deleteAd,
  createAdSlideUploadUrl,
  listNotificationTemplates,
  createNotificationTemplate,
  updateNotificationTemplate,
  deleteNotificationTemplate,
  sendNotification,
  getWhatsappStatus,
  getWhatsappQr,
  listOrders,
  getOrder,
  updateOrderStatus,
  setOrderItemReady,
  updateOrderPayment,
  updateOrderNotes,
  addItemsToOrder,
} as const;

export type VaskorService = typeof vaskorService;
