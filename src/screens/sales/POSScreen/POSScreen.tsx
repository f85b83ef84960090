/*
 * Turns a store's menu into a cart and the cart into a sale. The store id feeds useStoreMenu,
 * whose menu is reduced to visible categories and then to the tiles for the chosen tab and search
 * text. Presses change the cart through the functions of ./cart, and submitting hands checkout a
 * copy of it. The finished sale comes back through handleSaleDone, which takes the sold lines out
 * and opens the confirmation. While useAddToOrder has a target order, the same cart and submit
 * button serve that order and checkout stays shut.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { OpenOrderPicker } from '@/components/OpenOrderPicker';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MainTabParamList } from '@/app/navigation/routes';
import { tillStoreId } from '@/context/PosProvider/tillStoreId';
import { createIdempotencyKeeper } from '@/services/api/idempotencyKey';
import { usePos } from '@/context/PosProvider/usePos';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import type { MenuItem } from '@/types/menu';
import type { Order } from '@/types/order';
import type { CashMovementType } from '@/types/shift';
import { CashMovementModal } from '@/screens/sales/CashMovementModal/CashMovementModal';
import { CheckoutModal } from '@/screens/sales/CheckoutModal/CheckoutModal';
import { ConfirmationModal } from '@/screens/sales/ConfirmationModal/ConfirmationModal';
import { ItemOptionsModal } from '@/screens/sales/ItemOptionsModal/ItemOptionsModal';
import { ShiftCloseScreen } from '@/screens/sales/ShiftCloseScreen/ShiftCloseScreen';
import { AddToOrderBanner } from './AddToOrderBanner';
import {
  addToCart,
  cartTotal,
  cartWithoutSent,
  quantityPerItem,
  removeOneFromCart,
  type CartLine,
  type SelectedOption,
} from './cart';
import { CartPanel } from './CartPanel';
import { MenuGrid } from './MenuGrid';
import { MenuSearch } from './MenuSearch';
import { MenuTabs } from './MenuTabs';
import { ALL_TAB, gridItems, hasOptionGroups, visibleCategories } from './menuView';
import { POSHeader } from './POSHeader';
import { useAddToOrder } from './useAddToOrder';
import { useStoreMenu } from './useStoreMenu';
import { colors } from '@/theme/colors';

export interface POSScreenProps {
  /** An open order to add items to, from the tab's route parameter; cleared once loaded. */
  targetOrderId?: string;
}

/**
 * What the confirmation sheet shows. The sheet is open as long as a value of this type is held in
 * state.
 */
interface Sale {
  reference: string;
  order: Order | null;
}

/**
 * The till: the store's menu as a grid, the cart, and the sheets opened from them. The cart lives only here, so
 * it survives tab changes and the shift closing screen's "back", and goes with the screen.
 */
export function POSScreen({ targetOrderId }: POSScreenProps) {
  const { device, activeShift, setActiveShift, activeStore } = usePos();
  const { config } = useVaskor();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'POSTab'>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The active store comes first and the configuration's default store second. With neither, the
  // menu stays empty and a reload sends no request.
  const storeId = tillStoreId(activeStore, config);
  const { menu, loading, reload } = useStoreMenu(storeId);

  // Holds a category id or ALL_TAB and is not reset when the menu reloads. If the chosen category
  // disappears, no tab is marked and the grid is empty until another tab is pressed.
  const [chosenTab, setChosenTab] = useState<string>(ALL_TAB);
  const [searchText, setSearchText] = useState('');
  const [cart, setCart] = useState<CartLine[]>([]);
  // The cart as it was when checkout opened, or null while checkout is closed. It is kept apart
  // from the live cart because lines can still be added while a sale waits, and handleSaleDone
  // must know which ones were sold.
  const [checkoutCart, setCheckoutCart] = useState<CartLine[] | null>(null);
  const [sale, setSale] = useState<Sale | null>(null);
  // An order creation still waiting for its answer, even from a sheet that has gone: no second checkout meanwhile.
  const [saleWaiting, setSaleWaiting] = useState(false);
  const [closingShown, setClosingShown] = useState(false);
  // Which cash movement sheet to open, or null for none. The sheet also needs an active shift,
  // since it is given the shift's id.
  const [movementType, setMovementType] = useState<CashMovementType | null>(null);
  const [optionsItem, setOptionsItem] = useState<MenuItem | null>(null);
  // Held here rather than in the sheet: a sale closed after a time-out and tried again keeps its key.
  const [saleKeys] = useState(createIdempotencyKeeper);

  // Keeps its identity between renders as long as navigation does, so the hook below does not get
  // a new function each time.
  const clearTargetOrderId = useCallback(
    () => navigation.setParams({ targetOrderId: undefined }),
    [navigation],
  );
  // The hook receives both the cart and its setter, so it works on this screen's cart and keeps no
  // second one.
  const mode = useAddToOrder({ targetOrderId, clearTargetOrderId, storeId, cart, setCart });
  // The add-to-order mode closes the checkout for good: coming back after "Quitter" as a fresh sheet, it could
  // sell its cart a second time while the first creation still runs.
  useEffect(() => {
    // The render below already hides checkout during the mode. Dropping the copy as well is what
    // stops the sheet from returning when the mode ends; the live cart is left alone.
    if (mode.targetOrder) setCheckoutCart(null);
  }, [mode.targetOrder]);

  const categories = useMemo(() => visibleCategories(menu), [menu]);
  const items = useMemo(
    () => gridItems(categories, chosenTab, searchText),
    [categories, chosenTab, searchText],
  );
  // Units per item across its lines: two crêpes with one set of options and one with another give
  // that tile a badge of 3.
  const quantities = useMemo(() => quantityPerItem(cart), [cart]);

  // Works from the current cart inside the updater, so quick presses add up instead of overwriting
  // each other, and the callback needs no dependency on the cart.
  const addItemToCart = useCallback((item: MenuItem, options: SelectedOption[] = []) => {
    setCart((current) => addToCart(current, item, options));
  }, []);

  const addItem = useCallback(
    (item: MenuItem) => {
      // An item with option groups goes to its sheet first and enters the cart on confirm. Other
      // items are added by the press itself.
      if (hasOptionGroups(item)) setOptionsItem(item);
      else addItemToCart(item);
    },
    [addItemToCart],
  );

  // Takes a line key and not an item id, because one item can have several lines with different
  // options and the minus must lower just the one pressed.
  const removeOne = useCallback((lineKey: string) => {
    setCart((current) => removeOneFromCart(current, lineKey));
  }, []);

  const handleSubmit = () => {
    // A target order takes precedence over a new sale. Otherwise checkout opens only with lines in
    // the cart and no creation pending, so one cart cannot start two sales at once.
    if (mode.targetOrder) mode.handleAddToTargetOrder();
    else if (cart.length > 0 && !saleWaiting) setCheckoutCart(cart);
  };

  // Checkout may answer after it was closed: only the lines it sold leave the cart, whatever was added since.
  const handleSaleDone = (soldCart: readonly CartLine[], reference: string, order: Order) => {
    setCheckoutCart(null);
    setSale({ reference, order });
    // Subtracts from the cart as it is now. If one tea was sold and a crêpe was added meanwhile,
    // the crêpe remains.
    setCart((current) => cartWithoutSent(current, soldCart));
  };

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render. The component remains mounted, so cancelling shows the till again with its state.
  if (closingShown) {
    return (
      <ShiftCloseScreen
        onShiftClosed={() => {
          setActiveShift(null);
          setClosingShown(false);
        }}
        onCancel={() => setClosingShown(false)}
      />
    );
  }

  // Sheets are mounted only while their state is set, so each opening starts a fresh one. Checkout
  // reports through onCreatingChange whether a creation is pending, and its success handler is
  // bound to the very copy it was given to sell.
  return (
    <View testID="pos.screen" style={styles.screen}>
      <POSHeader
        subtitle={activeShift ? (device?.name ?? 'Appareil') : null}
        topInset={insets.top}
        showClear={cart.length > 0}
        loading={loading}
        showOrderPicker={!mode.targetOrder}
        onClear={() => {
          // Emptying the cart gives up the sale, so its key goes too: the next cart must not be
          // sent under the key of an earlier failed attempt.
          setCart([]);
          saleKeys.clear();
        }}
        onReload={reload}
        onOpenOrderPicker={mode.openOrderPicker}
        onCashIn={() => setMovementType('IN')}
        onCashOut={() => setMovementType('OUT')}
        onCloseShift={() => setClosingShown(true)}
      />
      {mode.targetOrder ? <AddToOrderBanner order={mode.targetOrder} onQuit={mode.quitMode} /> : null}
      <MenuSearch value={searchText} onChange={setSearchText} />
      <MenuTabs categories={categories} chosenTab={chosenTab} onChoose={setChosenTab} />
      <MenuGrid items={items} quantities={quantities} windowWidth={width} onPressItem={addItem} />
      {cart.length > 0 ? (
        <CartPanel
          cart={cart}
          bottomInset={insets.bottom}
          addToOrder={mode.targetOrder !== null}
          busy={mode.adding || saleWaiting}
          onRemoveOne={removeOne}
          onSubmit={handleSubmit}
        />
      ) : null}

      {optionsItem ? (
        <ItemOptionsModal
          item={optionsItem}
          onConfirm={(options) => {
            addItemToCart(optionsItem, options);
            setOptionsItem(null);
          }}
          onClose={() => setOptionsItem(null)}
        />
      ) : null}
      {checkoutCart && !mode.targetOrder ? (
        <CheckoutModal
          cart={checkoutCart}
          total={cartTotal(checkoutCart)}
          onClose={() => setCheckoutCart(null)}
          onSuccess={(reference, order) => handleSaleDone(checkoutCart, reference, order)}
          onCreatingChange={setSaleWaiting}
          orderKeys={saleKeys}
        />
      ) : null}
      {sale ? (
        <ConfirmationModal reference={sale.reference} order={sale.order} onClose={() => setSale(null)} />
      ) : null}
      {movementType && activeShift ? (
        <CashMovementModal
          shiftId={activeShift.id}
          initialType={movementType}
          onClose={() => setMovementType(null)}
        />
      ) : null}
      {mode.pickerOpen ? (
        <OpenOrderPicker
          title="Choisir une commande ouverte"
          testID="pos.orderPicker"
          loadingTestID="pos.orderPicker.spinner"
          rowTestID={(id) => `pos.orderPicker.row.${id}`}
          loading={mode.pickerLoading}
          orders={mode.pickerOrders}
          onPick={mode.handlePickTargetOrder}
          onClose={mode.closeOrderPicker}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
