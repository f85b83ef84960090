import { OpenOrderPicker } from '@/components/OpenOrderPicker';
import type { OpenOrderSummary } from '@/types/table';
import type { OpenOrdersPickerState } from './useOpenOrdersPicker';

export interface TablesOrderPickerProps {
  picker: OpenOrdersPickerState | null;
  /** The pick is on its way: the rows wait. */
  waiting?: boolean;
  onPick: (order: OpenOrderSummary) => void;
  onClose: () => void;
}

/** "Choisir une commande" among the store's open orders, for a table to start or a waiting party. */
export function TablesOrderPicker({ picker, waiting, onPick, onClose }: TablesOrderPickerProps) {
  return (
    <OpenOrderPicker
      visible={picker !== null}
      title="Choisir une commande"
      testID="tables.orderPicker"
      loadingTestID="tables.orderPicker.loading"
      rowTestID={(id) => `tables.orderPicker.order.${id}`}
      loading={picker?.loading ?? false}
      orders={picker?.orders ?? []}
      waiting={waiting}
      onPick={onPick}
      onClose={onClose}
    />
  );
}
