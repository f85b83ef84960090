/*
 * Lets the desk add a purchase or validate a reward for one card, both through the same sequence.
 * runCardAction lets one action in at a time, runs the server call, which hands the returned card
 * to the parent, then refreshes the shared data and the card list and reports success. A failed
 * call stops before the refresh and shows an alert instead. The typed fields live in the form
 * prop; only the running flag and its ref belong here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { Button } from '@/components/Button';
import { TextField } from '@/components/TextField';
import { addPurchase, validateReward } from '@/services/api/loyaltyService';
import type { LoyaltyCard } from '@/types/loyalty';
import { Alert } from '@/utils/Alert';
import { brandName } from '@/utils/brand';
import { errorMessage } from '@/utils/errorMessage';
import { cardThreshold, isRewardReady, readAmount } from './loyaltyRules';
import { loyaltyStyles } from './loyaltyStyles';
import { PointsStepper } from './PointsStepper';
import type { PurchaseForm } from './usePurchaseForm';
import { colors } from '@/theme/colors';

export interface PurchaseBlockProps {
  form: PurchaseForm;
  card: LoyaltyCard;
  /**
   * Threshold used when the card carries none of its own.
   */
  configured: number;
  onCardChanged: (card: LoyaltyCard) => void;
  refreshPrivateData: () => Promise<void>;
  reloadCards: () => void;
}

/** Records a purchase on the card held, or gives the reward it has earned. */
export function PurchaseBlock({
  form,
  card,
  configured,
  onCardChanged,
  refreshPrivateData,
  reloadCards,
}: PurchaseBlockProps) {
  const [running, setRunning] = useState(false);
  // One press records one purchase: the state flag reaches the buttons only at the next draw.
  const busy = useRef(false);
  // Also sets the stepper's limit, which is what the card still lacks but at least 1: a threshold
  // of 10 with 7 stamps allows 3 points, and with 10 stamps the 0 left becomes 1.
  const threshold = cardThreshold(card, configured);
  const stamps = card.currentStampCount ?? 0;
  const ready = isRewardReady(card, configured);

  const runCardAction = async (step: () => Promise<void>, success: string) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      // The inner try covers the server call alone, so an error in the refresh below is not shown
      // as a failed purchase or reward.
      try {
        await step();
      } catch (error) {
        Alert.alert(brandName(), errorMessage(error, 'Opération échouée'));
        return;
      }
      await refreshPrivateData();
      reloadCards();
      Alert.alert(brandName(), success);
    } finally {
      // Runs after the early return too, so a failed call leaves the buttons usable for another
      // try.
      busy.current = false;
      setRunning(false);
    }
  };

  // A call that resolves without a card counts as failed: the throw is caught in runCardAction, so
  // the parent keeps its card and no success is shown.
  const answered = (updated: LoyaltyCard | undefined) => {
    if (!updated) throw new Error('');
    onCardChanged(updated);
  };

  const handleAddPurchase = () => {
    form.setAmountMessage('');
    // A due reward blocks a purchase before the amount is even read; the submit button stays
    // enabled, and pressing it shows this message.
    if (ready) {
      form.setAmountMessage("Cadeau disponible — validez le cadeau avant d'ajouter un achat");
      return;
    }
    const amount = readAmount(form.amountText);
    if (amount === null) {
      form.setAmountMessage('Montant invalide (doit être supérieur à 0)');
      return;
    }
    // A note of blanks only is left out of the request rather than sent as an empty text.
    const note = form.note.trim();
    // The form is reset only once the updated card has been accepted, so a failed call leaves what
    // was typed in place.
    void runCardAction(async () => {
      answered(await addPurchase(card.id, { amount, points: form.points, ...(note ? { note } : {}) }));
      form.resetAfterPurchase();
    }, 'Achat enregistré.');
  };

  const handleValidateReward = () =>
    void runCardAction(async () => answered(await validateReward(card.id)), 'Cadeau validé !');

  return (
    <View testID="loyalty.purchase" style={loyaltyStyles.block}>
      <Text style={loyaltyStyles.heading}>Enregistrer un achat</Text>
      <TextField
        testID="loyalty.purchase.amount"
        label="Montant (Ar) *"
        placeholder="Ex : 15000"
        keyboardType="decimal-pad"
        value={form.amountText}
        onChangeText={form.setAmountText}
        status={form.amountMessage ? 'error' : undefined}
        helper={form.amountMessage || undefined}
      />
      <View style={loyaltyStyles.gap} />
      <TextField
        testID="loyalty.purchase.note"
        label="Note (optionnel)"
        placeholder="Ex : Menu crêpe complète"
        value={form.note}
        onChangeText={form.setNote}
      />
      <PointsStepper
        testID="loyalty.purchase.points"
        value={form.points}
        max={Math.max(1, threshold - stamps)}
        onChange={form.setPoints}
      />
      <Button
        testID="loyalty.purchase.submit"
        text="Ajouter l'achat"
        variant="filled"
        size="large"
        disabled={running}
        onPress={handleAddPurchase}
        style={styles.submit}
      />
      {ready ? (
        <View testID="loyalty.reward" style={styles.banner}>
          <Text style={styles.bannerText}>{`🎁 ${threshold} achats atteints — cadeau disponible !`}</Text>
          <Button
            testID="loyalty.reward.validate"
            text="Valider le cadeau"
            variant="filled"
            size="large"
            color={colors.loyalty.reward}
            disabled={running}
            onPress={handleValidateReward}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 14 },
  banner: { marginTop: 14, padding: 12, borderRadius: 10, backgroundColor: colors.loyalty.banner },
  bannerText: { fontSize: 14, fontWeight: '700', color: colors.loyalty.reward, marginBottom: 8 },
});
