/*
 * Times how long one order takes to become receipt bytes. The order and the ticket settings are
 * made once at load, so the timed callback holds only the call to buildReceiptBytes.
 */
import { bench, describe } from 'vitest';
import { makeItem, makeOrder } from '../test/orderBuilders';
import { buildReceiptBytes } from '../src/printing/escpos/buildReceiptBytes';
import type { TicketSettings } from '../src/printing/printerConfig';

/**
 * Every fifth name is long and every second item has options, so the lines differ in shape. Item
 * 4, for example, has quantity 2 and a subtotal of 2500 × 2 + 400 = 5400.
 */
const items = Array.from({ length: 40 }, (_, i) =>
  makeItem({
    quantity: 1 + (i % 3),
    name: i % 5 === 0 ? `Brochettes de zébu grillées et leur riz cantonais n°${i}` : `Plat du jour ${i}`,
    subtotal: 2500 * (1 + (i % 3)) + i * 100,
    optionNames: i % 2 === 0 ? ['Crème fraîche', 'Piment'] : [],
  }),
);

/**
 * The total is summed from the built items, so it follows any change to the list above.
 */
const order = makeOrder({
  customerName: 'Noro Rakoto',
  customerPhone: '0341234567',
  deliveryAddress: 'Lot II A 12 Ivandry',
  store: { name: 'Analakely', address: 'Rue Rainitovo' },
  createdBy: { fullName: 'Hery' },
  notes: 'Sans oignon, très épicé',
  items,
  total: items.reduce((sum, item) => sum + item.subtotal, 0),
  paymentMethod: null,
  payments: [
    { method: 'CASH', amount: 50000 },
    { method: 'MVOLA', amount: 65000 },
  ],
});

const settings: TicketSettings = {
  restaurantName: 'Chez Lova',
  headerText: 'Ouvert 7j/7',
  footerText: '',
  showQRCode: true,
  qrUrl: 'https://chezlova.mg/menu',
  hasLogo: false,
};

describe('buildReceiptBytes', () => {
  bench('a receipt of 40 lines', () => {
    buildReceiptBytes(order, settings);
  });
});
