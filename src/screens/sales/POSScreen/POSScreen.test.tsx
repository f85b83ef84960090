/*
 * Renders the till screen against a local backend, presses it by test id as a cashier would, then
 * checks what is shown and which requests went out. Before each test the storage is replaced and a
 * staff member signs in. Tests that need a menu go through shownPos, which waits for tiles before
 * handing out a user. Where timing or failure matters, a test queues an answer with respondOnce or
 * holds one with followAnswers, and either must be in place before the press that sends the
 * request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { menuCategory, menuItem } from '../../../../test/menuBuilders';
import { createOrder } from '../../../../test/orderDetailHarness';
import {
  byTestId,
  cartLines,
  openRealTill,
  posUser,
  renderPosScreen,
  selectedTabs,
  tabLabels,
  tileNames,
} from '../../../../test/posScreenHarness';
import { expectDialog, pressDialogButton } from '../../../../test/render';
import { createFakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { setStorageBackend } from '@/utils/storage';

const server = useLocalBackend({ testRoutes: true });
const MENU_ROUTE = 'GET /stores/:storeId/menu';
const NNBSP = '\u202F';
/**
 * Amounts on screen group thousands with a narrow no-break space, so expected text is written with
 * plain spaces and converted here. A space changes when it stands between two digits: in "13 000
 * Ar" the first one is replaced and the one before "Ar" stays.
 */
const ar = (text: string) => text.replace(/(\d) (\d)/g, `$1${NNBSP}$2`);
/**
 * A function rather than a value, because the request log grows during a test and each check must
 * read it afresh.
 */
const orderPosts = () => server.backend.testControl.requestsTo('POST', '/orders');
/**
 * Matches the menu path of any store, so a request for the wrong store shows up in the comparison
 * instead of being filtered out.
 */
const menuRequests = () =>
  server.backend.testControl.requests.filter((r) => /^\/stores\/.+\/menu$/.test(r.path));

const SALTY = ['Crêpe complète', 'Crêpe fromage', 'Crêpe poulet curry'];
const SWEET = ['Crêpe sucre', 'Crêpe chocolat banane'];
const DRINKS = ['Café', 'Jus de mangue', 'Thé vanille'];

// The fake store goes in before the sign-in, so that whatever the sign-in keeps lands in the new
// store and not in the one of an earlier test.
beforeEach(async () => {
  setStorageBackend(createFakeKeyValueStore());
  await server.signIn(DEMO.staff);
});

/**
 * Returns once at least one tile is there, since the menu arrives after the first render. A test
 * that expects an empty grid has to call renderPosScreen itself, as this wait would time out.
 */
async function shownPos(options: Parameters<typeof renderPosScreen>[0] = {}) {
  const view = await renderPosScreen(options);
  await waitFor(() => expect(tileNames().length).toBeGreaterThan(0));
  return { ...view, user: posUser() };
}

type PosUser = ReturnType<typeof posUser>;

/** Presses the tiles of the given items, in order. */
async function addItems(user: PosUser, ...itemIds: string[]) {
  // Each press is awaited before the next tile is looked up, so lines enter the cart in argument
  // order. An id given twice adds a second unit.
  for (const itemId of itemIds) await user.click(byTestId(`pos.tile.${itemId}`));
}

/** Opens the item's options sheet, ticks the given options in order and confirms. */
async function addWithOptions(user: PosUser, itemId: string, ...optionIds: string[]) {
  await addItems(user, itemId);
  // A press toggles an option, so an id given twice would end up unticked. With no ids the sheet
  // is confirmed as it opened.
  for (const optionId of optionIds) await user.click(byTestId(`itemOptions.option.${optionId}`));
  await user.click(byTestId('itemOptions.confirm'));
}

/** Opens checkout on the cart and chooses to pay later, short of submitting. */
async function checkoutPayingLater(user: PosUser) {
  // Needs a filled cart: the submit button belongs to a panel that is absent while the cart is
  // empty.
  await user.click(byTestId('pos.cart.submit'));
  await user.click(await screen.findByTestId('checkout.switch.payLater'));
}

describe('menu', () => {
  it("shows the till's store menu: visible categories with something to sell, available items only", async () => {
    await shownPos();
    // A single entry shows both that the till's own store was asked for and that the menu was
    // loaded once.
    expect(menuRequests().map((request) => request.path)).toEqual(['/stores/store-analakely/menu']);
    expect(tabLabels()).toEqual(['Tout', 'Crêpes salées', 'Crêpes sucrées', 'Boissons']);
    expect(selectedTabs()).toEqual(['Tout']);
    expect(tileNames()).toEqual([...SALTY, ...SWEET, ...DRINKS]);
    expect(byTestId('pos.header.device').textContent).toBe('Caisse comptoir');
    expect(screen.getByTestId('pos.tile.item-complete.noDelivery').textContent).toBe('🚫 livraison');
    expect(screen.queryByTestId('pos.tile.item-poulet.noDelivery')).toBeNull();
  });

  it("falls back on the configuration's default store", async () => {
    await server.signIn(DEMO.otherStaff);
    // With no active store the id comes from the configuration. The menu itself confirms the
    // switch: "Jus de mangue", listed in DRINKS for the first store, is missing from this one.
    await shownPos({ activeStore: null, config: { defaultStoreId: 'store-ivandry' } });
    expect(menuRequests().map((request) => request.path)).toEqual(['/stores/store-ivandry/menu']);
    expect(tileNames()).not.toContain('Jus de mangue');
    expect(byTestId('pos.tile.item-complete').textContent).toContain(ar('13 000 Ar'));
  });

  it('stays empty without a store, and "↻" asks nothing', async () => {
    await renderPosScreen({ activeStore: null, config: null });
    await posUser().click(byTestId('pos.header.reload'));
    screen.getByText('Aucun article disponible');
    // Covers the first render as well as the press: without a store id, neither may send a
    // request.
    expect(menuRequests()).toEqual([]);
  });

  it('searches every category whatever the tab, and emptying the search shows the tab again', async () => {
    const { user } = await shownPos();
    await user.click(byTestId('pos.tab.cat-boissons'));
    expect(tileNames()).toEqual(DRINKS);

    // The leading spaces and capitals are part of the case: this text must still find "Crêpe
    // fromage", which lies outside the chosen drinks tab.
    await user.type(byTestId('pos.search'), '  CRÊPE F');
    expect(tileNames()).toEqual(['Crêpe fromage']);
    // The search replaces the grid's content without touching the chosen tab, which is why the
    // drinks can come back once the text is cleared.
    expect(selectedTabs()).toEqual(['Boissons']);

    await user.click(byTestId('pos.search.clear'));
    expect((byTestId('pos.search') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('pos.search.clear')).toBeNull();
    expect(tileNames()).toEqual(DRINKS);

    fireEvent.change(byTestId('pos.search'), { target: { value: 'pizza' } });
    screen.getByText('Aucun article disponible');
  });

  it('dims "↻" while loading; a failed reload empties the grid without a dialog; a gone category shows no tab', async () => {
    const before = [
      menuCategory('cat-a', [menuItem('item-a', { name: 'Article A' })], {
        name: 'Catégorie A',
        sortOrder: 1,
      }),
      menuCategory('cat-b', [menuItem('item-b', { name: 'Article B' })], {
        name: 'Catégorie B',
        sortOrder: 2,
      }),
    ];
    server.backend.testControl.respondOnce(MENU_ROUTE, 200, { data: before });
    const { user } = await shownPos();
    await user.click(byTestId('pos.tab.cat-b'));
    expect(tileNames()).toEqual(['Article B']);

    // This answer lacks cat-b while cat-b is the chosen tab. The hold below is placed before the
    // press, so the loading state lasts until the test releases it.
    server.backend.testControl.respondOnce(MENU_ROUTE, 200, { data: [before[0]] });
    const reload = followAnswers().hold('/menu');
    await user.click(byTestId('pos.header.reload'));
    expect(byTestId('pos.header.reload').getAttribute('aria-disabled')).toBe('true');
    await waitFor(() => expect(reload.kept()).toBe(true));
    // Checked a second time with the answer held: the button must stay dimmed until the menu
    // reaches the screen, not just until the request is out.
    expect(byTestId('pos.header.reload').getAttribute('aria-disabled')).toBe('true');
    await reload.release();
    await waitFor(() => expect(byTestId('pos.header.reload').getAttribute('aria-disabled')).not.toBe('true'));
    expect(tabLabels()).toEqual(['Tout', 'Catégorie A']);
    // The chosen tab id stays cat-b although that category has gone, so no tab is marked and the
    // grid has nothing to show. "Tout" is not chosen in its place.
    expect(selectedTabs()).toEqual([]);
    screen.getByText('Aucun article disponible');

    server.backend.testControl.respondOnce(MENU_ROUTE, 500, { error: 'Panne' });
    // Going to "Tout" first brings Article A back into the grid, so the empty message awaited
    // below comes from the failed reload and not from the missing category.
    await user.click(byTestId('pos.tab.all'));
    await user.click(byTestId('pos.header.reload'));
    await waitFor(() => expect(screen.queryByText('Aucun article disponible')).not.toBeNull());
    expect(tabLabels()).toEqual(['Tout']);
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });
});

describe('cart', () => {
  it('merges presses of an item without options, counts units and disappears with its last line', async () => {
    const { user } = await shownPos();
    await addItems(user, 'item-the', 'item-the');
    expect(cartLines()).toEqual(['2× Thé vanille']);
    expect(byTestId('pos.tile.item-the.badge').textContent).toBe('2');
    expect(byTestId('pos.cart.count').textContent).toBe('2 articles');
    expect(byTestId('pos.cart.total').textContent).toBe(ar('4 000 Ar'));

    await addItems(user, 'item-poulet');
    expect(cartLines()).toEqual(['2× Thé vanille', '1× Crêpe poulet curry']);
    // One crêpe at 13 500 Ar joins two teas at 2 000 Ar each, hence the total of 17 500 Ar.
    expect(byTestId('pos.cart.line.item-poulet.amount').textContent).toBe(ar('13 500 Ar'));
    expect(byTestId('pos.cart.total').textContent).toBe(ar('17 500 Ar'));

    // The first press takes the line from 2 to 1 and the second removes it: a line at quantity 0
    // is not kept.
    await user.click(byTestId('pos.cart.line.item-the.minus'));
    await user.click(byTestId('pos.cart.line.item-the.minus'));
    expect(cartLines()).toEqual(['1× Crêpe poulet curry']);
    expect(byTestId('pos.cart.count').textContent).toBe('1 article');
    expect(screen.queryByTestId('pos.tile.item-the.badge')).toBeNull();

    await user.click(byTestId('pos.cart.line.item-poulet.minus'));
    // The cart panel and the clear button both depend on the cart having lines, so the last minus
    // must take both away.
    expect(screen.queryByTestId('pos.cart')).toBeNull();
    expect(screen.queryByTestId('pos.header.clear')).toBeNull();
  });

  it('"Vider" empties the cart at once', async () => {
    const { user } = await shownPos();
    await addItems(user, 'item-the', 'item-poulet');
    await user.click(byTestId('pos.header.clear'));
    expect(screen.queryByTestId('pos.cart')).toBeNull();
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });

  it('keeps the cart while another tab shows', async () => {
    const { user, ...view } = await shownPos();
    await addItems(user, 'item-the');
    // The cart is plain component state, so it survives only if the navigator keeps the screen
    // mounted behind the other tab.
    await act(() => view.navigation.navigate('MoreTab'));
    await screen.findByTestId('other.tab');
    await view.navigate();
    expect(cartLines()).toEqual(['1× Thé vanille']);
  });
});

describe('items with options', () => {
  it('merges the same options chosen in any order, splits other choices, and the badge adds both lines', async () => {
    const { user } = await shownPos();
    await addItems(user, 'item-complete');
    // Done step by step rather than with addWithOptions, because the price on the confirm button
    // has to be read while the sheet is still open.
    await user.click(byTestId('itemOptions.option.opt-oeuf'));
    await user.click(byTestId('itemOptions.option.opt-fromage'));
    expect(byTestId('itemOptions.confirm').textContent).toBe(ar('Ajouter  ·  14 500 Ar'));
    await user.click(byTestId('itemOptions.confirm'));
    expect(screen.queryByTestId('itemOptions.sheet')).toBeNull();

    // The same two options ticked the other way round. The line key sorts them, so this raises the
    // first line to 2 instead of starting another.
    await addWithOptions(user, 'item-complete', 'opt-fromage', 'opt-oeuf');

    await addWithOptions(user, 'item-complete', 'opt-fromage');

    // Both lines carry the same name and differ by their keys. The first amounts to 2 × 14 500 =
    // 29 000 Ar, and the badge adds 2 + 1 = 3 units for the item.
    expect(cartLines()).toEqual(['2× Crêpe complète', '1× Crêpe complète']);
    expect(byTestId('pos.cart.line.item-complete|opt-fromage,opt-oeuf.amount').textContent).toBe(
      ar('29 000 Ar'),
    );
    // The options read in the menu's order, whatever the order of the presses.
    screen.getByText('Fromage, Œuf');
    expect(byTestId('pos.tile.item-complete.badge').textContent).toBe('3');
  });

  it('adds the bare item when confirmed without options, and nothing when closed', async () => {
    const { user } = await shownPos();
    await addItems(user, 'item-fromage');
    // An option is ticked before closing to show that the sheet's choice is dropped rather than
    // added.
    await user.click(byTestId('itemOptions.option.opt-oeuf'));
    await user.click(byTestId('itemOptions.close'));
    expect(screen.queryByTestId('pos.cart')).toBeNull();

    await addWithOptions(user, 'item-fromage');
    // Without options the line key is the bare item id, so this test id has no "|" part.
    expect(screen.getByTestId('pos.cart.line.item-fromage.qty').textContent).toBe('1× Crêpe fromage');
  });

  it('keeps the sheet open with its choice when a required group is empty', async () => {
    const { user } = await shownPos();
    await addItems(user, 'item-jus');
    screen.getByText('Requis');
    // The second press unticks the option. That brings the price back to the base of 5 000 Ar and
    // leaves the required group empty for the confirm below.
    await user.click(byTestId('itemOptions.option.opt-grand'));
    await user.click(byTestId('itemOptions.option.opt-grand'));
    expect(byTestId('itemOptions.price').textContent).toBe(ar('5 000 Ar'));
    await user.click(byTestId('itemOptions.confirm'));
    await expectDialog('Sélection requise', 'Veuillez choisir une option pour "Format"');
    await pressDialogButton('OK');
    expect(screen.queryByTestId('pos.cart')).toBeNull();

    // The group holds one choice, so ticking the second option unticks the first. The line then
    // costs 7 000 Ar, 2 000 more than the base price.
    await user.click(byTestId('itemOptions.option.opt-normal'));
    await user.click(byTestId('itemOptions.option.opt-grand'));
    expect(byTestId('itemOptions.option.opt-normal').getAttribute('aria-checked')).toBe('false');
    await user.click(byTestId('itemOptions.confirm'));
    expect(byTestId('pos.cart.line.item-jus|opt-grand.amount').textContent).toBe(ar('7 000 Ar'));
    screen.getByText('Grand (50 cl)');
  });
});

describe('sheets and screens opened from the POS', () => {
  it('opens checkout with the cart and keeps the cart when it closes', async () => {
    const { user } = await shownPos();
    await addItems(user, 'item-the', 'item-sucre');
    await user.click(byTestId('pos.cart.submit'));
    const sheet = await screen.findByTestId('checkout.sheet');
    expect(sheet.textContent).toContain(ar('7 000 Ar'));
    await user.click(byTestId('checkout.close'));
    await waitFor(() => expect(screen.queryByTestId('checkout.sheet')).toBeNull());
    expect(cartLines()).toEqual(['1× Thé vanille', '1× Crêpe sucre']);
  });

  it('empties the cart after a sale and shows its confirmation until "Nouvelle vente"', async () => {
    const { user } = await shownPos(await openRealTill());
    await addItems(user, 'item-the');
    await checkoutPayingLater(user);
    await user.click(byTestId('checkout.submit'));
    const reference = await screen.findByTestId('confirmation.reference');
    // Checks the format alone, so the test does not depend on which number the backend hands out.
    expect(reference.textContent).toMatch(/^CMD-\d{4}$/);
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();
    expect(screen.queryByTestId('pos.cart')).toBeNull();
    await user.click(screen.getByText('Nouvelle vente'));
    await waitFor(() => expect(screen.queryByTestId('confirmation.reference')).toBeNull());
  });

  it('keeps the sheet on "✕" and the back gesture while the order is being created: one cart, one sale', async () => {
    const { user } = await shownPos(await openRealTill());
    await addItems(user, 'item-the');
    await checkoutPayingLater(user);
    // The sale's answer waits until "✕" and the back gesture have been tried.
    const sale = followAnswers().hold('/orders', 'POST');
    await user.click(byTestId('checkout.submit'));
    // Read straight after the press, without a wait: the close button has to be disabled as soon
    // as the order is being sent.
    expect(byTestId('checkout.close').getAttribute('aria-disabled')).toBe('true');
    await user.click(byTestId('checkout.close'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByTestId('checkout.sheet')).not.toBeNull();
    // The sheet is checked both before and after the answer is held, so neither sending the order
    // nor waiting for it may let the sheet close.
    await waitFor(() => expect(sale.kept()).toBe(true));
    expect(screen.queryByTestId('checkout.sheet')).not.toBeNull();
    await sale.release();

    await screen.findByTestId('confirmation.reference');
    expect(orderPosts()).toHaveLength(1);
    expect(screen.queryByTestId('pos.cart')).toBeNull();
  });

  it('opens no second checkout while a sale waits for its answer, its sheet gone, and keeps what was added since', async () => {
    const openOrder = await createOrder({ customerName: 'Table 3' });
    const { user, ...view } = await shownPos(await openRealTill());
    // The setup order is created before this reset, so that orderPosts below counts the sales of
    // this test and not the setup.
    server.backend.testControl.reset();
    await addItems(user, 'item-the');
    await checkoutPayingLater(user);
    // The sale's answer waits until the steps below are over.
    const sale = followAnswers().hold('/orders', 'POST');
    await user.click(byTestId('checkout.submit'));
    // Starting the add-to-order mode takes the sheet away while its order is still being created.
    await view.navigate({ targetOrderId: openOrder.id });
    await user.click(await screen.findByTestId('pos.targetBanner.quit'));
    // Quitting the mode brings the normal till back, but the checkout must not return with it
    // while its cart is still being sold.
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();

    await addItems(user, 'item-poulet');
    // The cart now holds the tea being sold and the new crêpe. The press must do nothing as long
    // as the first creation is unanswered.
    await user.click(byTestId('pos.cart.submit'));
    expect(screen.queryByTestId('checkout.sheet')).toBeNull();
    await waitFor(() => expect(sale.kept()).toBe(true));
    expect(orderPosts()).toHaveLength(1);
    await sale.release();

    await screen.findByTestId('confirmation.reference');
    expect(orderPosts()).toHaveLength(1);
    // The tea was sold and leaves the cart. The crêpe came after checkout had taken its copy of
    // the cart, so it stays.
    expect(cartLines()).toEqual(['1× Crêpe poulet curry']);
    await user.click(screen.getByText('Nouvelle vente'));
    await user.click(byTestId('pos.cart.submit'));
    await screen.findByTestId('checkout.sheet');
  });

  it('keeps the sale’s key when its sheet is closed after a failure and opened again, until the sale is made', async () => {
    const { user } = await shownPos(await openRealTill());
    server.backend.testControl.reset();
    const sell = async () => {
      await checkoutPayingLater(user);
      await user.click(byTestId('checkout.submit'));
    };
    await addItems(user, 'item-the');
    // Applies to one request, so the first creation fails and the retry gets the backend's normal
    // answer.
    server.backend.testControl.respondOnce('POST /orders', 503, { error: 'Service indisponible' });
    await sell();
    await expectDialog('Erreur');
    await pressDialogButton('OK');
    // Closing unmounts the sheet, so a key held inside it would be lost at this point.
    await user.click(byTestId('checkout.close'));
    await waitFor(() => expect(screen.queryByTestId('checkout.sheet')).toBeNull());

    await sell();
    await screen.findByTestId('confirmation.reference');
    await user.click(screen.getByText('Nouvelle vente'));
    // The same cart sold again afterwards is another sale.
    await addItems(user, 'item-the');
    await sell();
    await waitFor(() => expect(orderPosts()).toHaveLength(3));
    // The log follows the order of sending, so the keys line up with the three attempts. Equal
    // keys mark the retry as the same sale, and a new key keeps the later sale from being taken
    // for a repeat.
    const [failed, retried, next] = orderPosts().map((request) => request.headers['idempotency-key']);
    expect(failed).toMatch(/^[0-9a-f]{32}$/);
    expect(retried).toBe(failed);
    expect(next).not.toBe(failed);
  });

  it.each([
    ['pos.header.cashIn', 'cashMovement.type.IN'],
    ['pos.header.cashOut', 'cashMovement.type.OUT'],
  ])('%s opens the cash movement sheet on its type', async (button, type) => {
    // The sheet is rendered only while a shift is open, so this relies on the shift that shownPos
    // supplies by default.
    const { user } = await shownPos();
    await user.click(byTestId(button));
    expect(byTestId(type).getAttribute('aria-pressed')).toBe('true');
    await user.click(byTestId('cashMovement.close'));
    expect(screen.queryByTestId('cashMovement.sheet')).toBeNull();
  });

  it('shows the shift closing in place of the POS, and its back control brings the cart back', async () => {
    const { user } = await shownPos();
    await addItems(user, 'item-the');
    // A tab other than the default is chosen, so that a kept choice can be told from a reset one.
    await user.click(byTestId('pos.tab.cat-boissons'));
    await user.click(byTestId('pos.header.closeShift'));
    // The closing screen replaces the till's whole output while POSScreen itself stays mounted,
    // which is why the cart and the tab are still there on return.
    expect(screen.queryByTestId('pos.screen')).toBeNull();
    await user.click(await screen.findByText('← Retour'));
    expect(cartLines()).toEqual(['1× Thé vanille']);
    expect(selectedTabs()).toEqual(['Boissons']);
  });
});
