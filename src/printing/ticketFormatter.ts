import { buildKitchenBytes } from './escpos/buildKitchenBytes';
import { buildLogoRasterBytes } from './escpos/buildLogoRasterBytes';
import { buildReceiptBytes } from './escpos/buildReceiptBytes';
import { bytesToBase64 } from './escpos/bytesToBase64';
import { centerTxt, colsTxt, formatKitchenTicket, formatReceiptTicket } from './textTicket';

/**
 * The ticket formatter: an order as ESC/POS bytes (receipt, kitchen ticket, logo raster) or as 32-column text,
 * for the print service and the printer screen's test print.
 */
export const ticketFormatter = {
  buildReceiptBytes,
  buildKitchenBytes,
  buildLogoRasterBytes,
  bytesToBase64,
  formatReceiptTicket,
  formatKitchenTicket,
  centerTxt,
  colsTxt,
} as const;
