import { useEffect, useRef, useState } from 'react';
import { printOrder, type PrintOverrides } from '@/printing/printOrder';
import { api } from '@/services/api/api';
import { idempotencyHeaders, type IdempotencyKeeper } from '@/services/api/idempotencyKey';
import { addPurchase, findOrCreateCard, validateReward } from '@/services/api/loyaltyService';
import type { LoyaltyCard } from '@/types/loyalty';
import type { Order } from '@/types/order';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { log } from '@/utils/log';
import { automaticPurchase, classicPurchase } from './checkoutLoyalty';
import { checkPayment } from './checkoutPayment';
import { createdOrderOf, PAID_SALE_PRINT, PAY_LATER_PRINT } from './createdOrder';
import { buildCreateOrderRequest, type CheckoutSale } from './createOrderRequest';

export type CheckoutStep = 'form' | 'loyalty';

/** The automatic loyalty step of a created order. */
export interface LoyaltyStepState {
  reference: string;
  /** The created order with its `total` set to the amount paid. */
  order: Order;
  /** Found or created from the phone; none while find-or-create runs. */
  card: LoyaltyCard | null;
  cardCreated: boolean;
  points: number;
}

export interface CheckoutSaleFlow {
  step: CheckoutStep;
  creating: boolean;
  stepBusy: boolean;
  loyaltyStep: LoyaltyStepState | null;
  handleValidate(): Promise<void>;
  setPoints(points: number): void;
  handleLoyaltyValidateReward(): Promise<void>;
  handleLoyaltyConfirm(): Promise<void>;
  handleLoyaltySkip(): void;
}

export type OnSaleRecorded = (reference: string, order: Order) => void;

/** Hears when an order creation starts and when it has answered, even once the sheet has gone. */
export type OnCreatingChange = (creating: boolean) => void;

/**
 * Posting the order, the loyalty that follows it, and the end of the sale. A request still running when the sheet
 * is closed goes on: the order exists, so the sale is ended (printed and handed to the POS screen) once it answers.
 */
export function useCheckoutSale(
  sale: CheckoutSale,
  onSuccess: OnSaleRecorded,
  orderKeys: IdempotencyKeeper,
  onCreatingChange?: OnCreatingChange,
): CheckoutSaleFlow {
  const [step, setStep] = useState<CheckoutStep>('form');
  const [creating, setCreating] = useState(false);
  const [stepBusy, setStepBusy] = useState(false);
  const [loyaltyStep, setLoyaltyStep] = useState<LoyaltyStepState | null>(null);
  const mounted = useRef(false);
  const ended = useRef(false);
  const busy = useRef({ creating: false, step: false });
  const latestSuccess = useRef(onSuccess);
  const latestCreatingChange = useRef(onCreatingChange);
  // The created order waiting in the loyalty step, for the unmount to end its sale.
  const heldStep = useRef<LoyaltyStepState | null>(null);

  useEffect(() => {
    latestSuccess.current = onSuccess;
    latestCreatingChange.current = onCreatingChange;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving with the loyalty step shown (a sign-out, say) ends the sale as "Ignorer" does, so the kitchen
      // still gets its ticket.
      const held = heldStep.current;
      if (held) endSale(held.reference, held.order, PAID_SALE_PRINT);
    };
  }, []);

  // Every way out that records a sale: printing starts and is never awaited, the POS screen hears of it at once.
  const endSale = (reference: string, order: Order, overrides: PrintOverrides) => {
    if (ended.current) return;
    ended.current = true;
    void printOrder(order, overrides);
    latestSuccess.current(reference, order);
  };

  const startLoyaltyStep = async (reference: string, created: Order) => {
    const stepOrder = { ...created, total: sale.amountToPay };
    const shown = { reference, order: stepOrder, card: null, cardCreated: false, points: 1 };
    heldStep.current = shown;
    setLoyaltyStep(shown);
    setStep('loyalty');
    busy.current.step = true;
    setStepBusy(true);
    try {
      const fullName = sale.customerName.trim();
      const found = await findOrCreateCard({
        phoneNumber: sale.customerPhone.trim(),
        fullName: fullName || undefined,
      });
      // With no sheet left there is no step to show: the sale ends without loyalty.
      if (!found?.card || !mounted.current) {
        endSale(reference, created, PAID_SALE_PRINT);
        return;
      }
      const { card, created: cardCreated } = found;
      setLoyaltyStep((held) => (held ? { ...held, card, cardCreated } : held));
    } catch (error) {
      log.warn('pos', 'Carte fidélité non trouvée ni créée:', errorMessage(error, 'erreur'));
      endSale(reference, created, PAID_SALE_PRINT);
    } finally {
      busy.current.step = false;
      setStepBusy(false);
    }
  };

  const handleValidate = async () => {
    if (busy.current.creating) return;
    const refusal = checkPayment(sale.payment, sale.amountToPay);
    if (refusal) {
      Alert.alert(refusal.title, refusal.message);
      return;
    }
    busy.current.creating = true;
    setCreating(true);
    latestCreatingChange.current?.(true);
    try {
      const request = buildCreateOrderRequest(sale);
      const key = orderKeys.keyFor(request);
      const order = createdOrderOf(await api.post('/orders', request, idempotencyHeaders(key)));
      // The order exists: whatever comes next, a later sale is another order.
      orderKeys.clear();
      const { reference } = order;
      if (request.paymentStatus === 'UNPAID') {
        endSale(reference, order, PAY_LATER_PRINT);
        return;
      }
      if (!sale.automatic && sale.card) {
        try {
          await addPurchase(sale.card.id, classicPurchase(sale.amountToPay, reference));
        } catch (error) {
          log.warn('pos', 'Achat fidélité non enregistré:', errorMessage(error, 'erreur'));
        }
      }
      if (!sale.automatic || sale.customerPhone.trim() === '') {
        endSale(reference, order, PAID_SALE_PRINT);
        return;
      }
      await startLoyaltyStep(reference, order);
    } catch (error) {
      Alert.alert('Erreur', errorMessage(error, 'Impossible de valider la commande'));
    } finally {
      busy.current.creating = false;
      setCreating(false);
      latestCreatingChange.current?.(false);
    }
  };

  const runStepRequest = async (
    request: (held: LoyaltyStepState, card: LoyaltyCard) => Promise<unknown>,
    fallback: string,
  ) => {
    const held = loyaltyStep;
    if (!held?.card || busy.current.step) return;
    busy.current.step = true;
    setStepBusy(true);
    try {
      await request(held, held.card);
      endSale(held.reference, held.order, PAID_SALE_PRINT);
    } catch (error) {
      Alert.alert('Fidélité', errorMessage(error, fallback));
    } finally {
      busy.current.step = false;
      setStepBusy(false);
    }
  };

  return {
    step,
    creating,
    stepBusy,
    loyaltyStep,
    handleValidate,
    setPoints: (points) => setLoyaltyStep((held) => (held ? { ...held, points } : held)),
    // A validated reward takes the place of the purchase: no points are added.
    handleLoyaltyValidateReward: () =>
      runStepRequest((_held, card) => validateReward(card.id), 'Impossible de valider le cadeau'),
    handleLoyaltyConfirm: () =>
      runStepRequest(
        (held, card) =>
          addPurchase(card.id, automaticPurchase(held.order.total, held.points, held.reference)),
        "Impossible d'ajouter les points",
      ),
    handleLoyaltySkip: () => {
      if (loyaltyStep) endSale(loyaltyStep.reference, loyaltyStep.order, PAID_SALE_PRINT);
    },
  };
}
