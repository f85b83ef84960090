import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { useAuth } from '@/context/AuthProvider/useAuth';
import { tillStoreId } from '@/context/PosProvider/tillStoreId';
import { usePos } from '@/context/PosProvider/usePos';
import { useVaskor } from '@/context/VaskorProvider/useVaskor';
import { createIdempotencyKeeper, type IdempotencyKeeper } from '@/services/api/idempotencyKey';
import type { Order } from '@/types/order';
import { formatAr } from '@/utils/money';
import type { CartLine } from '@/screens/sales/POSScreen/cart';
import { loyaltyModeOf } from './checkoutLoyalty';
import { CheckoutFormView } from './CheckoutFormView';
import { checkoutStyles as styles } from './checkoutStyles';
import { LoyaltyStep } from './LoyaltyStep';
import { useCheckoutForm } from './useCheckoutForm';
import { useCheckoutSale } from './useCheckoutSale';
import { useClassicCard } from './useClassicCard';

export interface CheckoutModalProps {
  /** The lines sold, not empty. */
  cart: readonly CartLine[];
  /** The cart total, packaging excluded. */
  total: number;
  /** Closes the sheet without a sale; the cart stays. */
  onClose: () => void;
  /**
   * The sale is recorded: close the sheet, show the confirmation, empty the cart. It may come after `onClose`,
   * when the order creation that was running answers once the sheet has gone.
   */
  onSuccess: (reference: string, order: Order) => void;
  /** Told when the order creation starts and when it has answered, which may be after the sheet has gone. */
  onCreatingChange?: (creating: boolean) => void;
  /**
   * The key of this sale's POST /orders, held by the caller so that a sale tried again in a new sheet after a
   * time-out keeps it; the sheet holds its own when none is given.
   */
  orderKeys?: IdempotencyKeeper;
}

/**
 * The sheet that turns the cart into an order. Mount it at each opening and unmount it on close: it starts
 * from its initial values every time.
 */
export function CheckoutModal({
  cart,
  total,
  onClose,
  onSuccess,
  onCreatingChange,
  orderKeys,
}: CheckoutModalProps) {
  const [ownKeys] = useState(createIdempotencyKeeper);
  const { hasFeature } = useAuth();
  const { config } = useVaskor();
  const { device, activeShift, activeStore } = usePos();
  const mode = loyaltyModeOf(hasFeature('loyalty'), config);
  const configThreshold = config?.rewardThreshold;
  const form = useCheckoutForm(cart, total);
  const classic = useClassicCard();
  const flow = useCheckoutSale(
    {
      orderType: form.orderType,
      payment: form.payment,
      customerName: form.customerName,
      customerPhone: form.customerPhone,
      comment: form.comment,
      automatic: mode === 'automatic',
      card: mode === 'classic' ? classic.card : null,
      rewardValidated: mode === 'classic' && classic.rewardValidated,
      amountToPay: form.amountToPay,
      till: {
        storeId: tillStoreId(activeStore, config),
        shiftId: activeShift?.id,
        deviceId: device?.id,
      },
      lines: cart,
    },
    onSuccess,
    orderKeys ?? ownKeys,
    onCreatingChange,
  );

  // The order exists once the loyalty step shows: leaving it ends the sale without loyalty, so the kitchen
  // still gets its ticket and the cart cannot be sold a second time. While the order is being created there is
  // no way out: the cart, kept on close, could be sold again before the first creation answers.
  const locked = flow.step === 'form' && flow.creating;
  const close = locked ? () => {} : flow.step === 'loyalty' ? flow.handleLoyaltySkip : onClose;
  const title = flow.step === 'loyalty' ? 'Fidélité' : 'Encaissement';
  const mainLabel = `${form.payment.payLater ? 'Enregistrer (non payée)' : 'Valider'} — ${formatAr(form.amountToPay)}`;

  return (
    <Sheet title={title} testIDPrefix="checkout" onClose={close} closeDisabled={locked} style={styles.sheet}>
      {flow.step === 'form' ? (
        <>
          <CheckoutFormView
            lines={cart}
            form={form}
            mode={mode}
            classic={classic}
            configThreshold={configThreshold}
          />
          <View style={styles.footer}>
            <Button
              text={mainLabel}
              variant="filled"
              size="large"
              busy={flow.creating}
              onPress={() => void flow.handleValidate()}
              testID="checkout.submit"
            />
          </View>
        </>
      ) : (
        <View style={styles.scroll}>
          <LoyaltyStep flow={flow} customerName={form.customerName} configThreshold={configThreshold} />
        </View>
      )}
    </Sheet>
  );
}
