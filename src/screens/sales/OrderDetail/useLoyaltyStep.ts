import { useCallback, useEffect, useRef, useState } from 'react';
import { addPurchase, findOrCreateCard, validateReward } from '@/services/api/loyaltyService';
import type { LoyaltyCard } from '@/types/loyalty';
import type { Order } from '@/types/order';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { loadString, saveString } from '@/utils/storage';
import {
  LOYALTY_MARK_DONE,
  loyaltyApplies,
  loyaltyMarkKey,
  loyaltyStart,
  type LoyaltyStepState,
} from './orderDetailRules';

/**
 * The automatic-loyalty step of a web order: its card is found or created from the customer's phone, then points
 * are added or the reward validated, once; the mark stored on the device for the order keeps it from being done
 * twice. The step starts again each time an order is shown (closing and reopening the sheet included) and each
 * time the loyalty switch changes.
 */
export function useLoyaltyStep(order: Order | null, switchOn: boolean) {
  const [state, setState] = useState<LoyaltyStepState>('idle');
  const [card, setCard] = useState<LoyaltyCard | null>(null);
  const [points, setPoints] = useState(1);
  const [purchasing, setPurchasing] = useState(false);
  const [validating, setValidating] = useState(false);
  // Each evaluation takes a ticket; an answer for an earlier one (another order, a closed sheet) is dropped.
  const ticket = useRef(0);
  const shownId = useRef<string | null>(null);
  const latestOrder = useRef(order);
  latestOrder.current = order;

  const orderId = order?.id ?? null;
  const applies = order !== null && loyaltyApplies(switchOn, order);

  useEffect(() => {
    const current = ++ticket.current;
    shownId.current = orderId;
    setPoints(1);
    setCard(null);
    const shown = latestOrder.current;
    if (!shown || !applies) {
      setState('idle');
      return;
    }
    const start = loyaltyStart(shown, loadString(loyaltyMarkKey(shown.id)));
    setState(start.state);
    if (start.state !== 'searching') return;
    findOrCreateCard(start.request).then(
      (answer) => {
        if (ticket.current !== current) return;
        if (!answer) {
          setState('skipped');
          return;
        }
        setCard(answer.card);
        setState(answer.created ? 'created' : 'found');
      },
      () => {
        if (ticket.current === current) setState('skipped');
      },
    );
  }, [orderId, applies]);

  /** Recorded for that order whatever is shown by then; the screen moves on only while it is still shown. */
  const markDone = useCallback((doneId: string) => {
    saveString(loyaltyMarkKey(doneId), LOYALTY_MARK_DONE);
    if (shownId.current === doneId) setState('done');
  }, []);

  const handleLoyaltyConfirm = useCallback(async () => {
    if (!card || !order) return;
    setPurchasing(true);
    try {
      await addPurchase(card.id, { amount: order.total, points, note: order.reference, skipWhatsapp: false });
      markDone(order.id);
    } catch (error) {
      Alert.alert('Erreur fidélité', errorMessage(error, "Impossible d'ajouter les points"));
    } finally {
      setPurchasing(false);
    }
  }, [card, order, points, markDone]);

  const handleRewardValidate = useCallback(async () => {
    if (!card || !order) return;
    setValidating(true);
    try {
      await validateReward(card.id);
      markDone(order.id);
    } catch (error) {
      Alert.alert('Fidélité', errorMessage(error, 'Impossible de valider le cadeau'));
    } finally {
      setValidating(false);
    }
  }, [card, order, markDone]);

  const skip = useCallback(() => setState('skipped'), []);

  return {
    state,
    card,
    points,
    setPoints,
    purchasing,
    validating,
    handleLoyaltyConfirm,
    handleRewardValidate,
    skip,
  };
}
