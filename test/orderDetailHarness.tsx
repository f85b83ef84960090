import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, vi } from 'vitest';
import { OrderDetailModal } from '@/screens/sales/OrderDetail/OrderDetailModal';
import { api } from '@/services/api/api';
import { unwrapData } from '@/services/api/unwrap';
import type { RestaurantConfig } from '@/types/config';
import type { Order } from '@/types/order';
import type { Store } from '@/types/store';
import { renderInTill, type FakeAuthOptions } from './render';

export const ANALAKELY: Store = {
  id: 'store-analakely',
  name: 'Analakely',
  address: '',
  phone: '',
  openingHours: '',
  isActive: true,
};

export interface OrderDraft {
  type?: Order['type'];
  paymentStatus?: Order['paymentStatus'];
  customerName?: string;
  customerPhone?: string;
  notes?: string;
  /** Lines of "Thé vanille" (2 000 Ar, no packaging), one per quantity given. */
  quantities?: number[];
}

/** A fresh order of the demo organisation, created over HTTP with the client's current token. */
export async function createOrder(draft: OrderDraft = {}): Promise<Order> {
  const { type = 'ON_SITE', paymentStatus = 'UNPAID', quantities = [1], ...rest } = draft;
  const items = quantities.map((quantity) => ({
    menuItemId: 'item-the',
    name: 'Thé vanille',
    price: 2000,
    quantity,
    options: [],
    subtotal: 2000 * quantity,
  }));
  const total = items.reduce((sum, item) => sum + item.subtotal, 0);
  const answer = await api.post('/orders', {
    type,
    paymentStatus,
    ...(paymentStatus === 'PAID' ? { paymentMethod: 'CASH' } : {}),
    total,
    storeId: ANALAKELY.id,
    items,
    ...rest,
  });
  return unwrapData(answer) as Order;
}

export interface DetailOptions extends FakeAuthOptions {
  config?: RestaurantConfig | null;
  activeStore?: Store | null;
}

/**
 * The order sheet over a stand-in for the orders list: it holds the selected order, replaces it with every update
 * (recorded in `updates`) and clears it on close. `show` selects another order (or none), as the list would.
 */
export async function renderDetail(
  initial: Order,
  { config = null, activeStore = ANALAKELY, ...auth }: DetailOptions = {},
) {
  const updates: Order[] = [];
  const onClose = vi.fn();
  let select: (order: Order | null) => void = () => {};
  function List() {
    const [order, setOrder] = useState<Order | null>(initial);
    select = setOrder;
    return (
      <OrderDetailModal
        order={order}
        onClose={() => {
          onClose();
          setOrder(null);
        }}
        onUpdated={(next) => {
          updates.push(next);
          setOrder(next);
        }}
      />
    );
  }
  const view = await renderInTill(<List />, { ...auth, config, activeStore });
  return { ...view, updates, onClose, show: (order: Order | null) => act(() => select(order)) };
}

export const byId = (id: string) => screen.getByTestId(id);
export const toggleText = () => byId('orderDetail.paymentToggle').textContent;
export const statusText = () => byId('orderDetail.status').textContent;

/** Whether the control refuses presses (react-native-web marks a disabled Pressable so). */
export function expectDisabled(id: string, disabled = true) {
  expect(byId(id).getAttribute('aria-disabled') === 'true').toBe(disabled);
}
