// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { vaskorService } from './vaskorService';

const server = useLocalBackend({ testRoutes: true });

/** Every operation the screens call on the catalogue, by family. */
const OPERATIONS = [
  'getHealth getBootstrapStatus getPublicMenu',
  'getMenu createCategory updateCategory deleteCategory createItem updateItem deleteItem createMenuImageUploadUrl',
  'listModifierGroups createModifierGroup updateModifierGroup deleteModifierGroup addModifierOption updateModifierOption',
  'deleteModifierOption assignModifier unassignModifier getConfig updateConfig listUsers createUser updateUser',
  'listCustomers updateCustomer getStats getHistory listCards searchCard getCardByCode getCardDetail findOrCreateCard',
  'createAndSendCard addPurchase validateReward sendWhatsappToCard listAds createAd deleteAd createAdSlideUploadUrl',
  'listNotificationTemplates createNotificationTemplate updateNotificationTemplate deleteNotificationTemplate',
  'sendNotification getWhatsappStatus getWhatsappQr listOrders getOrder updateOrderStatus setOrderItemReady',
  'updateOrderPayment updateOrderNotes addItemsToOrder',
]
  .join(' ')
  .split(' ');

describe('vaskorService', () => {
  it('offers every operation, and nothing else', () => {
    // Family modules are spread whole into the service, so any new run-time export of theirs, even
    // a helper or constant, appears among these keys and fails the test. Types are erased and do
    // not count. Adding an operation means adding its name to `OPERATIONS`.
    expect(Object.keys(vaskorService).sort()).toEqual([...OPERATIONS].sort());
  });

  // The rows show the order of precedence: the body's own error text wins, and the general
  // sentence for the status is used when the body is empty.
  it.each([
    [
      'the error text of the body',
      409,
      { error: 'Cette catégorie contient encore 3 article(s)' },
      'Cette catégorie contient encore 3 article(s)',
    ],
    [
      'the transport problem when the body says nothing',
      500,
      {},
      'Le serveur a rencontré une erreur. Réessayez.',
    ],
  ])('fails with %s', async (_case, status, body, message) => {
    await server.signIn(DEMO.admin);
    // The key is the route's pattern, `:categoryId` included, not the concrete path. The prepared
    // answer replaces the real one, so the category's actual contents play no part.
    server.backend.testControl.respondOnce('DELETE /menu/categories/:categoryId', status, body);
    await expect(vaskorService.deleteCategory('cat-boissons')).rejects.toThrow(message);
  });

  it('gives nothing back for a successful deletion, whatever its body holds', async () => {
    await server.signIn(DEMO.admin);
    // The prepared body does hold a `result`; resolving to undefined therefore proves that the
    // deletion discards it.
    server.backend.testControl.respondOnce('DELETE /ads/:adId', 200, { result: { deleted: true } });
    await expect(vaskorService.deleteAd('ad-crepes')).resolves.toBeUndefined();
  });
});
