/*
 * Adds one tile to an existing order on the POS screen and follows the two dialogs that come after
 * sending: the confirmation, then the kitchen ticket shown as text. The target order is created
 * through the local backend, so storage and sign-in must be ready first.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { createOrder } from '../../../../test/orderDetailHarness';
import { byTestId, posUser, renderPosScreen, tileNames } from '../../../../test/posScreenHarness';
import { expectDialog, pressDialogButton } from '../../../../test/render';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { updateStoredPrinterConfig } from '@/printing/printerConfig';
import { getCurrent } from '@/utils/alertStore';
import { setStorageBackend } from '@/utils/storage';

// The web build's own share sheet, which jsdom (like a browser without a share function) serves with its dialog.
const server = useLocalBackend({ testRoutes: true });

beforeEach(async () => {
  setStorageBackend(createFakeKeyValueStore());
  await server.signIn(DEMO.staff);
});

it('without printer or share sheet, shows "Articles ajoutés" and then the kitchen ticket of the added items', async () => {
  // Receipts are enabled too, yet the add-to-order hook asks printOrder for the kitchen ticket
  // alone.
  updateStoredPrinterConfig({ enabled: true, printReceipt: true, printKitchen: true });
  const order = await createOrder();
  await renderPosScreen({ targetOrderId: order.id });
  await screen.findByTestId('pos.targetBanner');
  // The banner tells nothing about the menu, so the tiles are awaited separately before one is
  // pressed.
  await waitFor(() => expect(tileNames().length).toBeGreaterThan(0));
  const user = posUser();
  await user.click(byTestId('pos.tile.item-poulet'));
  await user.click(byTestId('pos.cart.submit'));

  await expectDialog('Articles ajoutés', `Ajoutés à la commande ${order.reference}.`);
  await pressDialogButton('OK');

  await expectDialog('Impression ticket');
  // The hook passes on the item ids known before sending, so lines already on the order must stay
  // off this ticket.
  const ticket = byTestId('alert.message').textContent ?? '';
  expect(ticket).toContain('TICKET CUISINE');
  expect(ticket).toContain('1x  Crêpe poulet curry');
  expect(ticket).not.toContain('Thé vanille');
  await pressDialogButton('Fermer');
  // With no dialog left here, the check after the pause can only catch one opened later.
  await waitFor(() => expect(getCurrent()).toBeNull());
  // Declining the share ends the print quietly: no "Imprimante non disponible".
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(screen.queryByTestId('alert.title')).toBeNull();
});
