/*
 * Shows the loyalty step of the checkout, after the order exists: a spinner while the flow is busy
 * or holds no card, then a panel for the card. What the step shows comes from `flow.loyaltyStep`,
 * so nothing is stored here. The stepper writes a new point count through `flow.setPoints`, and
 * the count comes back as `held.points`. The panel ends in the flow's reward, confirm or skip
 * handler.
 */
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { hasRewardAvailable, stampsOfThreshold, stepDisplayName, stepPoints } from './checkoutLoyalty';
import { checkoutStyles as styles } from './checkoutStyles';
import type { CheckoutSaleFlow } from './useCheckoutSale';
import { colors } from '@/theme/colors';

export interface LoyaltyStepProps {
  flow: CheckoutSaleFlow;
  customerName: string;
  /**
   * Used when the card has no threshold of its own. With neither known, the stamps read "4/?
   * tampon(s)", no reward is offered and the stepper stops at 99.
   */
  configThreshold: number | undefined;
}

/** Automatic loyalty, once the order exists: points for the card of the customer's phone, or its reward. */
export function LoyaltyStep({ flow, customerName, configThreshold }: LoyaltyStepProps) {
  // May be null, hence the optional reads below. While the spinner shows, the panel's buttons are
  // not rendered, so a second press cannot start the same action again; the sheet's own close
  // still leads to the skip handler.
  const held = flow.loyaltyStep;
  const card = held?.card ?? null;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="checkout.loyalty">
      <Text style={styles.sectionTitle}>{`Commande ${held?.reference ?? ''}`}</Text>
      {flow.stepBusy || !card || !held ? (
        <ActivityIndicator testID="checkout.loyalty.spinner" color={colors.brand} />
      ) : (
        <LoyaltyCardPanel
          flow={flow}
          name={stepDisplayName(customerName, card)}
          stamps={stampsOfThreshold(card, configThreshold)}
          stampCount={card.currentStampCount}
          created={held.cardCreated}
          cardCode={card.cardCode}
          rewardAvailable={hasRewardAvailable(card, configThreshold)}
          points={held.points}
          step={(delta) => flow.setPoints(stepPoints(held.points, delta, card, configThreshold))}
        />
      )}
    </ScrollView>
  );
}

interface LoyaltyCardPanelProps {
  flow: CheckoutSaleFlow;
  name: string;
  /** "4/10 tampon(s)". */
  stamps: string;
  /**
   * The bare count for the reward banner, where `stamps` also carries the threshold.
   */
  stampCount: number;
  created: boolean;
  cardCode: string;
  rewardAvailable: boolean;
  points: number;
  /**
   * Already bound to the card and its threshold by the parent: at 10 points with a threshold of
   * 10, +1 gives 10 again, and at 1 point, -1 gives 1.
   */
  step: (delta: 1 | -1) => void;
}

/**
 * Reward and points exclude each other: a card at 10 stamps of 10 gets the reward button and no
 * stepper, one at 9 gets the stepper. "Ignorer" stays in both cases.
 */
function LoyaltyCardPanel(props: LoyaltyCardPanelProps) {
  const { flow, name, stamps, stampCount, created, cardCode, rewardAvailable, points, step } = props;
  return (
    <View style={styles.section}>
      <Text style={styles.info} testID="checkout.loyalty.found">
        {created ? '✨ Nouvelle carte créée' : '✓ Carte trouvée'}
      </Text>
      <Text style={styles.cardName} testID="checkout.loyalty.card">{`${name} · ${stamps}`}</Text>
      <Text style={styles.cardCode}>{cardCode}</Text>
      {rewardAvailable ? (
        <>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>🎁 Cadeau disponible</Text>
            <Text style={styles.info} testID="checkout.loyalty.reward">
              {`${name} · ${stampCount} tampon(s)`}
            </Text>
          </View>
          <Button
            text="Valider le cadeau"
            variant="filled"
            size="large"
            onPress={() => void flow.handleLoyaltyValidateReward()}
            testID="checkout.loyalty.validateReward"
          />
        </>
      ) : (
        <>
          <Text style={styles.fieldLabel}>Points à ajouter</Text>
          <View style={styles.stepper}>
            <StepperButton sign="−" onPress={() => step(-1)} />
            <Text style={styles.points} testID="checkout.loyalty.points">
              {String(points)}
            </Text>
            <StepperButton sign="+" onPress={() => step(1)} />
          </View>
          <Button
            text="Confirmer les points"
            variant="filled"
            size="large"
            onPress={() => void flow.handleLoyaltyConfirm()}
            testID="checkout.loyalty.confirm"
          />
        </>
      )}
      <Button
        text="Ignorer"
        variant="outlined"
        style={styles.secondaryButton}
        onPress={flow.handleLoyaltySkip}
        testID="checkout.loyalty.skip"
      />
    </View>
  );
}

/**
 * Has no disabled look at the limits; a press there just sets the same value again, since the
 * clamping is done in `stepPoints`.
 */
function StepperButton({ sign, onPress }: { sign: string; onPress: () => void }) {
  return (
    <Button
      variant="outlined"
      text={sign}
      onPress={onPress}
      style={styles.stepperButton}
      textStyle={styles.stepperText}
    />
  );
}
