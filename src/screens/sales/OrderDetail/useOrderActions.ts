/*
 * Changes the shown order's note, item ticks, payment and status. Each change raises a progress
 * flag, calls the order service, passes the answer through `deliver`, and lowers the flag in
 * `finally`; a failed call ends in an alert. Payment and status share `busy`, while the note and
 * the ticks have their own flags. `togglePayment` asks the user first and leaves the call to
 * `applyPayment`, and the loyalty rules can refuse a tick before anything is sent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { printOrder } from '@/printing/printOrder';
import {
  setOrderItemReady,
  updateOrderNotes,
  updateOrderPayment,
  updateOrderStatus,
} from '@/services/api/orderService';
import {
  PAYMENT_METHOD_LABELS,
  PAYMENT_METHODS,
  type Order,
  type OrderItem,
  type OrderStatus,
  type PaymentMethod,
  type PaymentStatus,
} from '@/types/order';
import { Alert } from '@/utils/Alert';
import { errorMessage } from '@/utils/errorMessage';
import { paymentToggle, tickRefused, type LoyaltyStepState } from './orderDetailRules';

export interface OrderActionsInput {
  order: Order | null;
  onClose: () => void;
  onUpdated: (order: Order) => void;
  loyaltySwitch: boolean;
  loyaltyState: LoyaltyStepState;
}

/**
 * The sheet's changes to its order. Each goes to the back end first and only its answer reaches the screen, through
 * `onUpdated`. An answer that comes back after the sheet was closed, or moved on to another order, is not handed on:
 * the list would otherwise bring back a sheet the user had left, and its next poll refreshes that order anyway.
 */
export function useOrderActions({
  order,
  onClose,
  onUpdated,
  loyaltySwitch,
  loyaltyState,
}: OrderActionsInput) {
  const [busy, setBusy] = useState(false);
  const [noteText, setNoteText] = useState(order?.notes ?? '');
  const [savingNote, setSavingNote] = useState(false);
  // Id of the item whose tick was sent last and is still unanswered.
  const [markedItem, setMarkedItem] = useState<string | null>(null);
  const shownId = useRef<string | null>(order?.id ?? null);
  // Written on every render, so a callback that resumes after an `await` compares with the order
  // shown now, not the one it captured.
  shownId.current = order?.id ?? null;

  const orderId = order?.id;
  const savedNotes = order?.notes ?? '';
  // A refresh that brings the same note leaves the text being typed alone; a different saved note
  // or another order replaces it.
  useEffect(() => {
    setNoteText(savedNotes);
  }, [orderId, savedNotes]);

  const deliver = useCallback(
    (answer: Order | undefined): boolean => {
      // The result tells the caller whether the answer was handed on. With the sheet closed the
      // ref is null and matches no id.
      if (!answer || shownId.current !== answer.id) return false;
      onUpdated(answer);
      return true;
    },
    [onUpdated],
  );

  const saveNote = useCallback(async () => {
    if (!order) return;
    setSavingNote(true);
    try {
      // The effect above does not cover this case: with "abc" saved and "abc " typed, an answer of
      // "abc" leaves `savedNotes` unchanged, so the field has to be set here.
      const answer = await updateOrderNotes(order.id, noteText);
      // The back end trims the note: the field shows what was saved, so the button goes.
      if (deliver(answer)) setNoteText(answer?.notes ?? '');
    } catch {
      Alert.alert('Erreur', "Impossible d'enregistrer la note");
    } finally {
      setSavingNote(false);
    }
  }, [order, noteText, deliver]);

  const toggleItemReady = useCallback(
    async (item: OrderItem) => {
      if (!order) return;
      const nextReady = !item.isReady;
      if (tickRefused(loyaltySwitch, order, loyaltyState, nextReady)) {
        Alert.alert('Fidélité requise', 'Veuillez traiter la carte fidélité ou ignorer avant de continuer.', [
          { text: 'OK' },
        ]);
        return;
      }
      setMarkedItem(item.id);
      try {
        deliver(await setOrderItemReady(order.id, item.id, nextReady));
      } catch (error) {
        Alert.alert('Erreur', errorMessage(error, 'Impossible de mettre à jour ce plat'));
      } finally {
        // Cleared only if still this item's: when B is ticked before A answers, A's end leaves B
        // marked.
        setMarkedItem((marked) => (marked === item.id ? null : marked));
      }
    },
    [order, loyaltySwitch, loyaltyState, deliver],
  );

  const applyPayment = useCallback(
    async (target: Order, paymentStatus: PaymentStatus, paymentMethod?: PaymentMethod) => {
      setBusy(true);
      try {
        // The method goes along only with a cashing; undoing sends the status alone.
        const answer = await updateOrderPayment(
          target.id,
          paymentStatus === 'PAID' ? { paymentStatus, paymentMethod } : { paymentStatus },
        );
        // The result is not used: the receipt below prints even if the sheet has moved on
        // meanwhile.
        deliver(answer);
        // The receipt of a cashed order follows the automatic-printing switch; an undone payment prints nothing.
        if (answer && paymentStatus === 'PAID')
          void printOrder(answer, { printReceipt: true, printKitchen: false });
      } catch {
        Alert.alert('Erreur', 'Impossible de modifier le paiement');
      } finally {
        setBusy(false);
      }
    },
    [deliver],
  );

  const togglePayment = useCallback(() => {
    if (!order || busy || paymentToggle(order).blocked) return;
    if (order.status === 'CANCELLED') {
      Alert.alert('Commande annulée', 'Une commande annulée ne peut pas être encaissée.', [{ text: 'OK' }]);
      return;
    }
    if (order.paymentStatus === 'PAID') {
      Alert.alert(
        'Annuler le paiement ?',
        "Cette commande est déjà marquée comme payée. Repasser son statut à non payée retirera l'encaissement enregistré.",
        [
          { text: 'Non', style: 'cancel' },
          {
            text: 'Oui, annuler le paiement',
            style: 'destructive',
            // The order asked about is passed on explicitly, so the answer applies to it even if
            // another is shown by then.
            onPress: () => void applyPayment(order, 'UNPAID'),
          },
        ],
      );
      return;
    }
    Alert.alert('Encaisser', 'Mode de paiement reçu :', [
      ...PAYMENT_METHODS.map((method) => ({
        text: PAYMENT_METHOD_LABELS[method],
        onPress: () => void applyPayment(order, 'PAID', method),
      })),
      { text: 'Annuler', style: 'cancel' as const },
    ]);
  }, [order, busy, applyPayment]);

  const changeStatus = useCallback(
    async (status: OrderStatus) => {
      if (!order) return;
      setBusy(true);
      try {
        // Handed on before closing, since an update after the close could bring the sheet back.
        // The id check then keeps a late answer from closing another order's sheet.
        deliver(await updateOrderStatus(order.id, status));
        if (shownId.current === order.id) onClose();
      } catch {
        Alert.alert('Erreur', 'Impossible de changer le statut');
      } finally {
        setBusy(false);
      }
    },
    [order, deliver, onClose],
  );

  return {
    busy,
    noteText,
    setNoteText,
    savingNote,
    markedItem,
    deliver,
    saveNote,
    toggleItemReady,
    togglePayment,
    applyPayment,
    changeStatus,
  };
}
