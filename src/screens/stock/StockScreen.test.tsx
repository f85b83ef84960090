import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { describe, expect, it } from 'vitest';
import { expectDialog, renderInTill } from '../../../test/render';
import { followAnswers } from '../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../test/localBackend';
import { ANALAKELY, IVANDRY } from '../../../test/storeBuilders';
import { restockIngredient } from '@/services/api/stockService';
import type { Store } from '@/types/store';
import type { UserRole } from '@/types/user';
import { StockScreen } from './StockScreen';

const server = useLocalBackend({ testRoutes: true });
const Tab = createBottomTabNavigator();
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

async function renderStock(email: string, role: UserRole, activeStore: Store | null = ANALAKELY) {
  await server.signIn(email);
  const ui = (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="StockTab" component={StockScreen} />
      </Tab.Navigator>
    </NavigationContainer>
  );
  const view = await renderInTill(ui, { role, activeStore });
  /** The store chosen in the settings while the stock tab stays mounted. */
  const switchStore = (store: Store) => view.rerender(ui, { activeStore: store });
  return { ...view, switchStore };
}

const requestsTo = (path: string) => server.backend.testControl.requestsTo('GET', path);
const tabLabels = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.dataset.testid?.startsWith('stock.tab.'))
    .map((tab) => tab.textContent);
const fill = (ingredientId: string) => screen.getByTestId(`stock.level.${ingredientId}.bar.fill`);

describe('StockScreen', () => {
  it("shows an administrator the store's levels with their bars, the shopping list and the search", async () => {
    await renderStock(DEMO.admin, 'ADMIN');
    expect(await screen.findByTestId('stock.level.ing-farine')).toBeTruthy();
    expect(tabLabels()).toEqual(['Stock', 'À racheter (2)', 'Gérer']);
    expect(requestsTo('/stock/levels')[0]?.query).toEqual({ storeId: 'store-analakely' });

    const milk = within(screen.getByTestId('stock.level.ing-lait'));
    expect(milk.getByText('Stock faible')).toBeTruthy();
    expect(milk.getByText('3 l')).toBeTruthy();
    expect(milk.getByText('🚚 Laiterie de Vakinankaratra')).toBeTruthy();
    // 3 l against a threshold of 4 l: three eighths of the bar, red because the back end says low.
    expect(fill('ing-lait').style).toMatchObject({ width: '37.5%', backgroundColor: 'rgb(220, 38, 38)' });
    expect(fill('ing-farine').style).toMatchObject({ width: '100%', backgroundColor: 'rgb(22, 163, 74)' });
    expect(fill('ing-beurre').style).toMatchObject({ width: '75%', backgroundColor: 'rgb(217, 119, 6)' });

    await user().type(screen.getByTestId('stock.levels.search'), 'LAIT');
    expect(screen.queryByTestId('stock.level.ing-farine')).toBeNull();
    expect(screen.getByTestId('stock.level.ing-lait')).toBeTruthy();
    await user().type(screen.getByTestId('stock.levels.search'), 'xyz');
    expect(screen.getByText('Aucun ingrédient ne correspond à "LAITxyz".')).toBeTruthy();

    await user().click(screen.getByTestId('stock.tab.shopping'));
    const eggs = within(await screen.findByTestId('stock.shopping.ing-oeufs'));
    expect(eggs.getByText('À racheter')).toBeTruthy();
    expect(eggs.getByText(/^Suggéré : \d+ pcs$/)).toBeTruthy();
    expect(eggs.getByText('🚚 Marché d’Analakely · +261341112200')).toBeTruthy();
    // Two entries: no search field on this tab, whatever the other tab's list holds.
    expect(screen.queryByTestId('stock.shopping.search')).toBeNull();
    await waitFor(() => expect(requestsTo('/stock/levels')).toHaveLength(2));
    expect(requestsTo('/stock/units')).toHaveLength(1);
  });

  it('gives staff two tabs and the empty texts without the hint about "Gérer"', async () => {
    server.backend.testControl.respondOnce('GET /stock/levels', 200, { data: [] });
    server.backend.testControl.respondOnce('GET /stock/shopping-list', 200, { data: [] });
    await renderStock(DEMO.staff, 'STAFF');
    expect(await screen.findByText('Aucun ingrédient configuré.')).toBeTruthy();
    expect(tabLabels()).toEqual(['Stock', 'À racheter']);
    server.backend.testControl.respondOnce('GET /stock/shopping-list', 200, { data: [] });
    await user().click(screen.getByTestId('stock.tab.shopping'));
    expect(
      await screen.findByText('Rien à racheter pour le moment — tous les stocks sont au-dessus du seuil.'),
    ).toBeTruthy();
  });

  it('keeps the levels when the shopping list fails, and takes them at the next load', async () => {
    await renderStock(DEMO.staff, 'STAFF');
    const quantity = await screen.findByTestId('stock.level.ing-sucre.qty');
    const before = quantity.textContent;
    await restockIngredient({
      storeId: 'store-analakely',
      ingredientId: 'ing-sucre',
      quantity: 1,
      unit: 'kg',
    });
    server.backend.testControl.respondOnce('GET /stock/shopping-list', 500, { error: 'Panne' });
    await user().click(screen.getByTestId('stock.refresh'));
    await waitFor(() => expect(requestsTo('/stock/shopping-list')).toHaveLength(2));
    expect(screen.getByTestId('stock.level.ing-sucre.qty').textContent).toBe(before);
    expect(screen.queryByTestId('alert.title')).toBeNull();
    await user().click(screen.getByTestId('stock.refresh'));
    await waitFor(() => expect(screen.getByTestId('stock.level.ing-sucre.qty').textContent).not.toBe(before));
  });

  it('restocks from a card: the sheet closes and the list reloads', async () => {
    await renderStock(DEMO.staff, 'STAFF');
    await user().click(await screen.findByTestId('stock.level.ing-chocolat'));
    const sheet = within(await screen.findByTestId('restock.sheet'));
    // The family's last unit and the ingredient's own supplier are chosen at first.
    await sheet.findByTestId('restock.supplier.supplier-marche');
    expect(sheet.getAllByRole('button', { pressed: true }).map((chip) => chip.textContent)).toEqual([
      '📦 Réapprovisionner',
      'kg',
      'Prix total',
      'Marché d’Analakely',
    ]);
    expect(sheet.queryByTestId('restock.mode.loss')).toBeNull();
    await user().click(sheet.getByTestId('restock.save'));
    await expectDialog('Quantité invalide', 'Saisissez une quantité positive.');
    await user().click(within(screen.getByTestId('alert.buttons')).getByText('OK'));
    await user().type(sheet.getByTestId('restock.quantity'), '1,5');
    await user().type(sheet.getByTestId('restock.cost'), '60000');
    await user().click(sheet.getByTestId('restock.save'));
    await waitFor(() => expect(screen.queryByTestId('restock.sheet')).toBeNull());
    const posted = server.backend.testControl.requestsTo('POST', '/stock/restock');
    expect(posted[0]?.body).toEqual({
      storeId: 'store-analakely',
      ingredientId: 'ing-chocolat',
      quantity: 1.5,
      unit: 'kg',
      totalCost: 60000,
      supplierId: 'supplier-marche',
    });
    await waitFor(() =>
      expect(screen.getByTestId('stock.level.ing-chocolat.qty').textContent).toBe('2,3 kg'),
    );
  });

  it.each([
    [6, false],
    [7, true],
  ])('with %d levels, shows the search field: %s', async (count, shown) => {
    const level = (index: number) => ({
      ingredientId: `ing-${index}`,
      name: `Ingrédient ${index}`,
      unitFamily: 'COUNT',
      displayQuantity: 1,
      displayUnit: 'pcs',
      quantityBase: 1,
      lowStockThresholdBase: 0,
      isLow: false,
      hasRecipe: false,
    });
    server.backend.testControl.respondOnce('GET /stock/levels', 200, {
      data: Array.from({ length: count }, (_, index) => level(index)),
    });
    await renderStock(DEMO.staff, 'STAFF');
    await screen.findByTestId('stock.level.ing-0');
    expect(screen.queryByTestId('stock.levels.search') !== null).toBe(shown);
  });

  it("after a change of store, shows only the new store's levels and drops the late answer for the previous one", async () => {
    const answers = followAnswers();
    const view = await renderStock(DEMO.admin, 'ADMIN');
    // Analakely holds 12,5 kg of flour, Ivandry 4 kg.
    const flour = () => screen.getByTestId('stock.level.ing-farine.qty').textContent;
    await waitFor(() => expect(flour()).toBe('12,5 kg'));
    // A refresh of Analakely is answered, but the answer reaches the app only once the store has changed.
    const late = answers.hold('/stock/levels');
    await user().click(screen.getByTestId('stock.refresh'));
    await waitFor(() => expect(late.kept()).toBe(true));
    view.switchStore(IVANDRY);
    expect(screen.queryByTestId('stock.level.ing-farine')).toBeNull();

    await waitFor(() => expect(flour()).toBe('4 kg'));
    expect(requestsTo('/stock/levels').map((request) => request.query.storeId)).toEqual([
      'store-analakely',
      'store-analakely',
      'store-ivandry',
    ]);
    await late.release();
    expect(flour()).toBe('4 kg');
  });

  it('shows nothing and loads nothing without an active store', async () => {
    await renderStock(DEMO.staff, 'STAFF', null);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('stock.screen')).toBeNull();
    expect(requestsTo('/stock/levels')).toHaveLength(0);
  });
});
